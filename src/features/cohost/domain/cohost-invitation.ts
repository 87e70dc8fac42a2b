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
