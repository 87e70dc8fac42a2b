/*
 * Holds two ordered tables that turn a location into a page: one for what is drawn inside the main
 * shell, one for the top level, where the word 'shell' marks the place of the first. A row's build
 * function reads path, query and extra values from the route state and returns a screen name with
 * its arguments, or null where a tab or a redirect answers instead. The lists are in match order,
 * so a literal path such as /host/properties/new has to stand before /host/properties/:id, or
 * "new" would be taken for an id. Only the checkout row also looks at data kept outside the route
 * state.
 */
import type { ComponentType } from 'react';
// Straight from their own modules, not the package's index: the landing pages' package file then
// holds them with what they import, instead of the bundler giving each a small file of its own.
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { appEnv, type AppEnvironment } from '@/core/config/app-env';
import { readText } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import {
  extraEntry,
  extraMap,
  extraMapOrNull,
  pathId,
  queryDecimalStrict,
  queryFlag1,
  queryFlagNot0,
  queryIntOrZero,
  queryOptionalInt,
  queryText,
  queryTextOrEmpty,
  RouteArgumentError,
  type ExtraMap,
  type RouteState,
} from './route-args';
import type { AppRoute, PageKind, RouteEnv, ScreenBuild, ShellTabPlace } from './route-definition';
import { screen, type ArgumentFreeScreen, type ScreenProps } from './route-screen-build';
import { sessionCheckoutDrafts } from '@/features/checkout/data/checkout-drafts';
import { BookingQuote } from '@/features/booking/domain/booking-quote';
import {
  CohostCommissionScreen,
  CohostDashboardScreen,
  CohostPropertiesScreen,
  FavoritesScreen,
  GuestMessagesScreen,
  HomeScreen,
  HostDashboardScreen,
  HostMessagesScreen,
  HostPropertiesScreen,
  HostReservationsScreen,
  MyBookingsScreen,
  ProfileScreen,
} from './route-screens';

const log = createLogger('Routes');

/**
 * Null is used here just for rows that also carry a tab or a redirectTo; a new row without either
 * has to return a screen. checkoutBuild is the one builder in the tables that reads env.
 */
type Build = (state: RouteState, env: RouteEnv) => ScreenBuild | null;

/**
 * The options are spread last, so back, tab, trace or pageKey land beside the three base fields,
 * and an option named path, page or build would replace the argument of that name. An option left
 * out is absent from the row, which is not the same as trace: null, a value some rows set on
 * purpose.
 */
function route(path: string, page: PageKind, build: Build, extra: Partial<AppRoute> = {}): AppRoute {
  return { path, page, build, ...extra };
}

/** The realtime diagnostic page in local builds; elsewhere its path lands on the home page. */
export function realtimeTestRoute(environment: AppEnvironment): AppRoute {
  // The environment comes in as a parameter instead of being read from appEnv here, so both forms
  // of the row can be built in one process. The path is in the table either way; the null build is
  // paired with redirectTo because null alone gives nothing to draw.
  return environment === 'local'
    ? fixed('/realtime-test', 'plain', 'RealtimeTestScreen', { trace: null })
    : route('/realtime-test', 'plain', () => null, { redirectTo: '/home', trace: null });
}

/** The listing wizard's step views on a stand-in state, in local builds only. */
export function wizardStepsHarnessRoute(environment: AppEnvironment): AppRoute {
  // Works like the realtime row, except that trace is left unset in both forms instead of being
  // null.
  return environment === 'local'
    ? fixed('/wizard-steps-test', 'plain', 'WizardStepsHarnessScreen')
    : route('/wizard-steps-test', 'plain', () => null, { redirectTo: '/home' });
}

/** A route whose screen takes no arguments. */
function fixed(
  path: string,
  page: PageKind,
  screenName: ArgumentFreeScreen,
  extra: Partial<AppRoute> = {},
): AppRoute {
  // The build ignores state and env, so visits with different queries get the same empty
  // arguments. A screen that needs a value from the path, query or extra has to be declared with
  // route and a build of its own.
  return route(path, page, () => screen(screenName, {}), extra);
}

