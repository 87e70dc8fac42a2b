/*
 * Asks the Capacitor App plugin about the installed app and passes its `build` on unparsed as
 * `buildNumber`.
 */
import { App } from '@capacitor/app';
import type { InstalledPackageInfo, PackageInfo } from './package-info';

/** The Android package's versionName and versionCode. */
export class CapacitorPackageInfo implements PackageInfo {
  async getInfo(): Promise<InstalledPackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
