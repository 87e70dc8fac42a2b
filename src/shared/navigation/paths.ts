// Every in-app location, built from its arguments. Screens and notifiers navigate with
// `router.push(paths.booking(id))`, never with a path typed by hand, so a route whose pattern or
// query changes is changed here once and the compiler finds every caller whose arguments no longer
// fit. Path segments and query values are encoded, so an id or a text from outside (a link, an
// answer) can never add a segment or a query pair of its own.
//
// The route table (`config/routes/app-routes.tsx`) reads what these build; its test builds every
// path here and parses it back to the same screen and arguments.

type QueryValue = string | number | boolean | null | undefined;

/** A path segment: encoded, so "12/../x" or "a?b" stays one segment. */
function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * The path with its query; absent values (null, undefined, an empty text, a number that is not
 * finite) are left out, so the route reads them as absent.
 */
function withQuery(path: string, query: Readonly<Record<string, QueryValue>>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    params.set(name, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
  }
  const text = params.toString();
  return text === '' ? path : `${path}?${text}`;
}

/** A stay's day as "yyyy-MM-dd" in local time (written out here: the first screen carries no date library). */
const two = (n: number) => String(n).padStart(2, '0');

function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A flag its route reads as on only when "1": off is left out. */
function flagOn(value: boolean | undefined): true | undefined {
  return value === true ? true : undefined;
}

/** A flag its route reads as on unless "0": on is left out. */
function flagOff(value: boolean | undefined): false | undefined {
  return value === false ? false : undefined;
}

/** The search's address: what it opens on, with the stay it searches for. */
export interface SearchPathArgs {
  readonly destination?: string | null;
  readonly userCity?: string | null;
  readonly radiusKm?: number | null;
  readonly checkIn?: Date | null;
  readonly checkOut?: Date | null;
  readonly guests?: number | null;
  /** The party's make-up, written only when it is more than adults (the total alone says that). */
  readonly adults?: number | null;
  readonly children?: number | null;
  readonly infants?: number | null;
  readonly pets?: number | null;
}

/** A count worth writing into an address: a positive whole number. */
function positive(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && Number.isInteger(value) && value > 0 ? value : null;
}

/** The address parts of a search's party: the total, and the adults only beside children or infants. */
function searchParty(args: SearchPathArgs) {
  const children = positive(args.children);
  const infants = positive(args.infants);
  const mixed = children !== null || infants !== null;
  return {
    guests: args.guests,
    adults: mixed ? positive(args.adults) : null,
    children,
    infants,
    pets: positive(args.pets),
  };
}

/** The host inbox's address: the conversation it opens for a booking, when one is named. */
export interface HostMessagesPathArgs {
  readonly bookingId?: number | null;
  readonly propertyId?: number | null;
  readonly guestId?: number | null;
  readonly guestName?: string | null;
  readonly propertyTitle?: string | null;
}

/** A new listing: blank, a copy of another one (with what to copy), or a saved draft. */
export interface NewListingPathArgs {
  readonly duplicateFrom?: number | null;
  readonly copyImages?: boolean;
  readonly copyRules?: boolean;
  readonly copyPricing?: boolean;
  readonly draftId?: number | null;
}

/** Arguments of the onboarding forms (profile, identity). */
export interface OnboardingPathArgs {
  readonly onboarding?: boolean;
  readonly resumeBooking?: boolean;
}

function hostMessagesQuery(args: HostMessagesPathArgs): Record<string, QueryValue> {
  return {
    bookingId: args.bookingId,
    propertyId: args.propertyId,
    guestId: args.guestId,
    guestName: args.guestName,
    propertyTitle: args.propertyTitle,
  };
}

