/*
 * Edits the notification settings as a draft held by the settings notifier: each switch or picked
 * time is sent there as a change, and the new settings come back through its state. Nothing is
 * stored until the save action runs. Local state covers just the display, namely which category is
 * unfolded and which end of the quiet hours is being picked. A failed load replaces the form with
 * a retry, and a successful save leaves the screen. The small components at the end draw switches
 * and times and report changes upwards.
 */
import { paths } from '@/shared/navigation/paths';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import {
  alertCircleOutline,
  calendarOutline,
  cashOutline,
  chatbubbleOutline,
  chatboxEllipsesOutline,
  chevronDown,
  chevronUp,
  homeOutline,
  informationCircleOutline,
  mailOutline,
  notificationsOutline,
  pricetagOutline,
  shieldOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { CustomButton } from '@/shared/widgets/custom-button';
import { DatePickerSheet } from '@/shared/widgets/date-picker/date-picker-sheet';
import { ClientScaffold } from '@/shared/widgets/guest-kit/client-scaffold';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  categorySubtitle,
  formatQuietTime,
  NOTIFICATION_CATEGORIES,
  parseQuietTime,
  shownChoice,
  type CategoryKey,
  type ChannelChoice,
  type NotificationSettings,
} from '../../domain/notification-preferences';
import { notificationSettingsProvider } from '../providers/notification-settings-notifier';
import { NOTIFICATION_SETTINGS_TEXTS as T } from '../account-texts';
import { AccountBackButton } from '../widgets/account-back-button';
import '../widgets/account-shared.css';
import './notification-settings-screen.css';

/**
 * Typing this as a record over `CategoryKey` makes the compiler demand an entry for a newly added
 * category; the icon table below works the same way.
 */
const CATEGORY_TONES: Record<CategoryKey, string> = {
  booking: 'qh-notif-tone--success',
  messages: 'qh-notif-tone--blue',
  payments: 'qh-notif-tone--emerald',
  property: 'qh-notif-tone--orange',
  security: 'qh-notif-tone--danger',
  marketing: 'qh-notif-tone--purple',
};

const CATEGORY_ICONS: Record<CategoryKey, string> = {
  booking: calendarOutline,
  messages: chatbubbleOutline,
  payments: cashOutline,
  property: homeOutline,
  security: shieldOutline,
  marketing: pricetagOutline,
};

