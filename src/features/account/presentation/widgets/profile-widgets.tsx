/*
 * Supplies the building blocks of the profile tab: header, deletion banner, trust card, statistic
 * and section cards, and the placeholders for them. The components hold no state and never
 * navigate themselves; they draw their props and hand clicks to the callbacks they were given.
 * Statuses and checklist keys are turned into icons through lookup tables, and the trust score is
 * worked out from props on each render.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  callOutline,
  cameraOutline,
  checkmarkCircle,
  chevronForward,
  closeCircleOutline,
  ellipseOutline,
  hourglassOutline,
  idCardOutline,
  mailOutline,
  pencilOutline,
  personOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { VerificationStatus } from '@/shared/utils/verification-status';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import { ShimmerBlock, ShimmerLoading } from '@/shared/widgets/shimmer-loading';
import { trustItemRoute, trustScore, type TrustItemKey } from '../../domain/trust-score';
import './account-shared.css';
import './profile-widgets.css';
import { PROFILE_CARD_TEXTS as P } from '../account-texts';

/**
 * The Record type makes the compiler demand an entry for each status, so the header can index it
 * without a fallback. The tone ends up as the suffix of a qh-profile-chip class; approved alone
 * uses "ok".
 */
const CHIPS: Record<VerificationStatus, { icon: string; text: string; tone: string }> = {
  approved: { icon: shieldCheckmarkOutline, text: P.identityApproved, tone: 'ok' },
  processing: { icon: hourglassOutline, text: P.identityProcessing, tone: 'plain' },
  rejected: { icon: closeCircleOutline, text: P.identityRejected, tone: 'plain' },
  not_verified: { icon: shieldOutline, text: P.identityNone, tone: 'plain' },
};

/**
 * Null has a meaning for each nullable field: a missing name shows a generic one, a missing label
 * shows as empty text, and a missing photo shows the person icon. The loading flag replaces the
 * name and label only; the avatar, chip and completion bar are drawn from their props even then.
 */
export interface ProfileHeaderProps {
  displayName: string | null;
  accountLabel: string | null;
  photoUrl: string | null;
  verification: VerificationStatus;
  /**
   * Null hides the completion block altogether, while 0 shows it with an empty bar.
   */
  completionPct: number | null;
  loading: boolean;
  /** Set for a host with a user id: the avatar opens the public host page. */
  onAvatar: (() => void) | null;
  onEdit: () => void;
}