export const paths = {
  // Start-up and sign-in
  splash: () => '/splash',
  /** The sign-in page; after it the user lands on `returnTo` (an in-app path). */
  login: (args: { readonly returnTo?: string | null } = {}) =>
    withQuery('/login', { return_to: args.returnTo }),
  loginOtp: () => '/login-otp',
  forgotPassword: (args: { readonly email?: string | null } = {}) =>
    withQuery('/forgot-password', { email: args.email }),
  /** The registration page; an invitation's token and the page to come back to ride along. */
  register: (args: { readonly cohostToken?: string | null; readonly returnTo?: string | null } = {}) =>
    withQuery('/register', { cohost_token: args.cohostToken, return_to: args.returnTo }),
  registerVerifyEmail: () => '/register/verify-email',
  /** The challenge itself travels in the navigation's extra object (`challengeToken`, `email`). */
  twoFactorChallenge: (args: { readonly returnTo?: string | null } = {}) =>
    withQuery('/auth/2fa-challenge', { return_to: args.returnTo }),
  /** The code's token and the device travel in the navigation's extra object (`token`, `device`, …). */
  verifyDevice: () => '/auth/verify-device',

  // The main shell's tabs and pages
  home: () => '/home',
  search: (args: SearchPathArgs = {}) =>
    withQuery('/search', {
      destination: args.destination,
      user_city: args.userCity,
      radius_km: args.radiusKm,
      check_in: args.checkIn ? dayText(args.checkIn) : null,
      check_out: args.checkOut ? dayText(args.checkOut) : null,
      ...searchParty(args),
    }),
  favorites: () => '/favorites',
  trips: () => '/trips',
  messages: () => '/messages',
  profile: () => '/profile',
  realtimeTest: () => '/realtime-test',
  /** The listing wizard's step views on a stand-in state (local builds). */
  wizardStepsTest: () => '/wizard-steps-test',
  host: () => '/host',
  hostProperties: () => '/host/properties',
  /** A listing's calendar, or the calendar of every listing when none is named. */
  hostCalendar: (propertyId?: number) =>
    propertyId === undefined ? '/host/calendar' : `/host/properties/${seg(propertyId)}/calendar`,
  hostMessages: (args: HostMessagesPathArgs = {}) => withQuery('/host/messages', hostMessagesQuery(args)),
  hostReservations: () => '/host/reservations',
  cohostDashboard: () => '/cohost/dashboard',
  cohostProperties: () => '/cohost/properties',
  cohostCommissions: () => '/cohost/commissions',

  // Account and profile
  accountDelete: () => '/account/delete',
  accountReactivate: () => '/account/reactivate',
  accountSettings: () => '/account/settings',
  exportData: () => '/account/export-data',
  profileNotifications: () => '/profile/notifications',
  notificationSettings: () => '/profile/notification-settings',
  profileEdit: (args: OnboardingPathArgs & { readonly section?: string | null } = {}) =>
    withQuery('/profile/edit', {
      onboarding: flagOn(args.onboarding),
      resume_booking: flagOn(args.resumeBooking),
      section: args.section,
    }),
  publicProfile: () => '/profile/public',
  myReviews: () => '/profile/my-reviews',
  travelers: () => '/profile/travelers',
  securityCenter: () => '/security-center',
  emailChange: () => '/profile/email-change',
  emailPending: () => '/profile/email-pending',
  kyc: (args: OnboardingPathArgs = {}) =>
    withQuery('/kyc', { onboarding: flagOn(args.onboarding), resume_booking: flagOn(args.resumeBooking) }),
  kycInstructions: () => '/kyc/instructions',
  kycCapture: () => '/kyc/capture',
  kycPreview: () => '/kyc/preview',
  kycSuccess: () => '/kyc/success',

  // Rewards and wallet
  rewards: () => '/rewards',
  rewardsLedger: () => '/rewards/ledger',
  rewardsRedeem: (args: { readonly bookingId?: number | null; readonly bookingTotal?: number | null } = {}) =>
    withQuery('/rewards/redeem', { booking_id: args.bookingId, booking_total: args.bookingTotal }),
  referrals: () => '/rewards/referrals',
  trustCenter: () => '/rewards/trust',
  wallet: () => '/wallet',
  walletTransactions: () => '/wallet/transactions',
  walletWithdraw: () => '/wallet/withdraw',

  // Help, legal and support
  support: () => '/support',
  help: () => '/help',
  legal: () => '/legal',
  legalDocument: (key: string) => `/legal/${seg(key)}`,
  supportChat: () => '/support/chat',
  supportTicket: () => '/support/ticket',
  supportFaq: () => '/support/faq',
  incidentReport: () => '/support/incident',
  incidents: () => '/support/incidents',
  incident: (id: number) => `/support/incidents/${seg(id)}`,
  disputes: (args: { readonly bookingId?: number | null } = {}) =>
    withQuery('/support/disputes', { bookingId: args.bookingId }),
  dispute: (id: number) => `/support/disputes/${seg(id)}`,

  // Host side
  becomeHost: () => '/become-host',
  hostPayoutSetup: () => '/host/payout-setup',
  hostLegalVerification: () => '/host/legal-verification',
  hostPropertyNew: (args: NewListingPathArgs = {}) =>
    withQuery('/host/properties/new', {
      from: args.duplicateFrom,
      copyImages: flagOff(args.copyImages),
      copyRules: flagOff(args.copyRules),
      copyPricing: flagOff(args.copyPricing),
      draft: args.draftId,
    }),
  hostSpaceDistribution: () => '/host/properties/distribution',
  hostCapacity: () => '/host/properties/capacity',
  hostGuestPolicy: () => '/host/properties/guest-policy',
  hostProperty: (id: number) => `/host/properties/${seg(id)}`,
  /** The wizard editing a listing; `tab` names the step it should open on. */
  hostPropertyEdit: (id: number, tab?: 'photos' | 'pricing') =>
    withQuery(`/host/properties/${seg(id)}/edit`, { tab }),
  hostConversation: (id: number) => `/host/messages/${seg(id)}`,
  hostBooking: (id: number) => `/host/bookings/${seg(id)}`,
  hostCancellationHistory: () => '/host/cancellations/history',
  hostCancellation: (bookingId: number) => `/host/cancellations/${seg(bookingId)}`,
  hostGuest: (id: number) => `/host/guest/${seg(id)}`,
  hostCheckinVerify: () => '/host/checkin-verify',
  hostReservationsList: () => '/host/reservations-list',
  hostMessagesInbox: (args: HostMessagesPathArgs = {}) =>
    withQuery('/host/messages-inbox', hostMessagesQuery(args)),
  hostEarnings: () => '/host/earnings',
  hostWallet: () => '/host/wallet',
  hostStatistics: () => '/host/statistics',
  hostPricing: () => '/host/pricing',
  hostReviews: () => '/host/reviews',
  hostReviewGuest: (args: {
    readonly bookingId: number;
    readonly guestName: string;
    readonly propertyTitle: string;
  }) =>
    withQuery('/host/review-guest', {
      bookingId: args.bookingId,
      guestName: args.guestName,
      propertyTitle: args.propertyTitle,
    }),
  hostCohosts: () => '/host/cohosts',
  cohostInvite: (token: string) => withQuery('/cohost/invite', { token }),
  cohostProperty: (id: number) => `/cohost/property/${seg(id)}`,
  cohostActivity: (cohostId: number) => `/host/cohosts/${seg(cohostId)}/activity`,
  cohostLiquidation: () => '/host/cohosts/liquidation',
  hostSettings: () => '/host/settings',
  hostMaintenance: () => '/host/maintenance',
  hostAlerts: () => '/host/alerts',
  hostPromotions: () => '/host/promotions',
  hostRanking: () => '/host/ranking',
  hostTemplates: () => '/host/templates',
  hostNotifications: () => '/host/notifications',
  hostPricingRules: (propertyId?: number | null) => withQuery('/host/pricing-rules', { propertyId }),
  hostPricingMode: (propertyId?: number | null) => withQuery('/host/pricing-mode', { propertyId }),
  hostAuditLogs: () => '/host/audit-logs',
  hostSupport: () => '/host/support',
  hostHelp: () => '/host/help',

  // Listings, checkout, bookings and conversations
  property: (id: number) => `/property/${seg(id)}`,
  propertyReviews: (id: number, title?: string | null) =>
    withQuery(`/property/${seg(id)}/reviews`, { title }),
  hostProfile: (hostId: number) => `/host/profile/${seg(hostId)}`,
  searchMap: () => '/search/map',
  bookingQuote: () => '/booking/quote',
  bookingConfirmation: (id: number) => `/booking/${seg(id)}/confirmation`,
  bookingSuccess: (id: number) => `/booking/${seg(id)}/success`,
  bookingFailed: (id: number) => `/booking/${seg(id)}/failed`,
  booking: (id: number) => `/bookings/${seg(id)}`,
  bookingCompleted: (id: number) => `/bookings/${seg(id)}/completed`,
  precheckin: (bookingId: number) => `/bookings/${seg(bookingId)}/precheckin`,
  checkin: (bookingId: number) => `/bookings/${seg(bookingId)}/checkin`,
  conversation: (id: number) => `/messages/${seg(id)}`,
} as const;

/** The name of one in-app location. */
export type PathName = keyof typeof paths;
