/*
 * Draws the referrals page from one notifier state: the reward for both sides, the counts and the
 * invitations sent so far. The state picks one body out of loading, error, empty or content.
 * Pressing the invite button in the content only raises a flag held by the screen, and that flag
 * mounts the dialog beside the body. The dialog hands the typed contacts back to the screen, which
 * passes them to the notifier and returns its outcome to the dialog. Wording, status tones and
 * titles come from the domain rules, so the components here only lay them out.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import {
  calendarOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
  giftOutline,
  helpCircleOutline,
  peopleOutline,
  personAddOutline,
  personOutline,
  shieldCheckmarkOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { CustomButton } from '@/shared/widgets/custom-button';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { ClientEmptyState, ClientErrorState, ClientLoading } from '@/shared/widgets/guest-kit/client-states';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import type { Invitation, ReferralsOverview } from '../../domain/rewards';
import { invitationTitle, referralStatusView } from '../../domain/rewards-rules';
import { rewardsTexts as t, type ReferralIcon } from '../../rewards-texts';
import { referralsProvider } from '../providers/rewards-providers';
import { InviteDialog } from '../widgets/invite-dialog';
import '../widgets/rewards-kit.css';
import './referrals-screen.css';

/**
 * The Record type demands an entry for each ReferralIcon, so a new icon name in the texts does not
 * compile until a glyph is chosen here.
 */
const ICONS: Readonly<Record<ReferralIcon, string>> = {
  clock: timeOutline,
  person: personOutline,
  verified: shieldCheckmarkOutline,
  booking: calendarOutline,
  check: checkmarkCircleOutline,
  gift: giftOutline,
  cancel: closeCircleOutline,
  help: helpCircleOutline,
};

/**
 * Holds no state of its own, so the list may key these cards by position without a card carrying
 * anything over to another invitation after a reload.
 */
function InvitationCard({ invitation }: { invitation: Invitation }) {
  // One lookup drives the card's colour class, its icon and its chip text, which keeps the three
  // in agreement for a given status.
  const status = referralStatusView(invitation.status);
  return (
    <div className={`qh-rw__card qh-rw__event qh-referral--${status.tone}`} data-testid="invitation">
      <span className="qh-rw__badge">
        <IonIcon icon={ICONS[status.icon]} aria-hidden />
      </span>
      <span className="qh-rw__event-text">
        <strong>{invitationTitle(invitation)}</strong>
        <small>{`${t.codePrefix}${invitation.referralCode}`}</small>
      </span>
      <span className="qh-referral__chip">{status.label}</span>
    </div>
  );
}

function ReferralsContent({ overview, onInvite }: { overview: ReferralsOverview; onInvite: () => void }) {
  const s = overview.stats;
  // The first three values are shown as they come, while the month and year join a count with its
  // limit: 2 invitations against a limit of 5 read "2 / 5". The labels double as React keys below,
  // so they must differ from each other.
  const rows: ReadonlyArray<readonly [string, string]> = [
    [t.statTotal, s.total],
    [t.statCompleted, s.completed],
    [t.statPending, s.pending],
    [t.statMonth, `${s.thisMonth} / ${s.monthlyLimit}`],
    [t.statYear, `${s.thisYear} / ${s.annualLimit}`],
  ];
  return (
    <div className="qh-rw" data-testid="referrals-content">
      <section className="qh-referrals__reward">
        <span className="qh-referrals__emoji">🎁</span>
        <strong className="qh-referrals__title">{t.inviteAndEarn}</strong>
        <div className="qh-referrals__columns">
          <span>
            <small>{t.youGet}</small>
            <strong>{`+${overview.inviterPoints}`}</strong>
            <small>{t.pointsWord}</small>
          </span>
          <span className="qh-referrals__divider" />
          <span>
            <small>{t.yourFriend}</small>
            <strong>{CurrencyFormatter.cop(overview.invitedBenefitCop)}</strong>
            <small>{t.cop}</small>
          </span>
        </div>
      </section>
      <section className="qh-rw__card" data-testid="referral-stats">
        <h2 className="qh-rw__heading qh-referrals__stats-title">{t.stats}</h2>
        {rows.map(([label, value]) => (
          <div key={label} className="qh-rw__row">
            <span>{label}</span>
            <strong>{value}</strong>
          </div>
        ))}
      </section>
      <CustomButton
        text={t.inviteFriend}
        icon={<IonIcon icon={personAddOutline} aria-hidden />}
        onPressed={onInvite}
      />
      {overview.referrals.length === 0 ? (
        <section className="qh-rw__card qh-referrals__none">
          <IonIcon icon={peopleOutline} aria-hidden />
          <strong>{t.noInvitesTitle}</strong>
          <span>{t.noInvitesSubtitle}</span>
        </section>
      ) : (
        <>
          <h2 className="qh-rw__heading">{t.yourInvites}</h2>
          {overview.referrals.map((invitation, i) => (
            <InvitationCard key={i} invitation={invitation} />
          ))}
        </>
      )}
    </div>
  );
}

/** "Invitar Amigos": what a referral gives, the statistics with their limits, and the invitations. */
export function ReferralsScreen() {
  // This runs on each render, so the page relies on the same argument giving back the same
  // provider; a new one each time would drop the loaded state.
  const provider = referralsProvider(null);
  // Watching the member keeps it while the page is open; it goes, with its state, when the page does.
  useAtomValue(provider.state);
  const [state, notifier] = useNotifier(provider);
  // Kept in the screen and not in the content, so the dialog stays open when a reload swaps the
  // content for the loading or error view.
  const [inviting, setInviting] = useState(false);

  // The order matters: an error hides an overview that is still held, and a null overview counts
  // as "no benefit" only once loading has ended without an error. By the last branch the overview
  // is known to be non-null.
  let body;
  if (state.loading) body = <ClientLoading message={t.loadingReferrals} />;
  else if (state.error !== null)
    body = <ClientErrorState message={state.error} onRetry={() => void notifier.load()} />;
  else if (state.overview === null) body = <ClientEmptyState title={t.noBenefit} icon={peopleOutline} />;
  else
    body = (
      <SmartRefreshIndicator
        refreshKey="referrals_screen"
        freshForMs={30_000}
        onRefresh={() => notifier.load()}
      >
        <ReferralsContent overview={state.overview} onInvite={() => setInviting(true)} />
      </SmartRefreshIndicator>
    );

  // The dialog is a sibling of the body and is mounted only while inviting, so its sending flag
  // starts out false at each opening.
  return (
    <ClientScaffold
      title={t.referralsTitle}
      body={
        <>
          {body}
          {inviting && (
            <InviteDialog
              onInvite={(email, phone, retry) => notifier.invite(email, phone, retry)}
              onClose={() => setInviting(false)}
            />
          )}
        </>
      }
    />
  );
}
