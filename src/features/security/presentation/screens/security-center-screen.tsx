/*
 * Shows the security centre as one page with five tabs, all fed from a single state object held by
 * a notifier. The screen itself keeps only the selected tab index; actions in a tab go to the
 * notifier, apart from those that navigate or switch tabs. Loading is tested before the error, and
 * the tab content appears when neither applies. The header button, the retry button and the
 * refresh wrapper share the same load function.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonButtons } from '@/shared/ionic/ion-buttons';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonHeader } from '@/shared/ionic/ion-header';
import { IonTitle } from '@/shared/ionic/ion-title';
import { IonToolbar } from '@/shared/ionic/ion-toolbar';
import { alertCircleOutline, arrowBack, refresh } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import type { SecurityOverview } from '../../domain/security-entities';
import { useAppRouter } from '@/shared/navigation/page-context';
import { SmartRefreshIndicator } from '@/shared/widgets/smart-refresh/smart-refresh-indicator';
import { useNotifier } from '@/core/state/notifier-provider';
import { securityCenterProvider } from '../providers/security-center-notifier';
import { AlertsTab, DevicesTab, HistoryTab, SessionsTab } from '../widgets/security-center-lists';
import { SecuritySummaryTab } from '../widgets/security-summary-tab';
import './security-center-screen.css';
import { paths } from '@/shared/navigation/paths';

/**
 * The order has to match the pages array in the screen, because one index selects from both.
 * Alerts show unreadAlerts rather than the list length: ten alerts with one unread give 'Alertas
 * (1)'.
 */
const TABS = (d: SecurityOverview) => [
  'Resumen',
  `Dispositivos (${d.devices.length})`,
  `Sesiones (${d.sessions.length})`,
  `Alertas (${d.unreadAlerts})`,
  'Historial',
];

/** Two-factor settings, fingerprint sign-in, devices, sessions, alerts and the security history. */
export function SecurityCenterScreen() {
  const router = useAppRouter();
  const [state, centre] = useNotifier(securityCenterProvider(null));
  // Kept here and not in the pages, so a reload leaves the user on the same tab. The summary jumps
  // with fixed numbers, 1 for devices and 3 for alerts, which must change if the tabs are
  // reordered.
  const [tab, setTab] = useState(0);
  // Labels and pages read the data before loading and error are looked at, so it must be a
  // complete overview even while the first load is running.
  const { data, loading, error } = state;
  // Keeps its identity while the notifier stays the same, so the refresh wrapper is not given a
  // new callback on each render.
  const loadAll = useCallback(() => centre.loadAll(), [centre]);

  // All five elements are created on each render, but only the selected one is mounted, so a tab
  // loses any local state when the user leaves it.
  const pages = [
    <SecuritySummaryTab
      key="r"
      data={data}
      fingerprintEnabled={state.fingerprintEnabled}
      fingerprintAvailable={state.fingerprintAvailable}
      onTwoFactorChange={(on) => {
        // Turning two-factor on navigates to the profile form, while turning it off stays on this
        // screen.
        if (on) router.push(paths.profileEdit({ section: '2fa' }));
        else void centre.showDisable2fa();
      }}
      onRegenerateCodes={() => void centre.showRegenerateCodes()}
      onFingerprintChange={(on) => void centre.toggleBiometric(on)}
      onOpenDevices={() => setTab(1)}
      onOpenAlerts={() => setTab(3)}
      onMarkAllRead={() => void centre.markAllRead()}
      onLogoutAll={() => void centre.showLogoutAll()}
    />,
    <DevicesTab
      key="d"
      devices={data.devices}
      onToggleTrust={(d, t) => void centre.toggleTrust(d, t)}
      onRevoke={(d) => void centre.revokeDevice(d)}
    />,
    <SessionsTab key="s" sessions={data.sessions} onClose={(s) => void centre.closeSession(s)} />,
    <AlertsTab
      key="a"
      alerts={data.alerts}
      onMarkRead={(a) => void centre.markRead(a)}
      onConfirm={(a) => void centre.confirmAlert(a)}
      onReport={(a) => void centre.reportAlert(a)}
    />,
    <HistoryTab key="h" logs={data.logs} />,
  ];

  // Header and tabs stay outside the loading and error branches, so they remain usable during a
  // reload. The back button goes to the profile page when there is nothing to pop.
  return (
    <IonPage data-testid="security-center-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label="Atrás"
              onClick={() => (router.canPop() ? router.pop() : router.go(paths.profile()))}
            >
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Centro de Seguridad</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Actualizar" onClick={() => void loadAll()}>
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div role="tablist" className="security-center__tabs">
          {TABS(data).map((label, index) => (
            <button
              key={index}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => setTab(index)}
              className={`security-center__tab${tab === index ? ' security-center__tab--selected' : ''}`}
            >
              {label}
            </button>
          ))}
        </div>
      </IonHeader>
      <IonContent className="security-center__content">
        {loading ? (
          <div className="security-center__loading">
            <span role="progressbar" aria-label="Cargando" className="security-center__spinner" />
          </div>
        ) : error !== null ? (
          <div className="security-center__error">
            <IonIcon icon={alertCircleOutline} className="security-center__error-icon" />
            <p>{error}</p>
            <button type="button" className="security-text-button" onClick={() => void loadAll()}>
              Reintentar
            </button>
          </div>
        ) : (
          <SmartRefreshIndicator refreshKey="security_center" freshForMs={15_000} onRefresh={loadAll}>
            <div className="security-center__page">{pages[tab]}</div>
          </SmartRefreshIndicator>
        )}
      </IonContent>
    </IonPage>
  );
}
