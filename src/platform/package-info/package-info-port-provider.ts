import { atom } from 'jotai';
import type { PackageInfo } from './package-info';
import { WebPackageInfo } from './web-package-info';

/** The package information of this run: the build settings unless start-up installs the native one. */
export const packageInfoPortProvider = atom<PackageInfo>(new WebPackageInfo());