function Avatar({ photoUrl }: { photoUrl: string | null }) {
  // Built once for two uses: shown directly when there is no photo, and passed as errorView for
  // when the photo cannot be displayed.
  const fallback = (
    <span className="qh-account-placeholder">
      <IonIcon icon={personOutline} aria-hidden />
    </span>
  );
  // An empty string counts as no photo here, so no image is requested for it.
  return (
    <span className="qh-profile-avatar">
      {photoUrl !== null && photoUrl !== '' ? (
        <AppNetworkImage url={photoUrl} width={56} height={56} errorView={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}

/** The white band at the top of the tab: title, edit button, who the user is and how complete. */
export function ProfileHeader(p: ProfileHeaderProps) {
  const chip = CHIPS[p.verification];
  const pct = p.completionPct;
  // The row is a div because HTML does not allow the avatar button inside another button; the
  // role, tabIndex and Enter handler supply what a div lacks. When onAvatar is null the avatar is
  // plain content and a click on it counts as a click on the row. The bar's value is held between
  // 0 and 100, so 130 fills it and -5 leaves it empty, while the text beside it prints the number
  // as received.
  return (
    <header className="qh-profile-header">
      <div className="qh-profile-header__bar">
        <h1>{P.title}</h1>
        <button
          type="button"
          className="qh-account-tile qh-account-tile--small qh-profile-header__edit"
          aria-label={P.edit}
          onClick={p.onEdit}
        >
          <IonIcon icon={pencilOutline} aria-hidden />
        </button>
      </div>
      <div
        className="qh-profile-header__row"
        role="button"
        tabIndex={0}
        data-testid="profile-header-row"
        onClick={p.onEdit}
        onKeyDown={(e) => e.key === 'Enter' && p.onEdit()}
      >
        {p.onAvatar ? (
          <button
            type="button"
            className="qh-profile-header__avatar-button"
            aria-label={P.hostProfile}
            onClick={(e) => {
              // The avatar lies inside the clickable row, so without this its click would bubble
              // up and call onEdit as well.
              e.stopPropagation();
              // The null check that renders this button does not narrow the property inside a
              // later callback, hence the optional call.
              p.onAvatar?.();
            }}
          >
            <Avatar photoUrl={p.photoUrl} />
          </button>
        ) : (
          <Avatar photoUrl={p.photoUrl} />
        )}
        <div className="qh-profile-header__who">
          {p.loading ? (
            <ShimmerLoading>
              <ShimmerBlock width={160} height={18} radius={6} />
              <ShimmerBlock width={110} height={12} radius={6} className="qh-profile-header__label-bar" />
            </ShimmerLoading>
          ) : (
            <>
              <strong className="qh-profile-header__name">{p.displayName ?? 'Usuario Quillhaven'}</strong>
              <span className="qh-profile-header__label">{p.accountLabel ?? ''}</span>
            </>
          )}
          <span className={`qh-profile-chip qh-profile-chip--${chip.tone}`} data-testid="verification-chip">
            <IonIcon icon={chip.icon} aria-hidden />
            {chip.text}
          </span>
        </div>
        <IonIcon className="qh-profile-header__chevron" icon={chevronForward} aria-hidden />
      </div>
      {pct !== null && (
        <div className="qh-profile-header__completion">
          <div className="qh-profile-header__completion-line">
            <span>{P.complete}</span>
            <strong>{`${pct}%`}</strong>
          </div>
          <progress className="qh-profile-progress" max={100} value={Math.min(100, Math.max(0, pct))} />
        </div>
      )}
    </header>
  );
}

/**
 * The whole banner is one button. A null line leaves just the heading, so the banner can appear
 * before or without a detail text.
 */
export function PendingDeletionBanner({ line, onOpen }: { line: string | null; onOpen: () => void }) {
  return (
    <button
      type="button"
      className="qh-account-row qh-profile-deletion"
      data-testid="pending-deletion-banner"
      onClick={onOpen}
    >
      <IonIcon icon={hourglassOutline} aria-hidden />
      <span className="qh-profile-deletion__text">
        <strong>{P.deletionScheduled}</strong>
        {line !== null && <span>{line}</span>}
      </span>
      <IonIcon icon={chevronForward} aria-hidden />
    </button>
  );
}

/**
 * Typed as a Record so that a new trust item key fails to compile until it has an icon.
 */
const TRUST_ICONS: Record<TrustItemKey, string> = {
  email: mailOutline,
  phone: callOutline,
  identity: idCardOutline,
  photo: cameraOutline,
};

/** P.trustTitle: the score and the checklist with shortcuts to the pages that complete it. */
export function TrustScoreCard({
  verification,
  hasPhoto,
  onOpen,
}: {
  verification: VerificationStatus;
  hasPhoto: boolean;
  onOpen: (location: string) => void;
}) {
  // Score, badge tone and checklist come from this one call, so they cannot disagree with each
  // other. Nothing is cached: a change in verification or hasPhoto shows up on the next render.
  const result = trustScore(verification, hasPhoto);
  // Pending items alone get an arrow button; finished ones show a filled mark and offer no action.
  // The target is looked up from the item on click and given to onOpen, which leaves the
  // navigation to the caller.
  return (
    <section className="qh-account-card qh-trust" data-testid="trust-score-card">
      <div className="qh-trust__head">
        <span className="qh-account-tile qh-account-tile--small qh-account-tile--sky">
          <IonIcon icon={shieldCheckmarkOutline} aria-hidden />
        </span>
        <div className="qh-account-text qh-account-text--small">
          <strong>{P.trustTitle}</strong>
          <span>{P.trustLine}</span>
        </div>
        <span className={`qh-trust__badge qh-trust__badge--${result.tone}`}>{`${result.score}%`}</span>
      </div>
      <ul className="qh-trust__list">
        {result.items.map((item) => (
          <li key={item.key} className={item.done ? 'is-done' : 'is-pending'}>
            <IonIcon
              className="qh-trust__mark"
              icon={item.done ? checkmarkCircle : ellipseOutline}
              aria-hidden
            />
            <IonIcon className="qh-trust__icon" icon={TRUST_ICONS[item.key]} aria-hidden />
            <span className="qh-trust__label">{item.label}</span>
            {!item.done && (
              <button
                type="button"
                className="qh-trust__go"
                aria-label={P.completeItem(item.label)}
                onClick={() => onOpen(trustItemRoute(item))}
              >
                <IonIcon icon={chevronForward} aria-hidden />
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}

export function ProfileStatCard({
  value,
  label,
  onTap,
}: {
  /**
   * A string, so the caller decides on formatting and on what to show when there is no number.
   */
  value: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="qh-profile-stat" onClick={onTap}>
      <strong>{value}</strong>
      <span>{label}</span>
    </button>
  );
}

/**
 * One row of a section card, and also the exact props of ProfileSectionTile, which is why an entry
 * can be spread into it. A field added here reaches the tile without changes to the card.
 */
export interface SectionEntry {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Labels are the React keys, so two entries in one card must not share one. An empty list still
 * draws the heading and an empty card; a caller that wants neither has to leave the component out.
 */
export function ProfileSectionCard({ title, entries }: { title: string; entries: readonly SectionEntry[] }) {
  return (
    <section className="qh-profile-section" aria-label={title}>
      <h2>{title}</h2>
      <div className="qh-account-card qh-profile-section__card">
        {entries.map((entry) => (
          <ProfileSectionTile key={entry.label} {...entry} />
        ))}
      </div>
    </section>
  );
}

export function ProfileSectionTile({ icon, label, onTap }: SectionEntry) {
  return (
    <button type="button" className="qh-account-row qh-profile-section__tile" onClick={onTap}>
      <span className="qh-account-tile qh-account-tile--small qh-account-tile--sky">
        <IonIcon icon={icon} aria-hidden />
      </span>
      <span className="qh-profile-section__label">{label}</span>
      <IonIcon className="qh-profile-section__chevron" icon={chevronForward} aria-hidden />
    </button>
  );
}

/** The placeholders of the tab's parts while the record loads. */
export const ProfileSkeleton = {
  // The row count comes from the caller so that the placeholder can match the height of the real
  // card: 3 gives three icon-and-text rows, and 0 gives the title bar over an empty card.
  sectionCard(rows: number): ReactNode {
    return (
      <div className="qh-profile-section qh-profile-skeleton" data-testid="section-skeleton">
        <ShimmerLoading>
          <ShimmerBlock width={90} height={12} radius={6} />
          <div className="qh-account-card qh-profile-skeleton__card">
            {Array.from({ length: rows }, (_, i) => (
              <div key={i} className="qh-profile-skeleton__row">
                <ShimmerBlock width={36} height={36} radius={10} />
                <ShimmerBlock width="60%" height={14} radius={6} />
              </div>
            ))}
          </div>
        </ShimmerLoading>
      </div>
    );
  },
  // Shares the qh-profile-stat class with ProfileStatCard, so a style change there affects both
  // and the swap to real content keeps the same base styles. It is a div, so it cannot be tapped
  // while loading.
  statCard(): ReactNode {
    return (
      <div className="qh-profile-stat qh-profile-stat--skeleton">
        <ShimmerLoading>
          <ShimmerBlock width={32} height={22} radius={6} />
          <ShimmerBlock width={56} height={12} radius={6} />
        </ShimmerLoading>
      </div>
    );
  },
  // Reuses the trust card's classes for the same reason, with one taller bar for the head and
  // three for the checklist.
  trustScore(): ReactNode {
    return (
      <div className="qh-account-card qh-trust qh-profile-skeleton__trust" data-testid="trust-skeleton">
        <ShimmerLoading>
          <ShimmerBlock width="70%" height={18} radius={6} />
          <ShimmerBlock width="100%" height={14} radius={6} />
          <ShimmerBlock width="100%" height={14} radius={6} />
          <ShimmerBlock width="80%" height={14} radius={6} />
        </ShimmerLoading>
      </div>
    );
  },
  // A general placeholder for parts without a shape of their own. Width may be a number or a CSS
  // string such as "60%", but height must be a number.
  box(width: number | string, height: number): ReactNode {
    return (
      <ShimmerLoading>
        <ShimmerBlock width={width} height={height} radius={8} />
      </ShimmerLoading>
    );
  },
};
