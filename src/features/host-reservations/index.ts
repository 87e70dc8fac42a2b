// The host reservations feature's public surface: the readers, formats, picture rules and
// conversation opening that the host pages share (the inbox, the guest passport and the finances
// pages read payloads the same way). Its screens are reached through the route table only.

/** Tolerant readers of raw host payloads, one per rule (number-only ids, whole numbers, decimals, texts, maps). */
export {
  decimalOr,
  decimalOrNull,
  exactlyTrue,
  mapElements,
  mapOrEmpty,
  numberOnlyInt,
  payloadMap,
  statusWord,
  textOr,
  trimmedText,
  wholeOrZero,
} from './domain/host-values';

/**
 * The host pages' amounts, rates and dates: whole pesos (halves away from zero), up to three
 * decimals, plain digits, the one-decimal rate, and the booking, header, verification and history
 * date patterns ("as written" never converts a zoned text; the verification one does).
 */
export {
  formatBookingDate,
  formatBookingDateTime,
  formatCopPlainDigits,
  formatCopUpToThreeDecimals,
  formatCopWhole,
  formatHeroDates,
  formatHistoryDateTime,
  formatPlainDigits,
  formatRateOneDecimal,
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
} from './domain/host-image-urls';

/** The two searches for a conversation id in an answer: numbers only at four places, or ids as text, nested. */
export { conversationIdDeep, conversationIdFromNumbers } from './domain/conversation-ids';

/** A failed host request with its status and body, and each page's wording of it. */
export {
  HostCallFailure,
  bookingDetailErrorText,
  cancellationErrorText,
  cancellationHistoryErrorText,
  isLocalDevelopmentBase,
  reservationListErrorText,
} from './domain/host-call-failure';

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
export { guestConversationOpenerProvider } from './presentation/providers/host-reservations-providers';
/** The one conversion of what a host request threw into a `HostCallFailure` (status and body kept). */
export { toHostCallFailure } from './data/to-host-call-failure';