/** A tab of the main shell drawing this screen at these places. */
function tabAt(tabScreen: ComponentType, at: ShellTabPlace['at']): ShellTabPlace {
  // The positions count from zero for each kind of shell: { host: 3, cohost: 3 } puts one screen
  // fourth in both. Across the shell rows client, host and cohost each have 0 to 4 filled once, so
  // a new tab or a moved one must not reuse a position.
  return { screen: tabScreen, at };
}

// Host and co-host inboxes open as tabs with no conversation chosen.
function HostMessagesTab() {
  // A tab component gets no props and no route state, so the values that hostMessagesArgs would
  // read from the query are written out here: 0 for the ids and null for the texts. A new required
  // argument of the screen has to be added in both places.
  return (
    <HostMessagesScreen bookingId={0} propertyId={0} guestId={0} guestName={null} propertyTitle={null} />
  );
}

/** A checkout date: a Date as is, else its text parsed as an ISO date-time; null when it does not parse. */
function checkoutDate(data: ExtraMap, key: string): Date | null {
  // The value can be a Date handed over in memory or text from a kept checkout, so its type is
  // unknown until it is looked at here.
  const value = data[key];
  if (value instanceof Date) return value;
  const text = readText(value) ?? '';
  // Missing, unreadable and blank values all end here as null, before any parsing; checkoutBuild
  // then treats the date as not given.
  if (text.trim() === '') return null;
  const parsed = parseISO(text.trim());
  // parseISO does not throw on bad text but returns an Invalid Date, which is still a truthy
  // object. Without this check it would pass the !checkIn and !checkOut tests in checkoutBuild and
  // reach the quote screen.
  return isValid(parsed) ? parsed : null;
}

/** A "yyyy-MM-dd" query date as a local day; null when absent or not a date. */
function queryStayDate(state: RouteState, name: string): Date | null {
  const text = queryText(state, name);
  // The pattern is needed because parseISO accepts more than a plain day, for example a bare year
  // or a date with a time and an offset, which could fall on another local day. A date-only text
  // is parsed as local midnight, so the day in the address stays the same in every time zone.
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const parsed = parseISO(text);
  // The pattern checks digits, not the calendar: a thirtieth of February gets past it, parseISO
  // makes it an Invalid Date, and the result is null.
  return isValid(parsed) ? parsed : null;
}

/** The wallet payment a confirmation offers again (the checkout hands `{ amount }` over after a failed one). */
function walletRetryOf(state: RouteState): { amount: number | null } | null {
  const extra = state.extra;
  // The null test has to come before the in operator, which throws on null, and typeof null is
  // also 'object'. No extra, or an object without an amount key, means that no retry is offered.
  if (typeof extra !== 'object' || extra === null || !('amount' in extra)) return null;
  const amount = (extra as { amount: unknown }).amount;
  // Once the key is present a retry is offered even if its sum can't be used: { amount: 50 } gives
  // { amount: 50 }, while { amount: '50' } or NaN gives { amount: null }. A caller must therefore
  // tell a null result from a null amount.
  return { amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null };
}

/**
 * Picks one source of data, then requires a property id and both dates; if any of them is missing
 * the guest gets the search screen at this location instead of an error. A hand-off in the extra
 * wins over the kept checkouts, and the sources are not merged, so an incomplete hand-off is not
 * filled up from the stored attempt. The session draft is looked at only when the stored attempt
 * is null.
 */
