import { appEnv } from '@/core/config/app-env';
import type { InstalledPackageInfo, PackageInfo } from './package-info';

/** The version and build of the web build's settings; tests give their own. */
export class WebPackageInfo implements PackageInfo {
  constructor(
    private readonly info: InstalledPackageInfo = {
      version: appEnv.appVersion,
      buildNumber: appEnv.appBuild,
    },
  ) {}

  async getInfo(): Promise<InstalledPackageInfo> {
    return this.info;
  }
}
