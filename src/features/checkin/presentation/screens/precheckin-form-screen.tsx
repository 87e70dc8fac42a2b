/*
 * Lets a guest fill in and send the arrival details of a booking. The notifier owns the form's
 * data and rules, while this component keeps only what is open: the guest editor, the companion
 * picker, the time picker and the success dialog. Control runs both ways: sections and sheets call
 * the notifier, and the notifier answers through the view object, which shows messages, opens the
 * success dialog and closes the page. The same view goes to start() when the page mounts and to
 * submit() from the footer button.
 */
import { IonPage } from '@ionic/react';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonFooter } from '@/shared/ionic/ion-footer';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { checkmarkCircleOutline, homeOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatDayMonthNameYear } from '@/core/utils/dates';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { timePickerStart } from '../../domain/precheckin-form';
import { PRECHECKIN_TEXTS as T } from '../checkin-texts';
import { precheckinFormProvider, type PrecheckinView, type SuccessInfo } from '../precheckin-form-notifier';
import { CheckinPageHeader } from '../widgets/checkin-page-header';
import { ArrivalTimePicker } from '../widgets/checkin-pickers';
import { CompanionPickerSheet } from '../widgets/companion-picker-sheet';
import { GuestEditorSheet, type GuestEditorTarget } from '../widgets/guest-editor-sheet';
import { PrecheckinArrivalSection } from '../widgets/precheckin-arrival-section';
import { PrecheckinGuestsSection } from '../widgets/precheckin-guests-section';
import { PrecheckinMessageSection } from '../widgets/precheckin-message-section';
import { SuccessDialog } from '../widgets/precheckin-success-dialog';
import { PrecheckinVehiclesSection } from '../widgets/precheckin-vehicles-section';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import '../widgets/checkin-shared.css';
import './precheckin-form-screen.css';

export interface PrecheckinFormScreenProps {
  readonly bookingId: number;
}

/**
 * Null, empty and blank texts all become a dash, so a missing stay reads "- - -"; a text the
 * formatter can't read is shown as received.
 */
function stayDate(text: string | null): string {
  if (text === null || text.trim() === '') return '-';
  return formatDayMonthNameYear(text) ?? text;
}

