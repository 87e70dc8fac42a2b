// Code every host feature shares: the failure of a host request, how host pages write amounts,
// rates and dates, the stored-picture rules of booking payloads, and the one way to open a guest
// conversation. Host features only: nothing here may reach a guest screen or the shell.

/** A failed host request with its status and body, and the one conversion of what a call threw into it. */
export { HostCallFailure, isLocalDevelopmentBase } from './domain/host-call-failure';
export { toHostCallFailure } from './data/to-host-call-failure';

/**
 * The host pages' amounts, rates and dates: whole pesos (halves away from zero), up to three
 * decimals, the one-decimal rate, and the booking, header, verification and history date patterns.
 */
export {
  formatBookingDate,
  formatBookingDateTime,
  formatCopUpToThreeDecimals,
  formatCopWhole,
  formatHeroDates,
  formatHistoryDateTime,
  formatPlainDigits,
  formatRateOneDecimal,
  formatTimeOfDay,
  formatVerificationDateTime,
} from './domain/host-formats';

/** Stored picture references to addresses: the booking pages' rule, the guest passport's rule, properties, avatars, proof files. */
export {
  bookingImageUrl,
  detailPropertyImageUrl,
  guestAvatarUrl,
  hostApiOrigin,
  hostWebOrigin,
  listPropertyImageUrl,
  passportImageUrl,
  proofFileUrl,
} from './domain/host-pictures';

/** The two searches for a conversation id in an answer: numbers only at four places, or ids as text, nested. */
export { conversationIdDeep, conversationIdFromNumbers } from './domain/conversation-ids';

/** What opening a guest conversation takes: the body, the caller's id search and fallback. */
export {
  guestConversationBody,
  reservationGreeting,
  type ConversationFallback,
  type ConversationNavigator,
  type GuestConversationBody,
  type GuestConversationOpened,
  type GuestConversationRequest,
} from './domain/guest-conversation';

/** The one guest conversation opener (POST /conversations, id search, push and wait, or the fallback). */
export { GuestConversationOpener } from './presentation/providers/guest-conversation-opener';
/** The app's one opener, over the shared client (read it with the store's `get`). */
export { guestConversationOpenerProvider } from './presentation/providers/host-core-providers';
