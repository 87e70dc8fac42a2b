/*
 * Turns a ModeCard into one of three looks chosen by its kind: a spinner, a card with a switch
 * button, or an invitation to host. The card only reports clicks through its callbacks; the caller
 * does the work and supplies the next ModeCard. A single busy flag covers the two asynchronous
 * actions and disables the button while one is running.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { arrowForward, briefcaseOutline, gridOutline, homeOutline, idCardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LoadingWidget } from '@/shared/widgets/loading-widget';
import type { ModeCard } from '../../domain/mode-card';
import './account-shared.css';
import './profile-widgets.css';
import { PROFILE_MODE_TEXTS as PM } from '../account-texts';

/**
 * The keys must cover the icon names a switch card can carry, since card.icon indexes this object
 * directly.
 */
const ICONS = { suitcase: briefcaseOutline, dashboard: gridOutline, badge: idCardOutline } as const;

export interface ProfileModeCardProps {
  card: ModeCard;
  /** Switches the session's mode; resolves whether it changed. */
  onSwitch: (target: 'client' | 'host' | 'cohost') => Promise<void>;
  onActivateHost: () => Promise<void>;
  onBecomeHost: () => void;
}

/** The card that switches between guest, host and co-host modes, or invites a guest to host. */
export function ProfileModeCard({ card, onSwitch, onActivateHost, onBecomeHost }: ProfileModeCardProps) {
  const [busy, setBusy] = useState(false);
  // Wraps the asynchronous callbacks so that the button stays disabled until their promise
  // settles. onBecomeHost returns nothing to wait for and is called without it.
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // Runs on rejection too; otherwise a failed switch would leave the button disabled for as
      // long as the card is mounted.
      setBusy(false);
    }
  };
  if (card.kind === 'loading') {
    return (
      <div className="qh-account-card qh-mode-card qh-mode-card--loading" data-testid="mode-card-loading">
        <LoadingWidget size={24} />
      </div>
    );
  }
  if (card.kind === 'switch') {
    return (
      <section className="qh-account-card qh-mode-card" data-testid="mode-card">
        <span className="qh-account-tile qh-account-tile--small qh-account-tile--sky">
          <IonIcon icon={ICONS[card.icon]} aria-hidden />
        </span>
        <div className="qh-account-text qh-account-text--small">
          <strong>{card.title}</strong>
          <span>{card.text}</span>
        </div>
        <button
          type="button"
          className="qh-mode-card__button"
          disabled={busy}
          onClick={() => void run(() => onSwitch(card.target))}
        >
          {card.button}
        </button>
      </section>
    );
  }
  // Loading and switch have already returned, so a kind other than activateHost gets the offer
  // texts and onBecomeHost.
  const activate = card.kind === 'activateHost';
  return (
    <section className="qh-mode-invite" data-testid="mode-card">
      <IonIcon className="qh-mode-invite__icon" icon={homeOutline} aria-hidden />
      <strong>{activate ? PM.activateTitle : PM.offerTitle}</strong>
      <span>{activate ? PM.activateLine : PM.offerLine}</span>
      <button
        type="button"
        className="qh-mode-invite__button"
        disabled={busy}
        onClick={() => (activate ? void run(onActivateHost) : onBecomeHost())}
      >
        {activate ? PM.activate : PM.becomeHost}
        <IonIcon icon={arrowForward} aria-hidden />
      </button>
    </section>
  );
}