function checkoutBuild(state: RouteState, env: RouteEnv): ScreenBuild {
  // Without a hand-off (a reload, a resumed attempt) the stored attempt, else the checkout the
  // guest was in during this session.
  const data =
    state.extra === undefined || state.extra === null
      ? (env.pendingBookingQuote() ?? (sessionCheckoutDrafts.last() as ExtraMap | null))
      : extraMap(state);
  // Data is null here when there was no hand-off and neither the stored attempt nor the session
  // draft exists. An empty object gets past this line and is stopped by the date test below.
  if (!data) return screen('PropertySearchScreen', {});
  const checkIn = checkoutDate(data, 'checkIn');
  const checkOut = checkoutDate(data, 'checkOut');
  const propertyId = extraEntry.int(data, 'propertyId');
  // The id is compared with null and not tested for truth, so an id of 0 counts as given. The
  // dates can be tested for truth because a Date object is always truthy.
  if (propertyId === null || !checkIn || !checkOut) return screen('PropertySearchScreen', {});
  // Only guests has a fallback, 1; the other counts keep null, so "not given" stays distinct from
  // 0. The instanceof test on cachedQuote needs a real BookingQuote: a plain object with the same
  // fields, such as one read back from JSON, becomes null.
  return screen('BookingQuoteScreen', {
    propertyId,
    checkIn,
    checkOut,
    guests: extraEntry.int(data, 'guests') ?? 1,
    adults: extraEntry.int(data, 'adults'),
    children: extraEntry.int(data, 'children'),
    infants: extraEntry.int(data, 'infants'),
    petsCount: extraEntry.int(data, 'petsCount'),
    hasPets: extraEntry.bool(data, 'hasPets'),
    paymentMethod: extraEntry.text(data, 'paymentMethod'),
    specialRequests: extraEntry.text(data, 'specialRequests'),
    // A quote read by the listing page goes along as it is; any other value is priced again.
    cachedQuote: data.cachedQuote instanceof BookingQuote ? data.cachedQuote : null,
  });
}

/**
 * Shared by /host/messages and /host/messages-inbox, so both addresses understand the same query
 * names. The two texts may be null here, whereas /host/review-guest reads the same names with
 * queryTextOrEmpty.
 */
function hostMessagesArgs(state: RouteState): ScreenProps<'HostMessagesScreen'> {
  return {
    bookingId: queryIntOrZero(state, 'bookingId'),
    propertyId: queryIntOrZero(state, 'propertyId'),
    guestId: queryIntOrZero(state, 'guestId'),
    guestName: queryText(state, 'guestName'),
    propertyTitle: queryText(state, 'propertyTitle'),
  };
}

function newWizardKey(state: RouteState, base: string): string {
  const draft = queryOptionalInt(state, 'draft');
  // With draft=12 the base host-property-wizard-new becomes host-property-wizard-new-12; without a
  // draft the base is the key. The screen and its page pass different bases, which keeps their
  // keys apart. Nothing else from the query enters the key, so two addresses that differ only in
  // from or copyImages share it.
  return draft === null ? base : `${base}-${draft}`;
}

function searchBuild(state: RouteState): ScreenBuild {
  // The query names are part of the address format and differ from the argument names: user_city,
  // radius_km, check_in and check_out are written with underscores. A name changed on one side
  // only would not fail; the filter would just be null, as if the address had not given it.
  const args = {
    destination: queryText(state, 'destination'),
    userCity: queryText(state, 'user_city'),
    radiusKm: queryOptionalInt(state, 'radius_km'),
    checkIn: queryStayDate(state, 'check_in'),
    checkOut: queryStayDate(state, 'check_out'),
    guests: queryOptionalInt(state, 'guests'),
    adults: queryOptionalInt(state, 'adults'),
    children: queryOptionalInt(state, 'children'),
    infants: queryOptionalInt(state, 'infants'),
    pets: queryOptionalInt(state, 'pets'),
  };
  // Absent values are written as the word null, which shows whether a filter was lost before the
  // screen was built. The dates and guest counts are not logged.
  log.debug(`search destination=${args.destination} user_city=${args.userCity} radius_km=${args.radiusKm}`);
  // checkoutBuild opens the same screen with an empty object, so these arguments can be left out
  // altogether as well as be null.
  return screen('PropertySearchScreen', args);
}

