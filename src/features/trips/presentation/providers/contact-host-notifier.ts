/*
 * Takes a guest from choosing a booking to sending a first message to its host, with the whole
 * dialog held in one state object. Opening loads the bookings and preselects one, the second step
 * turns that selection into a messaging context, and sending needs that context, so the calls
 * build on each other in this order. Opening and closing both advance a shared counter. Each
 * request remembers the counter's value and drops its answer when the value has moved on.
 */
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import {
  offeredBookings,
  type ContactHostRepository,
  type MessagingContext,
} from '../../data/contact-host-repository';
import { contactHostRepositoryProvider } from './trips-providers';

export interface ContactHostState {
  readonly step: 1 | 2;
  readonly loading: boolean;
  readonly sending: boolean;
  readonly error: string | null;
  readonly bookings: readonly Booking[];
  readonly selected: Booking | null;
  readonly context: MessagingContext | null;
}

/**
 * Loading is already true here, so the dialog shows as busy even before the first request starts.
 * Patches spread the state into a new object, which leaves this shared constant unchanged for the
 * next opening.
 */
const OPENING: ContactHostState = {
  step: 1,
  loading: true,
  sending: false,
  error: null,
  bookings: [],
  selected: null,
  context: null,
};

/**
 * The two steps to a first message to a host: the guest's bookings that allow contact (the
 * dialog's own first), then the conversation's context and the message sent. Each opening starts
 * over; an answer for an earlier opening is dropped.
 */
export class ContactHostNotifier extends StateNotifier<ContactHostState> {
  #opening = 0;

  constructor(
    private readonly repository: ContactHostRepository,
    readonly bookingId: number,
  ) {
    super(OPENING);
  }

  #patch(patch: Partial<ContactHostState>): void {
    this.setState({ ...this.state, ...patch });
  }

  async open(booking: Booking): Promise<void> {
    const opening = ++this.#opening;
    this.setState(OPENING);
    const result = await this.repository.fetchActiveBookings();
    // If opening 1 is still waiting when the dialog opens again, the counter becomes 2 and the
    // first answer stops here instead of overwriting the newer list.
    if (opening !== this.#opening) return;
    result.fold(
      () => {
        // Without the full list, the dialog's own booking is still enough to go on, so the error
        // appears beside a usable selection. When that booking does not allow contact, nothing is
        // selected and toStepTwo returns at once.
        if (booking.canContactHost()) {
          this.#patch({
            loading: false,
            bookings: [booking],
            selected: booking,
            error: 'No se pudieron cargar todas tus reservas. Puedes continuar con la actual.',
          });
        } else {
          this.#patch({
            loading: false,
            bookings: [],
            selected: null,
            error: booking.contactHostBlockedReason() ?? 'No se pudieron cargar tus reservas.',
          });
        }
      },
      (fetched) => {
        const offered = offeredBookings(fetched, booking);
        this.#patch({ loading: false, bookings: offered.bookings, selected: offered.selected });
      },
    );
  }

  select(selected: Booking): void {
    this.#patch({ selected });
  }

  /**
   * The bookings and the selection stay, so the guest returns to the same list without another
   * fetch.
   */
  back(): void {
    this.#patch({ step: 1, error: null });
  }

  async toStepTwo(): Promise<void> {
    const selected = this.state.selected;
    if (selected === null) return;
    // Reads the counter without advancing it, because this request belongs to the opening already
    // under way.
    const opening = this.#opening;
    this.#patch({ loading: true, error: null });
    const result = await this.repository.messagingContext(selected);
    if (opening !== this.#opening) return;
    result.fold(
      () => this.#patch({ loading: false, error: 'No se pudo preparar la conversación con el anfitrión.' }),
      (context) => this.#patch({ loading: false, context, step: 2 }),
    );
  }

  /**
   * Sends the first message; `done` gets the new conversation's id (null when the answer named
   * none) once it was taken. A refusal shows the server's message.
   */
  async send(text: string, done: (conversationId: number | null) => void): Promise<void> {
    // The context exists only after toStepTwo has succeeded. Text made only of spaces trims to
    // nothing, so no request is sent and done is not called.
    const context = this.state.context;
    const message = text.trim();
    if (message === '' || context === null) return;
    const opening = this.#opening;
    this.#patch({ sending: true, error: null });
    const result = await this.repository.sendMessageToHost(
      context.bookingId,
      message,
      context.propertyId,
      context.recipientId,
    );
    // After a close or a new opening, neither the state nor done is touched, whatever the server
    // answered.
    if (opening !== this.#opening) return;
    result.fold(
      (failure) =>
        this.#patch({
          sending: false,
          error: failure.message !== '' ? failure.message : 'No se pudo enviar el mensaje.',
        }),
      (id) => {
        this.#patch({ sending: false });
        done(id);
      },
    );
  }

  /** The dialog went away: whatever is still on its way is dropped. */
  close(): void {
    this.#opening += 1;
  }
}

export const contactHostProvider = autoDisposeNotifierFamily<number, ContactHostNotifier, ContactHostState>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new ContactHostNotifier(get(contactHostRepositoryProvider), bookingId),
);
