/*
 * Shows the booking's overflow menu as a bottom sheet built from a list of rows. A tap on a row
 * starts dismissing the sheet and runs the row's action in the same handler; the sheet's dismiss
 * event then tells the parent through `onClose`. Copying and help end in a toast, contacting the
 * host goes to the parent, and reporting the host goes through the support notifier before the
 * report page opens.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useAtomValue } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { useRef } from 'react';
import { formatDayMonthYear } from '@/core/utils/dates';
import type { Booking } from '@/features/booking';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { BOOKING_ACTIONS_TEXTS as A } from '../trips-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-options-sheet.css';

/** Where guests write for help; shown in the help texts. */
export const SUPPORT_EMAIL = 'soporte@quillhaven.co';

const SNACK_MS = 4000;

/** "Reserva #50136 en Casa del Lago (3 may 2027 - 5 may 2027)". */
export function bookingSummaryText(booking: Booking): string {
  return `Reserva #${booking.id} en ${booking.propertyTitle} (${formatDayMonthYear(booking.checkIn)} - ${formatDayMonthYear(booking.checkOut)})`;
}

export interface BookingOptionsSheetProps {
  readonly booking: Booking;
  readonly onContactHost: () => void;
  /**
   * Called once the sheet has gone, whether a row, a drag or a tap outside dismissed it.
   */
  readonly onClose: () => void;
}

/** The booking page's overflow menu: copy, contact or report the host, and where to get help. */
export function BookingOptionsSheet({ booking, onContactHost, onClose }: BookingOptionsSheetProps) {
  const clipboard = useAtomValue(clipboardPortProvider);
  // Only the notifier is used; the support state itself is not shown here.
  const [, support] = useNotifier(bookingSupportProvider(booking.id));
  const router = useAppRouter();
  const modal = useRef<HTMLIonModalElement>(null);
  // Wraps a row's action into a click handler. Neither the dismissal nor the action is awaited, so
  // an action must not count on the sheet being gone when it starts.
  const then = (action: () => void | Promise<void>) => () => {
    void modal.current?.dismiss();
    void action();
  };

  // The title doubles as the React key and must be unique. A row without a tone gets the slate
  // icon.
  const rows: { icon: string; title: string; tone?: 'orange'; run: () => void | Promise<void> }[] = [
    {
      icon: 'share',
      title: A.share,
      run: async () => {
        // Awaited so that the "copied" notice appears only after the write succeeds; a rejected
        // write skips it.
        await clipboard.writeText(bookingSummaryText(booking));
        AppToast.info(A.copied, SNACK_MS);
      },
    },
    { icon: 'chat_bubble', title: A.contactHost, run: onContactHost },
    {
      icon: 'flag',
      title: A.reportHost,
      tone: 'orange',
      // The route is pushed from the callback, because the host's id and name come from
      // `reportHost`. If it does not call back, the guest stays on this page.
      run: () =>
        support.reportHost(booking, (host) =>
          router.push(paths.incidentReport(), {
            targetUserId: host.id,
            reservationId: booking.id,
            targetName: host.name,
            reportContext: 'guestToHost',
          }),
        ),
    },
    {
      icon: 'help',
      title: A.help,
      run: () => AppToast.info(A.helpAt(SUPPORT_EMAIL), SNACK_MS),
    },
  ];

  // `isOpen` is constant, so the parent shows the sheet by mounting it and must unmount it on
  // `onClose`. Breakpoint 0 is what lets a drag down dismiss the sheet.
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-options-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onClose}
    >
      <div className="qh-options-sheet__list" data-testid="booking-options-sheet">
        {rows.map((row) => (
          <button key={row.title} type="button" className="qh-options-sheet__row" onClick={then(row.run)}>
            <ToneIcon icon={tripIcon(row.icon)} size={22} tone={row.tone === 'orange' ? 'orange' : 'slate'} />
            {row.title}
          </button>
        ))}
      </div>
    </IonModal>
  );
}
