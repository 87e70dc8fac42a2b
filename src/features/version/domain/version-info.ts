import { readText } from '@/core/utils/json';
function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/** A release answer that cannot be read ("build_number" not a whole number). */
export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VersionFormatError';
  }
}

/** The back end's description of the current Android release. */
export class VersionInfo {
  constructor(
    readonly latestVersion: string,
    readonly minimumVersion: string,
    readonly buildNumber: number,
    readonly forceUpdate: boolean,
    readonly releaseDate: string | null,
    readonly title: string,
    readonly message: string,
    readonly changes: readonly string[],
    readonly downloadUrl: string,
  ) {}

  /** Reads the release with its defaults; a "build_number" that is not a whole number throws `VersionFormatError`. */
  static fromJson(json: Record<string, unknown>): VersionInfo {
    const build = json.build_number;
    if (build != null && !(typeof build === 'number' && Number.isInteger(build))) {
      throw new VersionFormatError(`build_number is not an integer: ${readText(build) ?? typeof build}`);
    }
    const changes = Array.isArray(json.changes)
      ? json.changes.map(readText).filter((c): c is string => c !== null)
      : [];
    return new VersionInfo(
      textOr(json.latest_version, '1.0.0'),
      textOr(json.minimum_version, '1.0.0'),
      build ?? 1,
      json.force_update === true,
      readText(json.release_date),
      textOr(json.title, 'Nueva versión disponible'),
      textOr(json.message, ''),
      changes,
      textOr(json.download_url, ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      latest_version: this.latestVersion,
      minimum_version: this.minimumVersion,
      build_number: this.buildNumber,
      force_update: this.forceUpdate,
      release_date: this.releaseDate,
      title: this.title,
      message: this.message,
      changes: [...this.changes],
      download_url: this.downloadUrl,
    };
  }

  /** The map-like text kept in the preference store ({key: value, ...}; not JSON). */
  toCacheText(): string {
    const show = (value: unknown): string =>
      Array.isArray(value) ? `[${value.map(show).join(', ')}]` : value === null ? 'null' : String(value);
    const pairs = Object.entries(this.toJson()).map(([key, value]) => `${key}: ${show(value)}`);
    return `{${pairs.join(', ')}}`;
  }
}

export type UpdateStatus = 'noUpdate' | 'optionalUpdate' | 'forceUpdate';

export interface UpdateCheckResult {
  readonly status: UpdateStatus;
  /** Present for updates, and for `noUpdate` when the back end answered. */
  readonly versionInfo: VersionInfo | null;
}

/** One part of a dotted version as a whole number; 0 when it is missing or not a number. */
const versionPart = (part: string | undefined) =>
  part !== undefined && /^[+-]?\d+$/.test(part) ? Number(part) : 0;

/**
 * Compares dotted versions part by part as whole numbers (a part that is not a number counts as 0,
 * a missing part as 0): 1.2 equals 1.2.0 and 1.10 is above 1.9.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.');
  const pb = b.split('.');
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = versionPart(pa[i]);
    const y = versionPart(pb[i]);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