/** The locations drawn inside the main shell, in match order. */
export const shellChildRoutes: readonly AppRoute[] = [
  route('/search', 'plain', searchBuild, { shellRoot: true, trace: 'PropertySearchScreen' }),
  route('/home', 'plain', () => null, { tab: tabAt(HomeScreen, { client: 0 }), trace: 'HomeScreen' }),
  route('/favorites', 'plain', () => null, {
    tab: tabAt(FavoritesScreen, { client: 1 }),
    trace: 'FavoritesScreen',
  }),
  route('/trips', 'plain', () => null, {
    tab: tabAt(MyBookingsScreen, { client: 2 }),
    trace: 'MyBookingsScreen',
  }),
  realtimeTestRoute(appEnv.environment),
  wizardStepsHarnessRoute(appEnv.environment),
  route('/bookings', 'plain', () => null, { redirectTo: '/trips', trace: 'MyBookingsScreen' }),
  route('/messages', 'plain', () => null, {
    tab: tabAt(GuestMessagesScreen, { client: 3 }),
    trace: 'GuestMessagesScreen',
  }),
  fixed('/host', 'plain', 'HostDashboardScreen', { tab: tabAt(HostDashboardScreen, { host: 0 }) }),
  fixed('/host/properties', 'plain', 'HostPropertiesScreen', {
    tab: tabAt(HostPropertiesScreen, { host: 1 }),
  }),
  route('/host/calendar', 'plain', () => screen('HostCalendarScreen', { propertyId: null })),
  route('/host/messages', 'plain', (state) => screen('HostMessagesScreen', hostMessagesArgs(state)), {
    tab: tabAt(HostMessagesTab, { host: 3, cohost: 3 }),
  }),
  fixed('/host/reservations', 'plain', 'HostReservationsScreen', {
    tab: tabAt(HostReservationsScreen, { host: 2 }),
  }),
  route('/cohost/dashboard', 'plain', () => null, {
    tab: tabAt(CohostDashboardScreen, { cohost: 0 }),
    trace: 'CohostDashboardScreen',
  }),
  fixed('/cohost/properties', 'plain', 'CohostPropertiesScreen', {
    tab: tabAt(CohostPropertiesScreen, { cohost: 1 }),
    trace: null,
  }),
  fixed('/cohost/commissions', 'plain', 'CohostCommissionScreen', {
    tab: tabAt(CohostCommissionScreen, { cohost: 2 }),
  }),
  route('/profile', 'plain', () => null, {
    tab: tabAt(ProfileScreen, { client: 4, host: 4, cohost: 4 }),
    trace: 'ProfileScreen',
  }),
].map((r) => ({ ...r, shell: true }));

