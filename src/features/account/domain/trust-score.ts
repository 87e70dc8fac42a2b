import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import type { VerificationStatus } from '@/shared/utils/verification-status';
import { paths } from '@/shared/navigation/paths';

// The trust score of the profile tab: four account checks as a percentage and a checklist whose
// pending items lead to the page that completes them.

export type TrustItemKey = 'email' | 'phone' | 'identity' | 'photo';

export interface TrustItem {
  readonly key: TrustItemKey;
  readonly label: string;
  readonly done: boolean;
}

export interface TrustScore {
  readonly score: number;
  /** Green from 75 up, sky blue below. */
  readonly tone: 'good' | 'building';
  /** Done items first, then pending ones, each in checklist order. */
  readonly items: readonly TrustItem[];
}

/**
 * The record holds no fact about the e-mail or the phone, so the e-mail item always counts as done
 * and the phone item never does; the photo item is done when the profile has a photo.
 */
export function trustScore(status: VerificationStatus, hasPhoto: boolean): TrustScore {
  const checklist: TrustItem[] = [
    { key: 'email', label: 'Email confirmado', done: true },
    { key: 'phone', label: 'Teléfono verificado', done: false },
    { key: 'identity', label: 'Identidad verificada', done: status === 'approved' },
    { key: 'photo', label: 'Foto de perfil', done: hasPhoto },
  ];
  const done = checklist.filter((item) => item.done);
  const score = roundHalfAwayFromZero((100 * done.length) / checklist.length);
  return {
    score,
    tone: score >= 75 ? 'good' : 'building',
    items: [...done, ...checklist.filter((item) => !item.done)],
  };
}

/** Where a pending item's chevron leads: identity verification for the identity item, else the profile form. */
export function trustItemRoute(item: TrustItem): string {
  return item.label.includes('Identidad') ? paths.kyc() : paths.profileEdit();
}