/** The arrival details form of one booking; closes with true once the details were sent. */
export function PrecheckinFormScreen({ bookingId }: PrecheckinFormScreenProps) {
  const router = useAppRouter();
  const clipboard = useAtomValue(clipboardPortProvider);
  const [state, notifier] = useNotifier(precheckinFormProvider(bookingId));
  // Holds the dialog's content together with the resolver of the promise returned by showSuccess.
  // Null means no dialog is open.
  const [success, setSuccess] = useState<{ info: SuccessInfo; done: () => void } | null>(null);
  // Keeps the guest as it was when the editor opened, with its index and whether it was just
  // added; null keeps the sheet closed.
  const [editor, setEditor] = useState<GuestEditorTarget | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);

  // The form speaks to its page only while the page watches it: once the page has gone, a late
  // answer shows and closes nothing.
  const view = useMemo<PrecheckinView>(
    () => ({
      // A function, not a stored value, so that the notifier gets the answer of the moment at
      // which it asks, for instance after a slow request.
      isShown: () => notifier.hasListeners,
      // The form's notices (consent, load and save failures) stay 4 s.
      snack: (message) => AppToast.info(message, 4000),
      errorToast: (message) => AppToast.error(message),
      // The promise stays pending until the dialog's onClosed calls done, so a caller that awaits
      // it goes on only after the guest has closed the dialog.
      showSuccess: (info) => new Promise<void>((resolve) => setSuccess({ info, done: resolve })),
      close: (result) => {
        // Hands the result to the page that opened the form. The booking's check-in tab refreshes
        // its data only when that result is exactly true.
        router.pop(result);
      },
    }),
    [notifier, router],
  );

  // Runs again whenever view changes. That is why view is memoised: a new object at each render
  // would call start() each time.
  useEffect(() => {
    void notifier.start(view);
  }, [notifier, view]);

  // This return must stay below all the hooks above, because React needs them called in the same
  // order at each render. While loading there is no header, footer or sheet.
  if (state.loading) {
    return (
      <IonPage data-testid="precheckin-form-screen" data-screen="PrecheckinFormScreen">
        <IonContent>
          <div className="qh-precheckin__center">
            <IonSpinner name="crescent" />
          </div>
        </IonContent>
      </IonPage>
    );
  }

  const limit = notifier.guestLimit;
  const openEditor = (index: number) => {
    // An index without a guest, such as one just removed, opens nothing.
    const guest = state.guests[index];
    if (guest) setEditor({ index, isNew: false, guest });
  };
  const openNewCompanion = () => {
    // Either refuses with a message or gives the index of a guest already placed in the list. The
    // editor therefore edits an existing entry, and abandoning it calls for the clean-up in
    // onDismiss.
    const started = notifier.startNewCompanion();
    if ('refused' in started) {
      AppToast.info(started.refused);
      return;
    }
    // Reads notifier.state because the state variable is still this render's snapshot. With two
    // guests and a new one at index 2, state.guests[2] would be undefined here. The ! relies on
    // startNewCompanion having filled that index.
    setEditor({ index: started.index, isNew: true, guest: notifier.state.guests[started.index]! });
  };
  const percentage = notifier.completion;

  // The header's arrow pops without a result, so the opening page can tell leaving the form from
  // having sent it.
  return (
    <IonPage data-testid="precheckin-form-screen" data-screen="PrecheckinFormScreen">
      <CheckinPageHeader title={T.title} onBack={() => router.pop()} />
      <IonContent>
        <div className="qh-checkin-page qh-precheckin">
          <p className="qh-precheckin__intro">{T.intro}</p>
          <div className="qh-precheckin__progress">
            <div className="qh-precheckin__progress-row">
              <span>{T.progress}</span>
              <strong data-testid="precheckin-form-percentage">{`${percentage}%`}</strong>
            </div>
            <div className="qh-checkin-bar">
              <div
                className="qh-checkin-bar__fill qh-precheckin__bar-fill"
                style={{ width: `${percentage}%` }}
              />
            </div>
          </div>
          <div className="qh-precheckin__booking">
            <ToneIcon icon={homeOutline} size={22} tone="primary" />
            <div>
              <strong>{state.booking?.propertyTitle ?? T.propertyFallback}</strong>
              <p className="qh-precheckin__muted">
                {`${stayDate(state.booking?.checkIn ?? null)} - ${stayDate(state.booking?.checkOut ?? null)}`}
              </p>
            </div>
          </div>

          <PrecheckinGuestsSection
            state={state}
            notifier={notifier}
            onOpenPicker={() => setPickerOpen(true)}
            onNewCompanion={openNewCompanion}
            onOpenEditor={openEditor}
          />

          <label className="qh-precheckin__consent">
            <input
              type="checkbox"
              checked={state.consent}
              onChange={(e) => notifier.setConsent(e.target.checked)}
            />
            <span>{T.consent}</span>
          </label>

          <PrecheckinVehiclesSection state={state} notifier={notifier} />
          <PrecheckinArrivalSection state={state} notifier={notifier} onPickTime={() => setTimeOpen(true)} />
          <PrecheckinMessageSection state={state} notifier={notifier} />
        </div>
        <ArrivalTimePicker
          open={timeOpen}
          start={timePickerStart(state.arrivalTime)}
          onPick={(time) => notifier.setArrivalTime(time)}
          onClose={() => setTimeOpen(false)}
        />
        <GuestEditorSheet
          target={editor}
          hasTravellers={state.travellers.length > 0}
          onSave={(index, guest) => notifier.saveGuest(index, guest)}
          onRemove={(index) => notifier.removeGuest(index)}
          onChooseFrequent={() => setPickerOpen(true)}
          onDismiss={({ index, isNew, closedByX, blankName }) => {
            setEditor(null);
            // The companion was in the list before the editor opened, so closing a nameless new
            // one with the X takes it out again. All three conditions are needed: a new guest with
            // a name stays, and so does an existing guest whose name is blank.
            if (isNew && closedByX && blankName) notifier.removeGuest(index);
          }}
        />
        <CompanionPickerSheet
          open={pickerOpen}
          guests={state.guests}
          travellers={state.travellers}
          limit={limit}
          onConfirm={(picker) => notifier.applyPicker(picker)}
          onRegisterNew={() => {
            // Returns the refusal's text, or null when the guest was added. Unlike
            // openNewCompanion, this path doesn't open the editor itself.
            const refused = notifier.addGuestFromPicker();
            if (refused !== null) AppToast.info(refused);
          }}
          onClose={() => setPickerOpen(false)}
          onMessage={(text, durationMs) => AppToast.info(text, durationMs)}
        />
        <SuccessDialog
          success={success?.info ?? null}
          onCopy={async (code) => {
            // Awaited first, so the confirmation appears only once the text is written; if writing
            // fails, no toast claims it was copied.
            await clipboard.writeText(code);
            AppToast.info(T.codeCopied, 4000);
          }}
          onClosed={() => {
            // The dialog is cleared before the promise resolves, so whatever waits on showSuccess,
            // such as closing the page, goes on afterwards. The optional call covers a close event
            // that comes with no dialog stored.
            const done = success?.done;
            setSuccess(null);
            done?.();
          }}
        />
      </IonContent>
      <IonFooter className="qh-precheckin__footer">
        <IonButton
          expand="block"
          className="qh-precheckin__submit"
          onClick={() => {
            // The button isn't disabled while sending and only changes its look, so this check is
            // what makes a second tap do nothing.
            if (!state.submitting) void notifier.submit(view);
          }}
        >
          {state.submitting ? (
            <IonSpinner name="crescent" className="qh-precheckin__spinner" />
          ) : (
            <KitIcon icon={checkmarkCircleOutline} size={20} />
          )}
          <span className="qh-precheckin__button-text">{state.submitting ? T.submitting : T.submit}</span>
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
