import { atom } from 'jotai';
import { MemoryTemporaryFiles } from './memory-temporary-files';
import type { TemporaryFiles } from './temporary-files';

/** The temporary directory of this run: in memory unless start-up installs the device one. */
export const temporaryFilesPortProvider = atom<TemporaryFiles>(new MemoryTemporaryFiles());