/** "Configuración de notificaciones": channels, quiet hours and the channels of each kind of event. */
export function NotificationSettingsScreen() {
  const router = useAppRouter();
  // `settings` is available whatever the value of `load`, so the form can be drawn before the load
  // is done; `loaded` below is what holds back saving.
  const [{ load, settings, saving }, form] = useNotifier(notificationSettingsProvider);
  // Holds one key rather than a set, so opening a category folds the one that was open. Tapping
  // the open one sets null and folds it.
  const [open, setOpen] = useState<CategoryKey | null>(null);
  // Says both that the time sheet is open and which end it edits; null means closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Keeps save disabled during loading and after a failure, so values shown before a successful
  // load can't be stored from here.
  const loaded = load === 'ready';

  // Leaves the screen after a successful save. When offline it stays, with the draft still in the
  // notifier, so the user can try again. Other outcomes produce no message at this point.
  const save = async () => {
    const outcome = await form.save();
    if (outcome === 'saved') {
      AppToast.success(T.saved);
      router.pop();
    } else if (outcome === 'offline') AppToast.error(T.notSavedOffline);
  };

  // The spinner takes the place of the button while saving, which also prevents a second tap from
  // starting another save. The keys are needed because the action is passed inside an array.
  const saveAction = saving ? (
    <IonSpinner key="saving" name="circular" className="qh-notif-settings__saving" />
  ) : (
    <IonButton key="save" fill="clear" disabled={!loaded} onClick={() => void save()}>
      {T.save}
    </IonButton>
  );

  // Takes just the changed fields, so a switch can't overwrite its neighbours with values from an
  // older render.
  const set = (patch: Partial<NotificationSettings>) => form.set(patch);

  // Only a failed load swaps the form for the error view. Switching quiet hours off hides the two
  // times but sends nothing except `quietEnabled`, so the patch leaves start and end alone.
  const body =
    load === 'failed' ? (
      <div className="qh-notif-settings__error" data-testid="notification-settings-error">
        <IonIcon icon={alertCircleOutline} aria-hidden />
        <p>{T.loadFailed}</p>
        <CustomButton text="Reintentar" onPressed={() => void form.load()} />
      </div>
    ) : (
      <div className="qh-notif-settings" data-testid="notification-settings-screen">
        <h2 className="qh-account-heading qh-account-heading--loose">{T.channels}</h2>
        <ChannelCard
          icon={notificationsOutline}
          tone="blue"
          title={T.push}
          subtitle={T.pushLead}
          on={settings.push}
          onChange={(push) => set({ push })}
        />
        <ChannelCard
          icon={mailOutline}
          tone="orange"
          title={T.email}
          subtitle={T.emailLead}
          on={settings.email}
          onChange={(email) => set({ email })}
        />
        <ChannelCard
          icon={chatboxEllipsesOutline}
          tone="teal"
          title={T.sms}
          subtitle={T.smsLead}
          on={settings.sms}
          onChange={(sms) => set({ sms })}
        />
        <h2 className="qh-account-heading qh-account-heading--loose">{T.quiet}</h2>
        <div className="qh-account-card">
          <ChannelRow
            title={T.quietOn}
            subtitle={T.quietLead}
            on={settings.quietEnabled}
            onChange={(quietEnabled) => set({ quietEnabled })}
          />
          {settings.quietEnabled && (
            <div className="qh-notif-times">
              <TimeField
                label={T.start}
                value={formatQuietTime(settings.quietStart)}
                onTap={() => setPicking('start')}
              />
              <TimeField
                label={T.end}
                value={formatQuietTime(settings.quietEnd)}
                onTap={() => setPicking('end')}
              />
            </div>
          )}
        </div>
        <h2 className="qh-account-heading qh-account-heading--loose">{T.categories}</h2>
        {NOTIFICATION_CATEGORIES.map((category) => {
          // The switches show what `shownChoice` derives for this category from the whole
          // settings, not a raw field.
          const choice = shownChoice(settings, category.key);
          const expanded = open === category.key;
          // Security is shown for information: its switches are disabled and the SMS one is left
          // out. The filter below therefore gives push and email here, and push, email and SMS for
          // the other categories.
          const security = category.key === 'security';
          return (
            <div
              key={category.key}
              className={`qh-account-card qh-notif-category ${CATEGORY_TONES[category.key]}`}
            >
              <button
                type="button"
                className="qh-account-row qh-notif-category__head"
                aria-expanded={expanded}
                onClick={() => setOpen(expanded ? null : category.key)}
              >
                <span className="qh-account-tile qh-account-tile--notif">
                  <IonIcon icon={CATEGORY_ICONS[category.key]} aria-hidden />
                </span>
                <span className="qh-account-text">
                  <strong>{category.label}</strong>
                  <span>{categorySubtitle(category)}</span>
                </span>
                <IonIcon icon={expanded ? chevronUp : chevronDown} aria-hidden />
              </button>
              {expanded && (
                <div className="qh-notif-category__body">
                  {(['push', 'email', 'sms'] as const)
                    .filter((channel) => !security || channel !== 'sms')
                    .map((channel) => (
                      <ChannelToggle
                        key={channel}
                        label={CHANNEL_LABELS[channel]}
                        choice={choice}
                        channel={channel}
                        disabled={security}
                        onChange={(on) => form.toggleChannel(category.key, channel, on)}
                      />
                    ))}
                  <div className="qh-notif-category__events">
                    {category.events.map((e) => (
                      <span key={e}>{e}</span>
                    ))}
                  </div>
                </div>
              )}
            </div>
          );
        })}
        <div className="qh-notif-info">
          <IonIcon icon={informationCircleOutline} aria-hidden />
          Las notificaciones de seguridad siempre se envían, sin importar la configuración de &quot;No
          molestar&quot;.
        </div>
      </div>
    );

  // With nothing being picked this falls through to the end time, which has no visible effect as
  // the sheet is closed then.
  const pickingTime = picking === 'start' ? settings.quietStart : settings.quietEnd;
  return (
    <>
      <ClientScaffold
        title={T.title}
        leading={<AccountBackButton fallback={paths.profile()} />}
        actions={[saveAction]}
        body={body}
      />
      <DatePickerSheet
        open={picking !== null}
        mode="time"
        label={picking === 'start' ? T.start : T.end}
        initial={formatQuietTime(pickingTime)}
        onPick={(value) => {
          // The sheet returns text, while the settings hold a time object with an `hour`. The
          // parser also receives the time being edited and its hour.
          const time = parseQuietTime(value, pickingTime, pickingTime.hour);
          // The patch carries one end: with `picking` at `end`, `quietEnd` is replaced and
          // `quietStart` isn't mentioned.
          set(picking === 'start' ? { quietStart: time } : { quietEnd: time });
        }}
        onClose={() => setPicking(null)}
      />
    </>
  );
}

