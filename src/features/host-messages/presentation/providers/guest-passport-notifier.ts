import { StateNotifier } from '@/core/state/state-notifier';
import {
  conversationIdDeep,
  guestConversationBody,
  type ConversationNavigator,
  type GuestConversationOpener,
} from '@/features/host-core';
import { messagingServerLine, type MessagingFailure } from '@/features/messaging';
import { paths } from '@/shared/navigation/paths';
import type { HostMessagesRepository } from '../../data/host-messages-repository';
import { readGuestPassport } from '../../data/guest-passport-reader';
import type { GuestPassport, PassportBooking } from '../../domain/guest-passport';

export interface GuestPassportState {
  readonly loading: boolean;
  readonly errorText: string | null;
  readonly passport: GuestPassport | null;
  readonly bookings: readonly PassportBooking[];
  readonly contacting: boolean;
}

const INITIAL: GuestPassportState = {
  loading: true,
  errorText: null,
  passport: null,
  bookings: [],
  contacting: false,
};

export const passportTexts = {
  empty: 'No se encontro informacion del pasaporte.',
  failed: 'No se pudo cargar el pasaporte del huesped.',
  network: 'Error de red.',
  noGuest: 'No se pudo identificar al huesped para abrir el chat.',
  chatFailed: 'No se pudo abrir el chat con el huesped.',
} as const;

/** The refusal's own words in any of the back end's forms, else the network text. */
function bodyMessage(failure: MessagingFailure): string {
  return messagingServerLine(failure.body) ?? passportTexts.network;
}

/**
 * One guest's passport and bookings with this host, and the contact action (one at a time).
 * Passport data stays in this state: it is never logged nor tracked.
 */
export class GuestPassportNotifier extends StateNotifier<GuestPassportState> {
  #loads = 0;

  constructor(
    readonly guestId: number,
    private readonly repository: HostMessagesRepository,
    private readonly opener: GuestConversationOpener,
  ) {
    super(INITIAL);
  }

  /** Every showing reads the passport again. */
  protected override whileWatched() {
    void this.load();
  }

  /** The passport, then the guest's bookings (whose failure only hides the history). */
  async load(): Promise<void> {
    const ticket = ++this.#loads;
    this.setState({ ...this.state, loading: true, errorText: null });
    const answer = await this.repository.passportBody(this.guestId);
    if (this.disposed || ticket !== this.#loads) return;
    const error = answer.fold(
      (failure) => (failure.isRequestError ? bodyMessage(failure) : passportTexts.failed),
      (body) => (readGuestPassport(body) === null ? passportTexts.empty : null),
    );
    if (error !== null) {
      this.setState({ ...this.state, loading: false, errorText: error });
      return;
    }
    const passport = answer.fold(() => null, readGuestPassport);
    const bookings = await this.repository.guestBookings(this.guestId);
    if (this.disposed || ticket !== this.#loads) return;
    this.setState({
      ...this.state,
      loading: false,
      passport,
      bookings: bookings.fold(
        () => [],
        (list) => list,
      ),
    });
  }

  /**
   * Opens the conversation with the guest through the one opener (the first booking's property);
   * the inbox when the answer names no conversation. Answers the line to show, if any.
   */
  async contact(navigator: ConversationNavigator, signal?: AbortSignal): Promise<string | null> {
    const { passport, contacting, bookings } = this.state;
    if (contacting || passport === null) return null;
    const summary = passport.summary;
    if (!(summary.id > 0)) return passportTexts.noGuest;
    this.setState({ ...this.state, contacting: true });
    const first = bookings[0];
    const propertyTitle = first?.title ?? 'Propiedad';
    const opened = await this.opener.open(
      navigator,
      {
        body: guestConversationBody(
          summary.id,
          first?.propertyId ?? 0,
          `Hola ${summary.name}, te escribo para coordinar detalles de tu reserva.`,
        ),
        findConversationId: conversationIdDeep,
        fallback: { how: 'go', location: paths.hostMessages() },
        guestName: summary.name,
        propertyTitle,
      },
      signal,
    );
    if (this.disposed) return null;
    this.setState({ ...this.state, contacting: false });
    if (signal?.aborted) return null;
    return opened.fold(
      (failure) =>
        failure.http
          ? (messagingServerLine(failure.body) ?? passportTexts.network)
          : passportTexts.chatFailed,
      () => null,
    );
  }
}
