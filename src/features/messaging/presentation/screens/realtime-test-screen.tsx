/*
 * Draws the state of the realtime test notifier and passes the buttons' presses back to it.
 * Status, counters and log all come from that one state, so a press shows its effect when the
 * notifier changes it. The log arrives newest first and is turned round for display, which is why
 * the effect scrolls to the bottom when a new first entry appears.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  alertCircle,
  checkmarkCircle,
  checkmarkDoneOutline,
  closeCircleOutline,
  codeSlashOutline,
  flash,
  hourglassOutline,
  informationCircle,
  radioButtonOn,
  refresh,
  warning,
} from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { realtimeTestTexts as t } from '../messaging-texts';
import type { LogLevel } from '../providers/realtime-test-notifier';
import { realtimeTestProvider } from '../providers/realtime-test-provider';
import './realtime-test-screen.css';

/**
 * The Record type demands an icon for each level, so a level added to `LogLevel` fails to compile
 * until it has one here. The level also ends up in the line's class name, which needs a matching
 * style.
 */
const LEVEL_ICONS: Readonly<Record<LogLevel, string>> = {
  realtime: flash,
  success: checkmarkCircle,
  info: informationCircle,
  debug: codeSlashOutline,
  warning,
  error: alertCircle,
};

/**
 * The comparison is exact, and an unknown status counts as pending: 'ERROR' gives 'error',
 * 'ESCUCHANDO' gives 'listening', and 'error' in lower case gives 'pending'. Rewording a status in
 * the notifier therefore changes its colour and icon here without any compile error.
 */
function statusTone(status: string): 'error' | 'listening' | 'pending' {
  if (status === 'ERROR') return 'error';
  return status === 'ESCUCHANDO' ? 'listening' : 'pending';
}

/** A diagnostic page of local builds: the user's bookings in the hosted database, live. */
export function RealtimeTestScreen() {
  const [state, notifier] = useNotifier(realtimeTestProvider('diagnostic'));

  // The newest line sits at the bottom, next to the controls: keep it in view.
  const content = useRef<HTMLIonContentElement>(null);
  // Entry 0 is the newest because the log is kept newest first. Its id marks a new line even if
  // the log's length stays the same, and 0 stands for an empty log.
  const newest = state.log[0]?.id ?? 0;
  useEffect(() => {
    // This relies on ids above zero. An empty or just cleared log is left alone, and the duration
    // of 0 jumps to the end without animation.
    if (newest > 0) void content.current?.scrollToBottom(0);
  }, [newest]);

  // One tone picks both the panel's class and its icon, so the two cannot disagree; the text
  // beside them remains the raw status.
  const tone = statusTone(state.status);
  // The status panel and the controls stand outside IonContent, so they stay in view while the log
  // scrolls. `toReversed` makes a copy, where `reverse` would reorder the notifier's own array and
  // break the newest-first order read above. The update button is locked while an update runs, but
  // subscribing again and diagnosing stay possible.
  return (
    <IonPage className="qh-rt">
      <header className="qh-rt__bar">
        <h1>{t.title}</h1>
        <button type="button" aria-label={t.clear} title={t.clear} onClick={() => notifier.clearLog()}>
          <KitIcon icon={closeCircleOutline} size={22} />
        </button>
      </header>
      <div className={`qh-rt__status qh-rt__status--${tone}`} data-testid="realtime-status">
        <div className="qh-rt__status-line">
          <KitIcon
            icon={tone === 'listening' ? radioButtonOn : tone === 'error' ? alertCircle : hourglassOutline}
            size={18}
          />
          <strong>{state.status}</strong>
          {state.eventCount > 0 && <span className="qh-rt__pill">{t.events(state.eventCount)}</span>}
        </div>
        {state.detail !== null && <p>{state.detail}</p>}
        {state.userId !== null && (
          <p>
            {t.user(state.userId)}
            {state.subscribed ? t.subscribed : ''}
          </p>
        )}
        <p className="qh-rt__mono">{t.channel(state.channelKey)}</p>
      </div>
      <IonContent ref={content} className="qh-rt__content">
        {state.log.length === 0 ? (
          <div className="qh-rt__empty">
            <KitIcon icon={hourglassOutline} size={40} className="qh-fg-muted" />
            <p className="qh-rt__empty-title">{t.waiting}</p>
            <p className="qh-rt__empty-text">{t.waitingHint}</p>
          </div>
        ) : (
          // Newest at the bottom, next to the controls.
          <ol className="qh-rt__log" data-testid="realtime-log">
            {state.log.toReversed().map((entry) => (
              <li key={entry.id} className={`qh-rt__line qh-rt__line--${entry.level}`}>
                <KitIcon icon={LEVEL_ICONS[entry.level]} size={14} />
                <span>{`${entry.time} ${entry.message}`}</span>
              </li>
            ))}
          </ol>
        )}
      </IonContent>
      <div className="qh-rt__controls">
        <button
          type="button"
          className="qh-rt__main"
          disabled={state.updating}
          onClick={() => void notifier.testUpdate()}
        >
          {state.updating ? <IonSpinner name="circular" /> : <KitIcon icon={flash} size={18} />}
          {state.updating ? t.updating : t.update}
        </button>
        <div className="qh-rt__row">
          <button type="button" onClick={() => void notifier.resubscribe()}>
            <KitIcon icon={refresh} size={18} />
            {t.resubscribe}
          </button>
          <button type="button" onClick={() => notifier.diagnose()}>
            <KitIcon icon={checkmarkDoneOutline} size={18} />
            {t.diagnose}
          </button>
        </div>
      </div>
    </IonPage>
  );
}