/**
 * Sits below the screen that uses it, which works because it is read during rendering, after the
 * whole module has been evaluated. Its keys are the channel names push, email and sms.
 */
const CHANNEL_LABELS = T.channelLabels;

/**
 * Puts an icon tile in front of a `ChannelRow`, which does the switching.
 */
function ChannelCard(props: {
  icon: string;
  /**
   * Becomes the end of a class name, so `teal` gives `qh-account-tile--teal`. It has to be a
   * suffix the stylesheet knows.
   */
  tone: string;
  title: string;
  subtitle: string;
  on: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className="qh-account-card qh-notif-channel">
      <span className={`qh-account-tile qh-account-tile--${props.tone}`}>
        <IonIcon icon={props.icon} aria-hidden />
      </span>
      <ChannelRow title={props.title} subtitle={props.subtitle} on={props.on} onChange={props.onChange} />
    </div>
  );
}

/**
 * A switch with title and subtitle, used inside `ChannelCard` and on its own for the quiet hours.
 * The texts are children of the toggle, which makes them part of its label.
 */
function ChannelRow(props: {
  title: string;
  subtitle: string;
  on: boolean;
  /**
   * Receives the new position, not a request to flip, so the caller can store it as it is.
   */
  onChange: (on: boolean) => void;
}) {
  return (
    <IonToggle
      className="qh-notif-toggle"
      justify="space-between"
      checked={props.on}
      onIonChange={(e) => props.onChange(e.detail.checked)}
    >
      <span className="qh-notif-toggle__text">
        <strong>{props.title}</strong>
        <span>{props.subtitle}</span>
      </span>
    </IonToggle>
  );
}

/**
 * The small switch for one channel within a category. It reads its position from `choice` by
 * channel name, so the same component serves each channel.
 */
function ChannelToggle(props: {
  label: string;
  choice: ChannelChoice;
  /**
   * Limited to the keys of `ChannelChoice`, which keeps the lookup of the position valid.
   */
  channel: keyof ChannelChoice;
  disabled: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <IonToggle
      className="qh-notif-toggle qh-notif-toggle--small"
      justify="space-between"
      checked={props.choice[props.channel]}
      disabled={props.disabled}
      onIonChange={(e) => props.onChange(e.detail.checked)}
    >
      {props.label}
    </IonToggle>
  );
}

/**
 * A button that displays a time; the picking happens in the sheet that `onTap` opens. The label
 * and value are joined for screen readers, so the current time is announced along with what it
 * stands for.
 */
function TimeField({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="qh-notif-time" aria-label={`${label} ${value}`} onClick={onTap}>
      <span>{label}</span>
      <strong>
        <IonIcon icon={timeOutline} aria-hidden />
        {value}
      </strong>
    </button>
  );
}
