/*
 * Draws the host settings as a column of cards, three with a live status and four that are plain
 * links. `hostSettingsProvider` holds payout, legal and commission as separate sections, so one
 * can fail or still be loading while the others show their values. `StatusArea` turns a section
 * into a spinner, an unavailable text or rendered rows, and `Row` draws a label with its value.
 * Taps push a route, except on the commission card, which opens a sheet over this page.
 */
import { IonPage } from '@ionic/react';
import {
  calendarOutline,
  cardOutline,
  chevronForward,
  notificationsOutline,
  peopleOutline,
  shieldCheckmarkOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useRef, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { paths } from '@/shared/navigation/paths';
import { useAppRouter } from '@/shared/navigation/page-context';
import { HostPageHeader } from '@/shared/widgets/host-kit/host-page-header';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { useSheets } from '@/shared/widgets/sheet-host';
import type { SettingsStatus } from '../../domain/host-finances';
import {
  commissionSummaryRow,
  legalStatusLabel,
  payoutStatusLabel,
  promoRow,
  type StatusRow,
} from '../../domain/settings-rules';
import { settingsTexts as t } from '../host-finances-texts';
import { hostSettingsProvider } from '../providers/host-finances-providers';
import type { Section } from '../providers/section';
import { CommissionSheet } from '../widgets/commission-sheet';
import './host-settings-screen.css';

/**
 * An empty detail becomes null because `Row` tests for null: passing '' through would draw a
 * second line with the method prefix and nothing after it.
 */
const payoutStatus = (s: SettingsStatus) => (
  <Row
    row={{
      label: t.status,
      value: payoutStatusLabel(s.status),
      detail: s.detail === '' ? null : `${t.method}${s.detail}`,
    }}
  />
);
/**
 * Has no second line whatever the section's detail holds; the status label is all the card shows.
 */
const legalStatus = (s: SettingsStatus) => (
  <Row row={{ label: t.status, value: legalStatusLabel(s.status), detail: null }} />
);

/** "Configuración": the payout, tax and commission states, and the ways to the other settings. */
export function HostSettingsScreen() {
  const [state, notifier] = useNotifier(hostSettingsProvider(null));
  const router = useAppRouter();
  const [openSheet, sheets] = useSheets();
  // A ref, so counting up doesn't cause a render and the number survives the ones that happen
  // anyway.
  const sheetCount = useRef(0);

  const openCommission = useCallback(() => {
    // Read from the notifier at the moment of the tap, not from the rendered state. Until the
    // commission has loaded this is null and the tap does nothing, while the payout and legal
    // cards open their pages even if their status is still loading or has failed.
    const commission = notifier.loadedCommission;
    if (commission === null) return;
    sheetCount.current += 1;
    // Gives each opening its own id: the first sheet is commission-1, the next commission-2. Two
    // openings in one visit therefore don't share an id, even if the first is still closing.
    const sheetId = `commission-${sheetCount.current}`;
    void openSheet<boolean>(
      (close) => <CommissionSheet sheetId={sheetId} commission={commission} onClose={close} />,
      {
        breakpoints: [0.75, 0.95],
        label: 'Modelo de comisión',
      },
    );
  }, [notifier, openSheet]);

  return (
    <IonPage data-testid="host-settings-screen">
      <HostPageHeader title={t.title} />
      <IonContent>
        <div className="qh-host-settings">
          <Card
            title={t.payoutCard}
            icon={<KitIcon icon={walletOutline} size={22} />}
            color="green"
            onTap={() => void router.push(paths.hostPayoutSetup())}
          >
            <StatusArea section={state.payout} render={payoutStatus} />
          </Card>
          <Card
            title={t.legalCard}
            icon={<KitIcon icon={shieldCheckmarkOutline} size={22} />}
            color="violet"
            onTap={() => void router.push(paths.hostLegalVerification())}
          >
            <StatusArea section={state.legal} render={legalStatus} />
          </Card>
          <Card
            title={t.commissionCard}
            icon={<span className="qh-host-settings__percent">%</span>}
            color="amber"
            onTap={openCommission}
          >
            <StatusArea
              section={state.commission}
              render={(c) => {
                // Null when there is no promotion to show; the card then has the summary row
                // alone.
                const promo = promoRow(c);
                return (
                  <>
                    <Row row={commissionSummaryRow(c)} />
                    {promo !== null && <Row row={promo} />}
                  </>
                );
              }}
            />
          </Card>
          <Card
            title={t.paymentMethods}
            icon={<KitIcon icon={cardOutline} size={22} />}
            color="red"
            onTap={() => void router.push(paths.profileEdit({ section: 'payments' }))}
          />
          <Card
            title={t.team}
            icon={<KitIcon icon={peopleOutline} size={22} />}
            color="cyan"
            onTap={() => void router.push(paths.hostCohosts())}
          />
          <Card
            title={t.notifications}
            icon={<KitIcon icon={notificationsOutline} size={22} />}
            color="grey"
            onTap={() => void router.push(paths.notificationSettings())}
          />
          <Card
            title={t.ical}
            icon={<KitIcon icon={calendarOutline} size={22} />}
            color="indigo"
            onTap={() => void router.push(paths.hostCalendar())}
          />
          <p className="qh-host-settings__version">{t.version}</p>
        </div>
      </IonContent>
      {sheets}
    </IonPage>
  );
}

/**
 * The whole card is one button, so what goes inside must not be interactive itself. The parts are
 * spans because a button may hold inline content but no blocks such as `div` or `p`; new children
 * should keep to that.
 */
function Card({
  title,
  icon,
  color,
  onTap,
  children,
}: {
  title: string;
  icon: ReactNode;
  /**
   * The ending of a modifier class: 'green' gives qh-host-settings__card--green. The type accepts
   * any string, so a new colour needs its rule in the stylesheet as well.
   */
  color: string;
  onTap: () => void;
  /**
   * Left out by the plain link cards, which then show their title alone.
   */
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`qh-host-settings__card qh-host-settings__card--${color}`}
      onClick={onTap}
    >
      <span className="qh-host-settings__icon">{icon}</span>
      <span className="qh-host-settings__text">
        <span className="qh-host-settings__title">{title}</span>
        {children}
      </span>
      <KitIcon icon={chevronForward} size={20} className="qh-host-settings__chevron" />
    </button>
  );
}

/**
 * Picks what a section shows from its value and error. The value counts first: if a section holds
 * both a value and an error, the value stays on screen and the error goes unmentioned.
 */
function StatusArea<T>({ section, render }: { section: Section<T>; render: (value: T) => ReactNode }) {
  // Neither value nor error means no answer has come yet, so this is the waiting state.
  if (section.value === null && section.error === null) {
    return <IonSpinner name="crescent" className="qh-host-settings__spinner" />;
  }
  // Here the error is known to be set. Its own text is not shown; the card has room for a short
  // fixed line.
  if (section.value === null) return <span className="qh-host-settings__row">{t.unavailable}</span>;
  // The checks above compare with null, so a value such as 0, false or '' would still reach
  // `render`.
  return <>{render(section.value)}</>;
}

/**
 * Returns a fragment so that both lines sit directly in the card's text column. A null detail
 * leaves the second line out; an empty string would still draw it.
 */
function Row({ row }: { row: StatusRow }) {
  return (
    <>
      <span className="qh-host-settings__row">
        {`${row.label}: `}
        <b>{row.value}</b>
      </span>
      {row.detail !== null && <span className="qh-host-settings__detail">{row.detail}</span>}
    </>
  );
}
