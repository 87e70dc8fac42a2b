import type { JsonRecord } from '@/core/utils/json';
import { objectOf, objectsAt, optionalTextAt, textAt } from './strict-json';

/** One listing named in an invitation. */
export class CohostPropertyRef {
  private constructor(
    readonly title: string,
    readonly city: string | null,
  ) {}

  /** Fails on a member of the wrong JSON type; "id" is read elsewhere and dropped here. */
  static fromJson(json: unknown): CohostPropertyRef {
    const o = objectOf(json, 'listing');
    return new CohostPropertyRef(textAt(o, 'title', ''), optionalTextAt(o, 'city'));
  }
}

/** A pending invitation addressed to the signed-in user. */
export class CohostInvitation {
  private constructor(
    readonly token: string,
    readonly hostName: string | null,
    readonly hostPhoto: string | null,
    readonly role: string,
    /** The host's message. */
    readonly notes: string | null,
    readonly properties: readonly CohostPropertyRef[],
  ) {}

  static fromJson(json: unknown): CohostInvitation {
    const o: JsonRecord = objectOf(json, 'invitation');
    return new CohostInvitation(
      textAt(o, 'token', ''),
      optionalTextAt(o, 'host_name'),
      optionalTextAt(o, 'host_photo'),
      textAt(o, 'role', 'custom'),
      optionalTextAt(o, 'notes'),
      objectsAt(o, 'properties', CohostPropertyRef.fromJson),
    );
  }
}

/** An invitation's public status: the server's "data" map, or the failure record. */
export type CohostInvitationStatus = JsonRecord;

/** What the status reads as when it cannot be had. */
export const INVITATION_NOT_FOUND_MESSAGE = 'Invitación no encontrada o expirada';

export function invitationNotFound(): CohostInvitationStatus {
  return { error: true, message: INVITATION_NOT_FOUND_MESSAGE };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** What the invitation page shows once loaded. */
export type InvitationView =
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'matched'; readonly invitation: CohostInvitation }
  | { readonly kind: 'no-record' }
  | { readonly kind: 'closed'; readonly status: string }
  | {
      readonly kind: 'open';
      readonly signedIn: boolean;
      readonly hostName: string;
      readonly hostPhoto: string | null;
      readonly role: string;
      readonly expiresAt: string | null;
      readonly hasAccount: boolean;
    };

/**
 * The view of a loaded invitation: the signed-in user's own pending invitation when it was found,
 * else the status record, answerable while "invited" or "pending" (a missing status counts as
 * invited), signed in or not as the session is now.
 */
export function invitationView(
  loaded: {
    readonly error: string | null;
    readonly status: CohostInvitationStatus | null;
    readonly matched: CohostInvitation | null;
  },
  signedIn: boolean,
): InvitationView {
  if (loaded.error !== null) return { kind: 'error', message: loaded.error };
  if (loaded.matched !== null && signedIn) return { kind: 'matched', invitation: loaded.matched };
  const s = loaded.status;
  if (s === null) return { kind: 'no-record' };
  const status = textOrNull(s.status) ?? 'invited';
  if (status !== 'invited' && status !== 'pending') return { kind: 'closed', status };
  return {
    kind: 'open',
    signedIn,
    hostName: textOrNull(s.host_name) ?? 'Anfitrión',
    hostPhoto: textOrNull(s.host_photo),
    role: textOrNull(s.role) ?? 'custom',
    expiresAt: textOrNull(s.expires_at),
    hasAccount: s.has_account === true,
  };
}