/** Every top-level location, in match order (the shell's children sit at the 13th place). */
export const topLevelRoutes: readonly (AppRoute | 'shell')[] = [
  fixed('/splash', 'fade', 'SplashScreen'),
  fixed('/login', 'fade', 'LoginScreen'),
  fixed('/login-otp', 'fade', 'OtpLoginScreen'),
  route('/forgot-password', 'fade', (s) => screen('ForgotPasswordScreen', { email: queryText(s, 'email') }), {
    trace: null,
  }),
  fixed('/register', 'slide', 'RegisterScreen'),
  fixed('/register/verify-email', 'slide', 'EmailVerificationScreen'),
  route('/auth/2fa-challenge', 'fade', (s) =>
    screen('TwoFactorChallengeScreen', {
      challengeToken: readText(extraMapOrNull(s)?.challengeToken) ?? '',
      email: readText(extraMapOrNull(s)?.email),
    }),
  ),
  route('/auth/verify-device', 'fade', (s) =>
    screen('VerifyDeviceScreen', {
      verificationToken: readText(extraMapOrNull(s)?.token) ?? '',
      device: readText(extraMapOrNull(s)?.device),
      location: readText(extraMapOrNull(s)?.location),
      sentTo: readText(extraMapOrNull(s)?.sentTo),
    }),
  ),
  fixed('/account/delete', 'fade', 'DeleteAccountScreen', { back: '/profile' }),
  fixed('/account/reactivate', 'fade', 'AccountReactivateScreen', { back: '/profile' }),
  fixed('/profile/notifications', 'fade', 'ClientNotificationsScreen', { back: '/profile' }),
  fixed('/profile/notification-settings', 'fade', 'NotificationSettingsScreen', { back: '/profile' }),
  'shell',
  route(
    '/profile/edit',
    'fade',
    (s) =>
      screen('EditProfileScreen', {
        onboarding: queryFlag1(s, 'onboarding'),
        resumeBooking: queryFlag1(s, 'resume_booking'),
        section: queryText(s, 'section'),
      }),
    { back: '/profile' },
  ),
  fixed('/profile/public', 'fade', 'PublicProfileScreen', { back: '/profile' }),
  fixed('/profile/my-reviews', 'fade', 'MyReviewsScreen', { back: '/profile' }),
  fixed('/profile/travelers', 'fade', 'FrequentTravelersScreen', { back: '/profile' }),
  fixed('/account/settings', 'fade', 'AccountSettingsScreen', { back: '/profile' }),
  fixed('/account/export-data', 'fade', 'ExportDataScreen', { back: '/profile' }),
  fixed('/security-center', 'fade', 'SecurityCenterScreen', { back: '/profile' }),
  fixed('/profile/email-change', 'fade', 'EmailChangeScreen', { back: '/profile' }),
  fixed('/profile/email-pending', 'fade', 'EmailPendingScreen', { back: '/profile' }),
  fixed('/rewards', 'fade', 'RewardsScreen', { back: '/profile' }),
  fixed('/rewards/ledger', 'fade', 'RewardsLedgerScreen', { back: '/rewards' }),
  route(
    '/rewards/redeem',
    'fade',
    (s) =>
      screen('RedemptionScreen', {
        bookingId: queryOptionalInt(s, 'booking_id'),
        bookingTotal: queryDecimalStrict(s, 'booking_total'),
      }),
    { back: '/rewards' },
  ),
  fixed('/rewards/referrals', 'fade', 'ReferralsScreen', { back: '/rewards' }),
  fixed('/rewards/trust', 'fade', 'TrustCenterScreen', { back: '/rewards' }),
  fixed('/wallet', 'fade', 'WalletScreen', { back: '/profile' }),
  fixed('/wallet/transactions', 'fade', 'WalletTransactionsScreen', { back: '/wallet' }),
  fixed('/wallet/withdraw', 'fade', 'WalletWithdrawalScreen', { back: '/wallet', trace: null }),
  route(
    '/kyc',
    'fade',
    (s) =>
      screen('DocumentTypeSelectorScreen', {
        onboarding: queryFlag1(s, 'onboarding'),
        resumeBooking: queryFlag1(s, 'resume_booking'),
      }),
    { back: '/profile' },
  ),
  fixed('/kyc/instructions', 'fade', 'KycInstructionsScreen', { back: '/profile' }),
  fixed('/kyc/capture', 'fade', 'KycCaptureScreen', { back: '/profile' }),
  fixed('/kyc/preview', 'fade', 'KycPreviewScreen', { back: '/profile' }),
  fixed('/kyc/success', 'fade', 'KycSuccessScreen', { back: '/profile' }),
  fixed('/support', 'fade', 'SupportHubScreen', { back: '/profile' }),
  fixed('/help', 'fade', 'HelpCenterScreen', { back: '/profile' }),
  fixed('/legal', 'fade', 'LegalCenterScreen', { back: '/profile', trace: null }),
  route('/legal/:key', 'fade', (s) => screen('LegalDocumentScreen', { policyKey: s.params.key ?? '' }), {
    back: '/legal',
    trace: null,
  }),
  fixed('/support/chat', 'fade', 'SupportChatScreen', { back: '/support' }),
  route('/support/ticket', 'fade', (s) => screen('SupportTicketScreen', { prefill: extraMapOrNull(s) }), {
    back: '/support',
  }),
  fixed('/support/faq', 'fade', 'FaqScreen', { back: '/support', trace: null }),
  route(
    '/support/incident',
    'fade',
    (s) => {
      // The map may be null, since a report can be opened without an extra, and the readers below
      // take it as it is. Only reportContext has a fallback, 'generic'; the target, the
      // reservation and the name stay null when they are not given.
      const data = extraMapOrNull(s);
      return screen('IncidentReportScreen', {
        targetUserId: extraEntry.int(data, 'targetUserId'),
        reservationId: extraEntry.int(data, 'reservationId'),
        targetName: extraEntry.text(data, 'targetName'),
        reportContext: extraEntry.text(data, 'reportContext') ?? 'generic',
      });
    },
    { back: '/support' },
  ),
  fixed('/support/incidents', 'fade', 'MyIncidentsScreen', { back: '/support' }),
  route('/support/incidents/:id', 'fade', (s) => screen('IncidentDetailScreen', { incidentId: pathId(s) }), {
    back: '/support/incidents',
  }),
  route(
    '/support/disputes',
    'fade',
    (s) => screen('ResolutionCenterScreen', { bookingId: queryOptionalInt(s, 'bookingId') }),
    { back: '/support' },
  ),
  route('/support/disputes/:id', 'fade', (s) => screen('DisputeDetailScreen', { disputeId: pathId(s) }), {
    back: '/support/disputes',
  }),
  fixed('/become-host', 'plain', 'BecomeHostWizardScreen', { back: '/profile' }),
  fixed('/host/payout-setup', 'plain', 'HostPayoutSetupScreen'),
  fixed('/host/legal-verification', 'plain', 'HostLegalVerificationScreen'),
  route(
    '/host/properties/new',
    'fade',
    (s) =>
      screen(
        'HostPropertyWizardScreen',
        {
          propertyId: null,
          duplicateFrom: queryOptionalInt(s, 'from'),
          copyImages: queryFlagNot0(s, 'copyImages'),
          copyRules: queryFlagNot0(s, 'copyRules'),
          copyPricing: queryFlagNot0(s, 'copyPricing'),
          draftId: queryOptionalInt(s, 'draft'),
          tab: null,
        },
        newWizardKey(s, 'host-property-wizard-new'),
      ),
    { back: '/host/properties', pageKey: (s) => newWizardKey(s, 'host-property-wizard-new-page') },
  ),
  route(
    '/host/properties/distribution',
    'plain',
    (s) =>
      // The editors take only their model as argument and fall back to the model's defaults
      // themselves, so the models load with the editors, not with the route table.
      screen('SpaceDistributionScreen', { initialDistribution: s.extra ?? null }),
    { back: '/host/properties' },
  ),
  route(
    '/host/properties/capacity',
    'plain',
    (s) => screen('CapacityConfigurationScreen', { distribution: s.extra ?? null }),
    { back: '/host/properties' },
  ),
  route(
    '/host/properties/guest-policy',
    'plain',
    (s) => screen('GuestPolicyScreen', { policy: s.extra ?? null }),
    { back: '/host/properties' },
  ),
  route(
    '/host/properties/:id',
    'plain',
    (s) => screen('HostPropertyDetailScreen', { propertyId: pathId(s) }),
    { back: '/host/properties' },
  ),
  route(
    '/host/properties/:id/edit',
    'fade',
    (s) =>
      screen(
        'HostPropertyWizardScreen',
        {
          propertyId: pathId(s),
          duplicateFrom: null,
          copyImages: true,
          copyRules: true,
          copyPricing: true,
          draftId: null,
          tab: queryText(s, 'tab'),
        },
        `host-property-wizard-edit-${pathId(s)}`,
      ),
    { back: '/host/properties', pageKey: (s) => `host-property-wizard-edit-${pathId(s)}-page` },
  ),
  route(
    '/host/properties/:id/calendar',
    'plain',
    (s) => screen('HostCalendarScreen', { propertyId: pathId(s) }),
    { back: '/host/properties' },
  ),
  route(
    '/host/messages/:id',
    'plain',
    (s) => {
      // The path alone decides which conversation opens. The two texts come from the extra, which
      // is not part of the address, so a copied address does not carry them.
      const data = extraMap(s);
      return screen('HostConversationScreen', {
        conversationId: pathId(s),
        guestName: extraEntry.text(data, 'guestName'),
        propertyTitle: extraEntry.text(data, 'propertyTitle'),
      });
    },
    { back: '/host/messages' },
  ),
  route('/host/bookings/:id', 'plain', (s) => screen('HostBookingDetailScreen', { bookingId: pathId(s) }), {
    back: '/host/reservations',
  }),
  fixed('/host/cancellations/history', 'plain', 'HostCancellationHistoryScreen', {
    back: '/host/reservations',
  }),
  route(
    '/host/cancellations/:bookingId',
    'plain',
    (s) => screen('HostCancellationScreen', { bookingId: pathId(s, 'bookingId') }),
    { back: '/host/reservations', trace: null },
  ),
  route('/host/guest/:id', 'plain', (s) => screen('HostGuestProfileScreen', { guestId: pathId(s) })),
  fixed('/host/checkin-verify', 'plain', 'HostCheckinVerifyScreen'),
  route('/host/reservations-list', 'fade', () => screen('HostReservationsScreen', {}), {
    // HostReservationsScreen is also the host tab at /host/reservations; this row shows it as a
    // page of its own with a key of its own. The key is constant, so repeated visits get the same
    // one.
    pageKey: () => 'host-reservations-list-page',
  }),
  route('/host/messages-inbox', 'fade', (s) => screen('HostMessagesScreen', hostMessagesArgs(s)), {
    // The key leaves out the query, so addresses with different bookingId values share one page
    // key. The edit wizard does the opposite and puts the property id into its key.
    pageKey: () => 'host-messages-inbox-page',
  }),
  fixed('/host/earnings', 'plain', 'HostEarningsScreen'),
  fixed('/host/wallet', 'plain', 'HostWalletScreen'),
  fixed('/host/statistics', 'plain', 'HostStatisticsScreen'),
  fixed('/host/pricing', 'plain', 'HostSmartPricingScreen'),
  fixed('/host/reviews', 'plain', 'HostReviewsScreen'),
  route('/host/review-guest', 'slide', (s) =>
    screen('ReviewGuestScreen', {
      bookingId: queryIntOrZero(s, 'bookingId'),
      guestName: queryTextOrEmpty(s, 'guestName'),
      propertyTitle: queryTextOrEmpty(s, 'propertyTitle'),
    }),
  ),
  fixed('/host/cohosts', 'plain', 'HostCohostsScreen'),
  route('/cohost/invite', 'plain', (s) =>
    screen('CohostInvitationScreen', { token: queryTextOrEmpty(s, 'token') }),
  ),
  route(
    '/cohost/property/:id',
    'scale',
    (s) =>
      screen('CohostPropertyManagementScreen', {
        propertyId: pathId(s),
        fallbackTitle: '',
        propertyData: extraMap(s),
      }),
    { trace: null },
  ),
  route(
    '/host/cohosts/:id/activity',
    'plain',
    (s) => screen('CohostActivityScreen', { cohostId: pathId(s) }),
    { trace: null },
  ),
  fixed('/host/cohosts/liquidation', 'plain', 'CohostLiquidationScreen', { trace: null }),
  fixed('/host/settings', 'plain', 'HostSettingsScreen'),
  fixed('/host/maintenance', 'plain', 'HostMaintenanceScreen'),
  fixed('/host/alerts', 'plain', 'HostAlertsScreen'),
  fixed('/host/promotions', 'plain', 'HostPromotionsScreen'),
  fixed('/host/ranking', 'plain', 'HostRankingScreen'),
  fixed('/host/templates', 'plain', 'HostMessageTemplatesScreen'),
  fixed('/host/notifications', 'plain', 'HostNotificationsScreen'),
  route('/host/pricing-rules', 'plain', (s) =>
    screen('HostPricingRulesScreen', { propertyId: queryOptionalInt(s, 'propertyId') }),
  ),
  route(
    '/host/pricing-mode',
    'plain',
    (s) => screen('HostPricingModeScreen', { propertyId: queryOptionalInt(s, 'propertyId') }),
    { trace: null },
  ),
  fixed('/host/audit-logs', 'plain', 'HostAuditLogScreen'),
  fixed('/host/support', 'plain', 'HostSupportHubScreen'),
  fixed('/host/help', 'plain', 'HostHelpCenterScreen'),
  route('/property/:id', 'scale', (s) => {
    // Stay details reach this page through the extra, not the query, so the address holds just the
    // property id. The counts are read with truncatedInt and the dates with extraEntry.date, while
    // checkoutBuild uses int and checkoutDate; a change to how one page reads a stay does not
    // carry over to the other.
    const data = extraMap(s);
    return screen('PropertyDetailScreen', {
      propertyId: pathId(s),
      checkIn: extraEntry.date(data, 'checkIn'),
      checkOut: extraEntry.date(data, 'checkOut'),
      guests: extraEntry.truncatedInt(data, 'guests'),
      adults: extraEntry.truncatedInt(data, 'adults'),
      children: extraEntry.truncatedInt(data, 'children'),
      infants: extraEntry.truncatedInt(data, 'infants'),
      petsCount: extraEntry.truncatedInt(data, 'petsCount'),
      hasPets: extraEntry.bool(data, 'hasPets'),
      isFavorite: extraEntry.bool(data, 'isFavorite'),
      previewProperty: extraEntry.object(data, 'previewProperty'),
    });
  }),
  route('/property/:id/reviews', 'slide', (s) =>
    screen('PropertyReviewsScreen', { propertyId: pathId(s), title: queryTextOrEmpty(s, 'title') }),
  ),
  route(
    '/host/profile/:id',
    'scale',
    (s) => {
      // The name and the avatar travel with the navigation and have no query form, so hostId from
      // the path is the one value that the address itself provides.
      const data = extraMap(s);
      return screen('HostProfileScreen', {
        hostId: pathId(s),
        hostName: extraEntry.text(data, 'hostName'),
        hostAvatar: extraEntry.text(data, 'hostAvatar'),
      });
    },
    { trace: null },
  ),
  route(
    '/search/map',
    'plain',
    (s) => {
      // Opening the map without a hand-off is a valid case and gives an empty list; only an extra
      // of the wrong shape is refused below.
      if (s.extra === undefined || s.extra === null) return screen('PropertyMapScreen', { properties: [] });
      // Null is ruled out separately because its typeof is also 'object'. An empty list and [{}]
      // pass, while [{}, null] and { items: [] } are refused. The fields of a listing are not
      // checked here, so the screen can rely on getting objects but not on what they hold.
      if (!Array.isArray(s.extra) || s.extra.some((p) => typeof p !== 'object' || p === null)) {
        // Thrown instead of falling back to an empty list, so that a wrong argument from a caller
        // shows up as an error and not as a map without listings.
        throw new RouteArgumentError('the extra object is not a list of listings');
      }
      return screen('PropertyMapScreen', { properties: s.extra });
    },
    { back: '/search' },
  ),
  route('/booking/quote', 'plain', checkoutBuild, { back: '/trips', trace: 'BookingQuoteScreen' }),
  route('/booking/:id/confirmation', 'plain', (s) =>
    screen('BookingConfirmationScreen', {
      bookingId: pathId(s),
      success: true,
      walletRetry: walletRetryOf(s),
    }),
  ),
  route('/bookings/:id', 'plain', (s) => screen('BookingDetailScreen', { bookingId: pathId(s) }), {
    back: '/trips',
  }),
  route(
    '/bookings/:id/completed',
    'plain',
    (s) => screen('ReservationCompletedScreen', { bookingId: pathId(s) }),
    { back: '/trips' },
  ),
  route(
    '/bookings/:id/precheckin',
    'plain',
    (s) => screen('PrecheckinFormScreen', { bookingId: pathId(s) }),
    { back: '/trips' },
  ),
  route('/bookings/:id/checkin', 'plain', (s) => screen('CheckinStatusScreen', { bookingId: pathId(s) }), {
    back: '/trips',
  }),
  route(
    '/messages/:id',
    'plain',
    (s) => {
      // The guest's side of a conversation, so the extra names the host, where /host/messages/:id
      // names the guest. As there, the conversation id comes from the path. This row draws the
      // conversation as a top-level page, and embedded is false.
      const data = extraMap(s);
      return screen('GuestConversationScreen', {
        conversationId: pathId(s),
        hostName: extraEntry.text(data, 'hostName'),
        propertyTitle: extraEntry.text(data, 'propertyTitle'),
        embedded: false,
      });
    },
    { back: '/messages' },
  ),
  route(
    '/booking/:id/success',
    'plain',
    (s) => screen('BookingConfirmationScreen', { bookingId: pathId(s), success: true }),
    { trace: 'BookingSuccessScreen' },
  ),
  route(
    '/booking/:id/failed',
    'plain',
    (s) => screen('BookingConfirmationScreen', { bookingId: pathId(s), success: false }),
    { trace: 'BookingFailedScreen' },
  ),
];
