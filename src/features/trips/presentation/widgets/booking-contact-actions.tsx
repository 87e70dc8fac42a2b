/*
 * Turns a contact action on a booking into the dialog that writes its ticket. Asking for help and
 * reporting a lost object go straight to a ticket form, each with its own texts and metadata. The
 * action for a cancelled booking first shows a sheet of reasons; the one picked is kept in state,
 * and the next render swaps the sheet for a form worded for support or for the host. Closing at
 * either stage goes through the same onClose.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useRef, useState } from 'react';
import { type Booking } from '@/features/booking';
import { SupportTicketDialog } from './support-ticket-dialog';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { CONTACT_TEXTS as C } from '../contact-texts';
import './booking-contact-actions.css';

export interface CancelledReasonOption {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Chooses between the support form and the one addressed to the host, and also the small icon at
   * the end of the row. Either way the message is sent through the same ticket dialog.
   */
  readonly toSupport: boolean;
  /**
   * Sent as the ticket's category and used as the React key of the row, so it must be unique among
   * the reasons.
   */
  readonly category: string;
}

/**
 * The order here is the order on screen. Title and subtitle come from the spread texts, and
 * lostItemOnly is a private mark that does not leave this module.
 */
const REASONS: readonly (CancelledReasonOption & { lostItemOnly?: boolean })[] = [
  {
    icon: 'payments',
    ...C.reasons.refund,
    toSupport: true,
    category: 'refund',
  },
  {
    icon: 'luggage_item',
    ...C.reasons.lostItem,
    toSupport: true,
    category: 'lost_item',
    lostItemOnly: true,
  },
  {
    icon: 'chat_bubble',
    ...C.reasons.cancellation,
    toSupport: false,
    category: 'cancellation',
  },
  {
    icon: 'warning',
    ...C.reasons.dispute,
    toSupport: true,
    category: 'dispute',
  },
];

/** The reasons a cancelled booking's guest can write about; lost objects only while they may. */
export function cancelledReasonOptions(canReportLostItem: boolean): CancelledReasonOption[] {
  // Entries without the mark pass whatever the argument is, so true gives four reasons and false
  // gives three. The mark is then taken off each copy, which leaves REASONS itself unchanged.
  return REASONS.filter((r) => !r.lostItemOnly || canReportLostItem).map(
    ({ lostItemOnly: _drop, ...r }) => r,
  );
}

/**
 * 'cancelledReason' has no test of its own in the dialog: it is what remains after the other two.
 * A new action would open the reason sheet until it gets its own branch.
 */
export type ContactAction = 'needHelp' | 'lostItem' | 'cancelledReason';

function checkOutNumeric(date: Date): string {
  // getMonth counts from 0, hence the + 1: day 5 with month index 2 gives "5/3/" and the year,
  // without padding. The parts are read in the device's time zone.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The dialogs behind the summary's contact chips; each ends in one support ticket. */
export function BookingContactActionDialog({
  booking,
  action,
  onClose,
}: {
  booking: Booking;
  action: ContactAction;
  /**
   * The parent has to unmount this component here, since the sheet is rendered with isOpen fixed
   * to true.
   */
  onClose: () => void;
}) {
  // Stays null until a row is tapped and is never set back, so there is no return from the form to
  // the list; closing the form ends the flow.
  const [reason, setReason] = useState<CancelledReasonOption | null>(null);
  const sheet = useRef<HTMLIonModalElement>(null);
  const line = C.bookingLine(booking.id, booking.propertyTitle);
  if (action === 'needHelp') {
    return (
      <SupportTicketDialog
        bookingId={booking.id}
        category="emergency"
        title={C.help.title}
        intro={
          <>
            <span className="qh-contact-notice">{C.help.notice}</span>
            <span className="qh-contact-line">{line}</span>
            <strong>{C.help.describe}</strong>
          </>
        }
        hint={C.help.hint}
        emptyError={C.help.describe}
        sendLabel={C.help.send}
        successText={C.help.sent}
        metadata={{ source: 'need_help', phase: booking.contactPhase }}
        maxLength={1000}
        failureCloses
        closeIcon
        onClose={onClose}
      />
    );
  }
  if (action === 'lostItem') {
    return (
      <SupportTicketDialog
        bookingId={booking.id}
        category="lost_item"
        title={C.lostItem.title}
        intro={
          <>
            <span className="qh-contact-line">{line}</span>
            <span className="qh-contact-line">{C.lostItem.checkOut(checkOutNumeric(booking.checkOut))}</span>
            <span className="qh-contact-line">{C.lostItem.explain}</span>
          </>
        }
        hint={C.lostItem.hint}
        emptyError={C.lostItem.empty}
        sendLabel={C.lostItem.send}
        successText={C.lostItem.sent}
        metadata={{ source: 'lost_item', host_id: booking.hostId }}
        maxLength={1000}
        failureCloses
        closeIcon
        onClose={onClose}
      />
    );
  }
  if (reason !== null) {
    // The two forms differ in texts and metadata: the host's one names the host in its intro and
    // adds host_id, the support one sends just its source.
    return reason.toSupport ? (
      <SupportTicketDialog
        bookingId={booking.id}
        category={reason.category}
        title={reason.title}
        intro={C.supportCase.intro}
        hint={C.supportCase.hint}
        emptyError={C.supportCase.empty}
        sendLabel={C.supportCase.send}
        successText={C.supportCase.sent}
        metadata={{ source: 'cancelled_reason' }}
        maxLength={1000}
        failureCloses
        onClose={onClose}
      />
    ) : (
      <SupportTicketDialog
        bookingId={booking.id}
        category={reason.category}
        title={reason.title}
        intro={C.hostMessage.to(booking.hostName)}
        hint={C.hostMessage.hint}
        emptyError={C.hostMessage.empty}
        sendLabel={C.hostMessage.send}
        successText={C.hostMessage.sent}
        metadata={{ source: 'cancelled_host_message', host_id: booking.hostId }}
        maxLength={1000}
        failureCloses
        onClose={onClose}
      />
    );
  }
  return (
    <IonModal
      ref={sheet}
      isOpen
      className="qh-contact-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => {
        // Breakpoint 0 lets the guest drag the sheet away, which ends the flow while no reason is
        // held. Once one is held, closing belongs to the ticket form.
        if (reason === null) onClose();
      }}
    >
      <div className="qh-contact-sheet__list" data-testid="cancelled-reason-picker">
        <strong className="qh-contact-sheet__title">{C.picker.title}</strong>
        <span className="qh-contact-sheet__subtitle">{C.picker.subtitle(booking.id)}</span>
        {cancelledReasonOptions(booking.canReportLostItem()).map((option) => (
          <button
            key={option.category}
            type="button"
            className="qh-contact-sheet__row"
            onClick={() => setReason(option)}
          >
            <ToneIcon icon={tripIcon(option.icon)} size={22} tone="primary" />
            <span className="qh-contact-sheet__text">
              <span>{option.title}</span>
              <small>{option.subtitle}</small>
            </span>
            <ToneIcon icon={tripIcon(option.toSupport ? 'support' : 'chat_bubble')} size={18} tone="muted" />
          </button>
        ))}
      </div>
    </IonModal>
  );
}
