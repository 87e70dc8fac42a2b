/*
 * Draws the host's team of co-hosts as cards and runs the actions on them: invite, resend, revoke
 * and open the activity. Members and the load failure come from one notifier's state, which the
 * screen turns into keyed rows and then into one of four bodies: error, spinner, empty view or
 * list. A card only reports which button was pressed; the screen asks for confirmation where
 * needed, calls the notifier and shows a toast when the call succeeded. Inviting goes through a
 * sheet that sends with the notifier and hands back the invited address.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { useAtomValue } from 'jotai';
import {
  alertCircle,
  banOutline,
  homeOutline,
  peopleOutline,
  personAddOutline,
  receiptOutline,
  ribbonOutline,
  sendOutline,
  timeOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  CohostAvatar,
  hostCohostsProvider,
  initialOf,
  statusInfo,
  teamRoleLabel,
  type TeamMember,
} from '@/features/cohost';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { useAppRouter } from '@/shared/navigation/page-context';
import { paths } from '@/shared/navigation/paths';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { HostStateView } from '@/shared/widgets/host-kit/host-state-view';
import { LongList } from '@/shared/widgets/long-list/long-list';
import { useSheets } from '@/shared/widgets/sheet-host';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { cohostTeamTexts as t } from '../cohost-team-texts';
import { CohostInviteDialog } from '../widgets/cohost-invite-dialog';
import './cohost-team-screen.css';

interface Row {
  /**
   * Position and id together, so keys stay unique even if two members share an id: two entries
   * with id 7 give "0:7" and "1:7". A member that changes position gets a new key and is treated
   * as a new row.
   */
  readonly key: string;
  readonly member: TeamMember;
}

/** A card's height before it is measured: the head and chips, then the permissions and the actions. */
function estimatedHeight(member: TeamMember): number {
  // A member with permissions and buttons starts at 132 + 72 + 52 = 256, one with neither at 132.
  // The two conditions mirror those in MemberCard; if a block is added there without a term here,
  // the list reserves the wrong room until the card is measured.
  return 132 + (member.hasPermissions ? 72 : 0) + (member.actions === 'none' ? 0 : 52);
}

/**
 * Keeps no state and calls no notifier. The member's actions value picks the buttons: 'none' draws
 * no row at all, 'pending' draws resend and revoke, and any other value draws activity and revoke.
 */
function MemberCard({
  member,
  onResend,
  onRevoke,
  onActivity,
}: {
  member: TeamMember;
  onResend: () => void;
  onRevoke: () => void;
  onActivity: () => void;
}) {
  // The tone ends up as the suffix of a qh-tone- class on the status pill, so a tone without a
  // matching style rule leaves the pill uncoloured.
  const status = statusInfo(member.status);
  return (
    <div className="qh-co-card qh-team__card" data-testid="cohost-team-card">
      <div className="qh-co-row">
        <CohostAvatar photo={member.photo || null} size={44} letter={initialOf(member.name)} />
        <span className="qh-co-row__grow">
          <strong className="qh-co-ellipsis">{member.name}</strong>
          {member.email !== '' && <span className="qh-co-small qh-co-ellipsis">{member.email}</span>}
        </span>
        <span className={`qh-co-pill qh-tone-${status.tone}`} data-testid="cohost-team-status">
          {status.label}
        </span>
      </div>
      <div className="qh-co-chips">
        <span className="qh-co-chip">
          <IonIcon icon={ribbonOutline} aria-hidden />
          {teamRoleLabel(member.role)}
        </span>
        <span className="qh-co-chip">
          <IonIcon icon={homeOutline} aria-hidden />
          {member.allListings ? t.allListings : t.someListings}
        </span>
      </div>
      {member.hasPermissions && (
        <>
          <span className="qh-co-caption">{t.permissions}</span>
          <div className="qh-co-chips">
            {member.permissions.map((label, i) => (
              <span key={i} className="qh-co-chip qh-co-chip--outline qh-team__permission">
                {label}
              </span>
            ))}
          </div>
        </>
      )}
      {member.actions !== 'none' && (
        <div className="qh-team__actions">
          {member.actions === 'pending' ? (
            <button type="button" className="qh-team__action qh-tone-info" onClick={onResend}>
              <IonIcon icon={sendOutline} aria-hidden />
              {t.resend}
            </button>
          ) : (
            <button type="button" className="qh-team__action qh-tone-neutral" onClick={onActivity}>
              <IonIcon icon={timeOutline} aria-hidden />
              {t.activity}
            </button>
          )}
          <button type="button" className="qh-team__action qh-tone-danger" onClick={onRevoke}>
            <IonIcon icon={banOutline} aria-hidden />
            {t.revoke}
          </button>
        </div>
      )}
    </div>
  );
}

