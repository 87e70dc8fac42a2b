import { isValid, parseISO } from 'date-fns';
import { localDateTimeNow } from '@/core/utils/dates';
import { systemClock, type Clock } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { parseStrictInt } from '@/core/utils/numbers';
import type { InstalledPackageInfo, PackageInfo } from '@/platform/package-info/package-info';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { compareVersions, VersionInfo, type UpdateCheckResult } from '../domain/version-info';

const log = createLogger('VersionService');

export const LAST_CHECK_KEY = 'mobile_version_last_check';
export const VERSION_CACHE_KEY = 'mobile_version_cache';
const CHECK_INTERVAL_MS = 21_600 * 1000;

/** One answer of GET /mobile/version: any status below 500 counts as an answer. */
export interface VersionHttpAnswer {
  readonly status: number;
  readonly data: unknown;
}

/** Sends GET /mobile/version?platform=android; rejects on transport failures, time-outs and 5xx. */
export type FetchVersion = () => Promise<VersionHttpAnswer>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Asks the back end for the current release and decides whether the installed app must update. */
export class VersionService {
  constructor(
    private readonly fetchVersion: FetchVersion,
    private readonly preferences: PreferenceStore,
    private readonly packageInfo: PackageInfo,
    private readonly clock: Clock = systemClock,
  ) {}

  async fetchLatestVersion(): Promise<VersionInfo | null> {
    try {
      const answer = await this.fetchVersion();
      if (answer.status >= 500) throw new Error(`status ${answer.status}`);
      const body = answer.data;
      const source = isObject(body) ? (isObject(body.data) ? body.data : body) : {};
      const info = VersionInfo.fromJson(source);
      await this.preferences.set(VERSION_CACHE_KEY, info.toCacheText());
      // Written last, so a failed request leaves the check due at the next resume.
      await this.preferences.set(LAST_CHECK_KEY, localDateTimeNow(this.clock.now()));
      log.info(`Versión obtenida: ${info.latestVersion} (build ${info.buildNumber})`);
      return info;
    } catch (error) {
      log.warn(`Error consultando versión: ${String(error)}`);
      return null;
    }
  }

  getInstalledPackageInfo(): Promise<InstalledPackageInfo> {
    return this.packageInfo.getInfo();
  }

  async checkForUpdate(): Promise<UpdateCheckResult> {
    try {
      const installed = await this.getInstalledPackageInfo();
      const installedBuild = parseStrictInt(installed.buildNumber) ?? 1;
      const latest = await this.fetchLatestVersion();
      if (!latest) return { status: 'noUpdate', versionInfo: null };
      const comparison = compareVersions(installed.version, latest.latestVersion);
      // A newer build number alone never forces an update, even with force_update set.
      if (
        compareVersions(installed.version, latest.minimumVersion) < 0 ||
        (latest.forceUpdate && comparison === -1)
      ) {
        return { status: 'forceUpdate', versionInfo: latest };
      }
      if (comparison === -1 || installedBuild < latest.buildNumber) {
        return { status: 'optionalUpdate', versionInfo: latest };
      }
      return { status: 'noUpdate', versionInfo: latest };
    } catch (error) {
      log.warn(`Error en checkForUpdate: ${String(error)}`);
      return { status: 'noUpdate', versionInfo: null };
    }
  }

  compareVersions(a: string, b: string): -1 | 0 | 1 {
    return compareVersions(a, b);
  }

  /** True unless the last answered request is at most 6 hours old. */
  async shouldCheckForUpdate(): Promise<boolean> {
    const stored = await this.preferences.get(LAST_CHECK_KEY);
    if (stored === null) return true;
    const last = parseISO(stored);
    if (!isValid(last)) return true;
    return this.clock.now() - last.getTime() > CHECK_INTERVAL_MS;
  }
}
