import { IonIcon } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { useAtomValue } from 'jotai';
import { callOutline, eyeOutline, mailOutline, peopleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppError } from '@/core/errors/app-error';
import { createLogger } from '@/core/utils/logger';
import { PRIVACY_KEYS, readPrivacy, type PrivacyValues } from '../../domain/section-records';
import { profileSectionsApiProvider } from '../providers/profile-providers';
import { PRIVACY_TEXTS as T } from '../section-texts';
import { BusyButton, MsgBanner, SectionHeading } from './section-kit';
import './privacy-section.css';

const log = createLogger('PrivacySection');

const ICONS: Record<keyof PrivacyValues, string> = {
  profile_public: eyeOutline,
  show_phone: callOutline,
  marketing_emails: mailOutline,
  activity_visible: peopleOutline,
};

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready' };

/**
 * The four visibility and consent switches. The stored values load first (saving waits for them),
 * so a save never overwrites a choice the user made earlier with the defaults.
 */
export function PrivacySection() {
  const api = useAtomValue(profileSectionsApiProvider);
  const mounted = useRef(true);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [values, setValues] = useState<PrivacyValues | null>(null);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState({ text: '', error: false });

  const fetchValues = useCallback(
    () =>
      api.preferences().then(
        (body) => {
          if (!mounted.current) return;
          setValues(readPrivacy(body));
          setLoad({ kind: 'ready' });
        },
        (e: unknown) => {
          log.debug('loading the privacy switches failed', e);
          if (mounted.current) setLoad({ kind: 'failed' });
        },
      ),
    [api],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchValues();
    return () => {
      mounted.current = false;
    };
  }, [fetchValues]);

  const save = async () => {
    if (saving || !values) return;
    setSaving(true);
    try {
      await api.savePreferences({ ...values });
      if (mounted.current) setMessage({ text: T.saved, error: false });
    } catch (e) {
      if (mounted.current)
        setMessage({ text: T.saveFailed + AppError.fromException(e).safeUserMessage, error: true });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div className="privacy-section" data-testid="privacy-section">
      <SectionHeading title={T.title} lead={T.lead} />
      <MsgBanner text={message.text} error={message.error} />
      {load.kind === 'loading' && (
        <div className="qh-centre">
          <IonSpinner name="crescent" />
        </div>
      )}
      {load.kind === 'failed' && (
        <div className="privacy-section__failed">
          <MsgBanner text={T.loadFailed} error />
          <IonButton
            fill="outline"
            onClick={() => {
              setLoad({ kind: 'loading' });
              void fetchValues();
            }}
          >
            {T.retry}
          </IonButton>
        </div>
      )}
      {values &&
        PRIVACY_KEYS.map((key) => {
          const [title, subtitle] = T.switches[key];
          return (
            <div key={key} className="privacy-section__card">
              <IonIcon icon={ICONS[key]} className="privacy-section__icon" />
              <div className="privacy-section__text">
                <span className="privacy-section__title">{title}</span>
                <span className="privacy-section__subtitle">{subtitle}</span>
              </div>
              <IonToggle
                aria-label={title}
                checked={values[key]}
                onIonChange={(e) => setValues((v) => (v ? { ...v, [key]: e.detail.checked } : v))}
              />
            </div>
          );
        })}
      <BusyButton label={T.save} busy={saving} disabled={load.kind !== 'ready'} onClick={() => void save()} />
    </div>
  );
}
