// Invitations to co-host: the signed-in user's pending ones and an invitation's public status,
// read once from the answers (see data/), and what the invitation page shows of them.

/** One listing named in an invitation. */
export class CohostPropertyRef {
  constructor(
    readonly title: string,
    readonly city: string | null,
  ) {
    Object.freeze(this);
  }
}

/** A pending invitation addressed to the signed-in user. */
export class CohostInvitation {
  constructor(
    readonly token: string,
    readonly hostName: string | null,
    readonly hostPhoto: string | null,
    readonly role: string,
    /** The host's message. */
    readonly notes: string | null,
    readonly properties: readonly CohostPropertyRef[],
  ) {
    Object.freeze(this);
  }
}

/** An invitation's public status, or the failure to have it. */
export interface CohostInvitationStatus {
  /** No status could be had (unknown token, a failed request). */
  readonly failed: boolean;
  readonly message: string | null;
  readonly status: string | null;
  readonly hostName: string | null;
  readonly hostPhoto: string | null;
  readonly role: string | null;
  readonly expiresAt: string | null;
  readonly hasAccount: boolean;
}

/** What the status reads as when it cannot be had. */
export const INVITATION_NOT_FOUND_MESSAGE = 'Invitación no encontrada o expirada';

export function invitationNotFound(): CohostInvitationStatus {
  return Object.freeze({
    failed: true,
    message: INVITATION_NOT_FOUND_MESSAGE,
    status: null,
    hostName: null,
    hostPhoto: null,
    role: null,
    expiresAt: null,
    hasAccount: false,
  });
}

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
  const status = s.status ?? 'invited';
  if (status !== 'invited' && status !== 'pending') return { kind: 'closed', status };
  return {
    kind: 'open',
    signedIn,
    hostName: s.hostName ?? 'Anfitrión',
    hostPhoto: s.hostPhoto,
    role: s.role ?? 'custom',
    expiresAt: s.expiresAt,
    hasAccount: s.hasAccount,
  };
}