/** The host's co-host team: invitations and co-hosts with their status, role, scope and permissions. */
export function HostCohostsScreen() {
  const router = useAppRouter();
  const [state, notifier] = useNotifier(hostCohostsProvider(null));
  const dialogs = useAtomValue(appDialogsProvider);
  const [openSheet, sheets] = useSheets();
  // Null until the content element has delivered its inner scroll element; the list is rendered
  // with that null in the meantime and again once it is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Kept stable by useCallback because React detaches and reattaches a ref callback whose identity
  // changes, which would ask for the scroll element again on each render.
  const attachContent = useCallback((content: HTMLIonContentElement | null) => {
    // React also calls the ref with null on unmount, hence the check. The scroll element comes
    // through a promise, so it goes into state to cause the render that passes it to the list.
    if (content) void content.getScrollElement().then(setScroller);
  }, []);

  const openInvite = async () => {
    // Resolves with the value the dialog gives to close, here the invited address. Sending happens
    // inside the dialog through notifier.invite, so a refusal can be dealt with while the sheet is
    // still open.
    const email = await openSheet<string>(
      (close) => (
        <CohostInviteDialog
          send={(body, onRefusal, retry) => notifier.invite(body, onRefusal, retry)}
          close={close}
        />
      ),
      { breakpoints: [0.92, 1], label: t.inviteCohost },
    );
    // Null means there is no address to confirm. The disposed check comes after the await because
    // the notifier may have been disposed while the sheet was open, and the toast would then
    // appear over another screen.
    if (email !== null && !notifier.disposed) AppToast.success(t.sent(email));
  };

  const revoke = async (member: TeamMember) => {
    // Dismissing the dialog counts as cancelling: dismissValue is false, the same value as the
    // cancel button's.
    const yes = await dialogs.show({
      title: t.revokeTitle,
      message: t.revokeQuestion(member.name),
      buttons: [
        { text: t.cancel, value: false, role: 'cancel' },
        { text: t.revoke, value: true, role: 'destructive' },
      ],
      dismissValue: false,
    });
    // The order matters: && keeps notifier.revoke from running without a yes, and the toast needs
    // a truthy result from it. A falsy result shows nothing here.
    if (yes && (await notifier.revoke(member.id))) AppToast.info(t.revoked);
  };

  const resend = async (member: TeamMember) => {
    // No confirmation is asked, unlike revoke; the toast waits for a truthy result.
    if (await notifier.resend(member.id)) AppToast.success(t.resent);
  };

  // Rebuilt only when the members array changes, so opening a sheet or receiving the scroller
  // keeps the same row objects. Null members give an empty array, which is why the loading check
  // below has to come before the test for zero rows.
  const rows = useMemo(
    (): Row[] =>
      (state.members ?? []).map((member, i) => ({
        key: `${i}:${String(member.id)}`,
        member,
      })),
    [state.members],
  );
  // Binds the card's callbacks to its own member. For the activity path the id is converted to a
  // number, and one that does not convert (NaN) becomes 0.
  const renderRow = (row: Row) => (
    <MemberCard
      member={row.member}
      onResend={() => void resend(row.member)}
      onRevoke={() => void revoke(row.member)}
      onActivity={() => void router.push(paths.cohostActivity(Number(row.member.id) || 0))}
    />
  );

  let body: ReactNode;
  // The order of these tests decides what is seen: a failure wins even when members are present,
  // and null members mean not loaded yet, which differs from a loaded but empty team.
  if (state.failure !== null) {
    body = (
      <div className="qh-team__error" role="alert">
        <IonIcon icon={alertCircle} aria-hidden />
        <strong>{t.loadError}</strong>
        <span>{state.failure.message}</span>
      </div>
    );
  } else if (state.members === null) {
    body = (
      <div className="qh-co-centre">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (rows.length === 0) {
    body = (
      <HostStateView
        kind="empty"
        icon={peopleOutline}
        title={t.emptyTitle}
        subtitle={t.emptyText}
        actionLabel={t.inviteCohost}
        onAction={() => void openInvite()}
      />
    );
  } else {
    // Only this branch has the refresh wrapper, so the error, loading and empty views offer no
    // refresh through it. The empty footer of 88 leaves room under the last card for the floating
    // invite button.
    body = (
      <SmartRefreshIndicator
        refreshKey="host_cohosts"
        freshForMs={15_000}
        onRefresh={() => notifier.refresh()}
      >
        <LongList
          testId="cohost-team"
          measured
          scroller={scroller}
          items={rows}
          itemKey={(row) => row.key}
          rowHeight={(row) => estimatedHeight(row.member)}
          renderRow={renderRow}
          gap={12}
          paddingTop={16}
          className="qh-team__list"
          footer={<span />}
          footerHeight={88}
        />
      </SmartRefreshIndicator>
    );
  }

  // Back pops when there is a page to return to; otherwise, as after opening the screen directly,
  // it goes to the host home. The sheets element has to be rendered here for openSheet to have a
  // place to show its content.
  return (
    <IonPage data-testid="host-cohosts-screen">
      <HostPageHeader
        title={t.title}
        onBack={() => (router.canPop() ? router.pop() : router.go(paths.host()))}
        actions={
          <>
            <IonButton
              aria-label={t.liquidation}
              title={t.liquidation}
              onClick={() => void router.push(paths.cohostLiquidation())}
            >
              <IonIcon slot="icon-only" icon={receiptOutline} />
            </IonButton>
            <IonButton aria-label={t.inviteCohost} onClick={() => void openInvite()}>
              <IonIcon slot="icon-only" icon={personAddOutline} />
            </IonButton>
          </>
        }
      />
      <IonContent className="qh-co-content" ref={attachContent}>
        {body}
        <button type="button" slot="fixed" className="qh-team__fab" onClick={() => void openInvite()}>
          <IonIcon icon={personAddOutline} aria-hidden />
          {t.invite}
        </button>
      </IonContent>
      {sheets}
    </IonPage>
  );
}
