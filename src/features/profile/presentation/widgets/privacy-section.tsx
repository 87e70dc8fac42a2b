/*
 * Draws the privacy switches from a notifier that holds the values, the load state, the saving
 * flag and the message. A tap goes to notifier.toggle and comes back as new provider state, so the
 * component keeps no copy of its own. The cards appear once values exist, while the save button
 * waits for load to be 'ready'. A failed load offers a retry that calls notifier.load again.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { callOutline, eyeOutline, mailOutline, peopleOutline } from 'ionicons/icons';
import { useNotifier } from '@/core/state/notifier-provider';
import { PRIVACY_KEYS, type PrivacyValues } from '../../domain/section-records';
import { privacySectionProvider } from '../providers/privacy-section-notifier';
import { PRIVACY_TEXTS as T } from '../section-texts';
import { BusyButton, MsgBanner, SectionHeading } from './section-kit';
import './privacy-section.css';

/**
 * The Record type makes the compiler demand an icon for each key of PrivacyValues.
 */
const ICONS: Record<keyof PrivacyValues, string> = {
  profile_public: eyeOutline,
  show_phone: callOutline,
  marketing_emails: mailOutline,
  activity_visible: peopleOutline,
};

/**
 * The four visibility and consent switches. The stored values load first (saving waits for them),
 * so a save never overwrites a choice the user made earlier with the defaults.
 */
export function PrivacySection() {
  const [{ load, values, saving, message }, notifier] = useNotifier(privacySectionProvider);

  return (
    <div className="privacy-section" data-testid="privacy-section">
      <SectionHeading title={T.title} lead={T.lead} />
      <MsgBanner text={message.text} error={message.error} />
      {load === 'loading' && (
        <div className="qh-centre">
          <IonSpinner name="crescent" />
        </div>
      )}
      {load === 'failed' && (
        <div className="privacy-section__failed">
          <MsgBanner text={T.loadFailed} error />
          <IonButton fill="outline" onClick={() => void notifier.load()}>
            {T.retry}
          </IonButton>
        </div>
      )}
      {values &&
        PRIVACY_KEYS.map((key) => {
          // One key selects the texts, the icon and the value, so PRIVACY_KEYS alone sets the
          // order of the cards.
          const [title, subtitle] = T.switches[key];
          return (
            // The whole card turns its switch, as its label does; the switch handles its own taps.
            <div
              key={key}
              className="privacy-section__card"
              onClick={(e) => {
                // A tap on the switch bubbles up to the card as well. The closest test leaves that
                // tap to onIonChange, so the two handlers do not both answer it. Anywhere else on
                // the card the current value is inverted: false asks for true.
                if (!(e.target as Element).closest('ion-toggle')) notifier.toggle(key, !values[key]);
              }}
            >
              <IonIcon icon={ICONS[key]} className="privacy-section__icon" />
              <div className="privacy-section__text">
                <span className="privacy-section__title">{title}</span>
                <span className="privacy-section__subtitle">{subtitle}</span>
              </div>
              <IonToggle
                aria-label={title}
                checked={values[key]}
                onIonChange={(e) => notifier.toggle(key, e.detail.checked)}
              />
            </div>
          );
        })}
      <BusyButton
        label={T.save}
        busy={saving}
        disabled={load !== 'ready'}
        onClick={() => void notifier.save()}
      />
    </div>
  );
}
