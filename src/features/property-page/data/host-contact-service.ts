import { NotFoundFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import { friendlyServerMessage, sanitizeServerMessage } from '@/shared/services/http/error-mapping';
import { createLogger } from '@/core/utils/logger';
import type { Property } from '@/features/property';
import {
  contactMessage,
  DEFAULT_HOST_NAME,
  extractConversationId,
  readFullListingHost,
  readMinimalHost,
  type ResolvedHost,
} from '../domain/host-contact';
import { extractApiErrorMessage } from '../domain/listing-rules';
import { profileContactMessage, readHostAbout, type HostProfileFacts } from '../domain/host-profile';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';

const log = createLogger('HostContactService');

export const CONTACT_FAILED = 'No se pudo contactar al anfitrión.';
export const CONVERSATION_NOT_OPENED = 'No se pudo abrir la conversación con el anfitrión.';
/** From the host's profile, where no listing is named. */
export const PROFILE_CONVERSATION_NOT_OPENED = 'No se pudo abrir la conversación.';
export const HOST_UNKNOWN = 'No se pudo obtener la información del anfitrión.';

/** The conversation opened (or found) with a host. */
export interface OpenedConversation {
  readonly conversationId: number;
  readonly hostName: string | null;
}

/** The host whose profile a listing's page opens. */
export interface HostProfileTarget {
  readonly hostId: number;
  readonly hostName: string;
  readonly hostAvatar: string | null;
}

/** The guest-readable reason a contact failed; its message is shown as it stands. */
const refused = (text: string) => left<Failure, never>(new ServerFailure(text));

/** A server's message as the guest may read it: cleaned, short and not technical, else the fallback. */
export function shownServerMessage(raw: string | null, fallback: string): string {
  if (raw === null) return fallback;
  const clean = sanitizeServerMessage(raw);
  return clean === '' || friendlyServerMessage(clean) !== clean ? fallback : clean;
}

/** Opens (or finds) the guest's conversation with a listing's host, and finds the host's profile. */
export class HostContactService {
  constructor(private readonly client: PropertyPageHttpClient) {}

  async #minimal(listing: Property): Promise<ResolvedHost | null> {
    try {
      const response = await this.client.get(`/properties/${listing.id}/minimal`);
      return readMinimalHost(response.data, listing.id);
    } catch (error) {
      log.info('short listing record unavailable', error);
      return null;
    }
  }

  async contactHost(listing: Property): Promise<Either<Failure, OpenedConversation>> {
    try {
      let host = await this.#minimal(listing);
      if (host === null || host.hostId <= 0) {
        const response = await this.client.get(`/properties/${listing.id}`);
        host = readFullListingHost(response.data, listing.id);
      }
      if (host.hostId <= 0) return refused(CONTACT_FAILED);
      const hostName = host.name ?? listing.hostName ?? DEFAULT_HOST_NAME;
      const response = await this.client.post('/conversations', {
        recipient_id: host.hostId,
        property_id: host.propertyId,
        message: contactMessage(hostName, listing.title),
      });
      const id = extractConversationId(response.data);
      return id > 0 ? right({ conversationId: id, hostName }) : refused(CONVERSATION_NOT_OPENED);
    } catch (error) {
      if (!isApiClientError(error)) return refused(CONTACT_FAILED);
      const body = error.response?.data;
      const existing = extractConversationId(body);
      if (existing > 0) return right({ conversationId: existing, hostName: listing.hostName });
      return refused(shownServerMessage(extractApiErrorMessage(body), CONTACT_FAILED));
    }
  }

  /** The host's public profile record; null when it cannot be had. */
  async hostAbout(hostId: number): Promise<HostProfileFacts | null> {
    try {
      const response = await this.client.get(`/users/${hostId}/about`);
      return readHostAbout(response.data);
    } catch (error) {
      log.info('host profile unavailable', error);
      return null;
    }
  }

  /** A conversation with the host from the host's own profile (no listing named). */
  async contactFromProfile(hostId: number, hostName: string): Promise<Either<Failure, OpenedConversation>> {
    try {
      const response = await this.client.post('/conversations', {
        recipient_id: hostId,
        message: profileContactMessage(hostName),
      });
      const id = extractConversationId(response.data);
      return id > 0 ? right({ conversationId: id, hostName }) : refused(PROFILE_CONVERSATION_NOT_OPENED);
    } catch (error) {
      const body = isApiClientError(error) ? error.response?.data : undefined;
      const existing = extractConversationId(body);
      if (existing > 0) return right({ conversationId: existing, hostName });
      // The profile says one thing whatever the server's words.
      return refused(CONTACT_FAILED);
    }
  }

  async hostProfileTarget(listing: Property): Promise<Either<Failure, HostProfileTarget>> {
    const host = await this.#minimal(listing);
    if (host === null || host.hostId <= 0) return left(new NotFoundFailure(HOST_UNKNOWN));
    return right({
      hostId: host.hostId,
      hostName: host.name ?? listing.hostName ?? DEFAULT_HOST_NAME,
      hostAvatar: host.avatar ?? listing.hostAvatar,
    });
  }
}
