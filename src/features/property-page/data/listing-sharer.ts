import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { Property } from '@/features/property';
import type { FileSharer } from '@/platform/file-share/file-sharer';
import type { ShareSheet } from '@/platform/share/share-sheet';
import type { PlainClientFactory } from '@/shared/providers/session-hooks';
import { ApiClient } from '@/shared/services/http/api-client';
import { createLogger } from '@/core/utils/logger';
import { SHARE_SUBJECT, shareText } from '../domain/gallery-photos';
import { profileShare } from '../domain/host-profile';

const log = createLogger('ListingSharer');

/** Fetches a photo's bytes with a client free of the app's interceptors; rejects on any failure. */
export type CoverDownloader = (url: string) => Promise<Uint8Array>;

export function plainCoverDownloader(factory: PlainClientFactory): CoverDownloader {
  return async (url) => {
    const client = factory.create({ connectTimeoutMs: 15_000, receiveTimeoutMs: 30_000, headers: {} });
    const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer', baseURL: '' });
    return new Uint8Array(response.data);
  };
}

/**
 * A share's answer: true once the sheet has shared, false when another share was still running (nothing
 * done); a failure when the share sheet failed.
 */
export type ShareOutcome = Either<Failure, boolean>;

const sheetFailed = (error: unknown): ShareOutcome => {
  log.warn('share failed', error);
  return left(new UnknownFailure('share sheet failed'));
};

/**
 * Shares a listing: its text and link, with the cover photo as a file. A listing without a cover
 * shares its text alone; a cover that cannot be downloaded or written fails the share (nothing is
 * shared), as does a share sheet that fails. One share runs at a time.
 */
export class ListingSharer {
  #busy = false;

  constructor(
    private readonly download: CoverDownloader,
    private readonly files: FileSharer,
    private readonly sheet: ShareSheet,
    private readonly frontendUrl: string = ApiClient.frontendUrl,
  ) {}

  async share(listing: Property, coverUrl: string | null): Promise<ShareOutcome> {
    if (this.#busy) return right(false);
    this.#busy = true;
    try {
      const text = shareText(listing, this.frontendUrl);
      const filePath =
        coverUrl === null
          ? null
          : await this.files.writeTemporary(
              `share_property_${listing.id}.jpg`,
              await this.download(coverUrl),
            );
      await this.sheet.share({ text, subject: SHARE_SUBJECT, filePath });
      return right(true);
    } catch (error) {
      return sheetFailed(error);
    } finally {
      this.#busy = false;
    }
  }

  /** Shares a plain link (a map point) with a subject. */
  async shareLink(link: string, subject: string): Promise<ShareOutcome> {
    try {
      await this.sheet.share({ text: link, subject });
      return right(true);
    } catch (error) {
      return sheetFailed(error);
    }
  }

  /** Shares a host's public profile: who the host is, the trust badge and the profile link. */
  async shareProfile(host: { name: string; trustBadge: string; id: number }): Promise<ShareOutcome> {
    const { text, subject } = profileShare(host.name, host.trustBadge, host.id, this.frontendUrl);
    return this.shareLink(text, subject);
  }
}
