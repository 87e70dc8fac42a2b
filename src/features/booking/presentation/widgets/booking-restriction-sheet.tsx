/*
 * Shows a booking restriction in a bottom sheet, where the user can send an appeal or go on to
 * support. The hook holds the open restriction and the promise handed to the caller, and the body
 * holds the typed reason. Closing takes two steps: close records an optional follow-up and lowers
 * the modal, then the dismissal handler settles the promise, unmounts the content and runs the
 * follow-up. Toasts and navigation therefore wait until the modal has gone.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { headsetOutline, sendOutline, shieldHalfOutline } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatNumericDateAsWritten } from '@/core/utils/dates';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { BookingRestriction } from '../../domain/booking-eligibility';
import { bookingTexts as t } from '../booking-texts';
import { appealProvider } from '../providers/booking-eligibility-provider';
import './booking-restriction-sheet.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Measured on the trimmed text, while the maximum is applied by the textarea to the raw text,
 * outer spaces included.
 */
export const MIN_APPEAL_LENGTH = 20;
export const MAX_APPEAL_LENGTH = 2000;

interface SheetBodyProps {
  restriction: BookingRestriction;
  /** Closes the sheet; `then` runs once it is gone. */
  close: (then?: () => void) => void;
}

/** The sheet's contents: the restriction, its end date, the appeal form and the way to support. */
function BookingRestrictionSheetBody({ restriction, close }: SheetBodyProps) {
  const router = useAppRouter();
  // Lives only as long as the body is mounted, so a dismissed sheet reopens with an empty reason.
  // After a failed send the text stays, ready for another try.
  const [reason, setReason] = useState('');
  // A restriction without an id offers no appeal; its member is never asked to send.
  const [appeal, appeals] = useNotifier(appealProvider(restriction.restrictionId ?? 0));
  const { isSubmitting, errorText } = appeal;
  const until = formatNumericDateAsWritten(restriction.restrictionUntil);
  const restrictionId = restriction.restrictionId;
  // Both parts are needed: an appeal allowed without an id shows no form, since there would be
  // nothing to address it to.
  const canAppeal = restriction.canAppeal && restrictionId !== null;

  const submitAppeal = async () => {
    // Outer spaces don't count towards the minimum: 25 typed characters of which 6 are outer
    // spaces leave 19, which is refused without a request.
    const trimmed = reason.trim();
    if (trimmed.length < MIN_APPEAL_LENGTH) {
      appeals.refuse(t.appealTooShort);
      return;
    }
    if (restrictionId === null) return;
    const sent = await appeals.submit(trimmed);
    // The notifier may be disposed while the request runs. Calling close after the sheet has gone
    // would leave the follow-up waiting in afterClose, to run at the dismissal of a later sheet.
    if (sent && !appeals.disposed) close(() => AppToast.success(t.appealSent));
  };

  return (
    <div className="booking-restriction-sheet__content">
      <div className="booking-restriction-sheet__header">
        <IonIcon icon={shieldHalfOutline} aria-hidden="true" />
        <h2 className="booking-restriction-sheet__title">{t.sheetTitle}</h2>
      </div>
      <p className="booking-restriction-sheet__message">{restriction.message}</p>
      {until !== null && (
        <p className="booking-restriction-sheet__until">
          {t.canBookAgainOn}
          {until}
        </p>
      )}
      {canAppeal && (
        <div className="booking-restriction-sheet__form">
          <p className="booking-restriction-sheet__intro">{t.appealIntro}</p>
          <textarea
            className="booking-restriction-sheet__reason"
            aria-label={t.reasonLabel}
            rows={3}
            maxLength={MAX_APPEAL_LENGTH}
            placeholder={t.appealHint}
            value={reason}
            disabled={isSubmitting}
            onChange={(event) => setReason(event.target.value)}
          />
          {errorText !== null && (
            <p className="booking-restriction-sheet__error" role="alert">
              {errorText}
            </p>
          )}
          <button
            type="button"
            className="booking-restriction-sheet__send"
            disabled={isSubmitting}
            onClick={() => void submitAppeal()}
          >
            {isSubmitting ? (
              <IonSpinner name="crescent" />
            ) : (
              <IonIcon icon={sendOutline} aria-hidden="true" />
            )}
            {isSubmitting ? t.sending : t.sendAppeal}
          </button>
        </div>
      )}
      <button
        type="button"
        className="booking-restriction-sheet__support"
        onClick={() => close(() => router.push(paths.support()))}
      >
        <IonIcon icon={headsetOutline} aria-hidden="true" />
        {t.contactSupport}
      </button>
    </div>
  );
}

/**
 * Ties the shown restriction to the resolver of the promise that show returned for it.
 */
interface OpenSheet {
  readonly restriction: BookingRestriction;
  readonly done: () => void;
}

/**
 * The restriction sheet as a hook: `show(restriction)` opens it as a bottom sheet whose height
 * follows its content and resolves when it closes; render the returned element where the sheet
 * belongs (the banner does, and so can the checkout when a booking is refused).
 */
export function useBookingRestrictionSheet(): [
  (restriction: BookingRestriction) => Promise<void>,
  ReactNode,
] {
  // Kept apart from isOpen so the content stays mounted while the modal animates out. Clearing it
  // at once would remove the modal before its dismissal event.
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  // A ref, because the dismissal handler needs the latest value and nothing rendered depends on
  // it.
  const afterClose = useRef<(() => void) | null>(null);

  const show = useCallback(
    (restriction: BookingRestriction) =>
      new Promise<void>((resolve) => {
        setOpen({ restriction, done: resolve });
        setIsOpen(true);
      }),
    [],
  );

  const close = useCallback((then?: () => void) => {
    // Written on each close, so a call without a follow-up leaves null.
    afterClose.current = then ?? null;
    setIsOpen(false);
  }, []);

  const element = open ? (
    <IonModal
      className="booking-restriction-sheet"
      isOpen={isOpen}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      aria-label={t.sheetTitle}
      onDidDismiss={() => {
        // The user can also drag the sheet down, which doesn't pass through close, so the flag is
        // lowered here too.
        setIsOpen(false);
        const then = afterClose.current;
        // Cleared before the follow-up runs, so the same callback can't fire again at the next
        // dismissal.
        afterClose.current = null;
        open.done();
        setOpen(null);
        // Runs before code awaiting show continues, since settling a promise only queues its
        // continuation.
        then?.();
      }}
    >
      <BookingRestrictionSheetBody restriction={open.restriction} close={close} />
    </IonModal>
  ) : null;

  return [show, element];
}
