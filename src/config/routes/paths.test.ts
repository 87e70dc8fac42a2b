/*
 * Checks that the path builders and the route table agree, by a round trip: a builder writes a
 * location, the table matches it, and the matched route builds a screen whose name and arguments
 * are compared with the expected ones. Nothing is rendered. One list of cases feeds both the round
 * trips and a completeness check, so a new builder or a new page route needs a case here before
 * the suite passes. The remaining tests look at the written address itself, where encoding and
 * omitted values matter.
 */
import { describe, expect, it } from 'vitest';
import { paths, type PathName } from '@/shared/navigation/paths';
import { matchRoute, allRoutes } from './route-table';

// Every path `paths` builds, opened through the route table: the route it lands on, and the screen
// and arguments that route builds from it.

function open(location: string) {
  // `URL` needs a base to parse a bare path; the host plays no part in the matching. Parsing
  // leaves an encoded slash in the path encoded, so `/legal/..%2Fadmin` still has two segments
  // when the matcher sees it, while `searchParams` hands out decoded values.
  const url = new URL(location, 'http://app.local');
  const match = matchRoute(url.pathname, url.searchParams);
  // Throwing here names the location in the failure, where a missing match would otherwise surface
  // as a property read on null.
  if (!match) throw new Error(`no route for ${location}`);
  // The route gets no `extra` and no pending quote, so what it builds can come only from the
  // address and its own defaults. That is why the cases expect a null `prefill` for the support
  // ticket, an empty property list for the search map, and the search screen for `/booking/quote`.
  const built = match.route.build(
    { path: url.pathname, params: match.params, query: url.searchParams, extra: undefined },
    { pendingBookingQuote: () => null },
  );
  // Both a route that builds nothing and a page without a `screenName` end up as a null screen.
  // The home, favorites, trips, messages, profile and co-host dashboard cases expect that null, so
  // for them the pattern is the real check.
  return { pattern: match.pattern, url, screen: built?.screenName ?? null, props: built?.props ?? {} };
}

/**
 * Typing `name` as `PathName` makes a misspelt or removed builder a compile error. A name may
 * appear more than once: `hostCalendar` has one case without a property and one with property 14,
 * and they land on different patterns.
 */
type Case = readonly [
  name: PathName,
  location: string,
  pattern: string,
  screen: string | null,
  props?: object,
];

/**
 * Holds characters that have a meaning in an address. Written raw into `/search?destination=`, it
 * would be read as the destination "Casa 1/2 ", a second parameter with the value 1, and the
 * fragment "y"; only an encoded value comes back whole.
 */
const odd = 'Casa 1/2 & Cía?x=1#y';

/**
 * Expected arguments also pin what a route reads when a value is absent. The new-property case
 * never passes `copyPricing` and expects true, and the host messages case expects 0 for the
 * missing ids but null for the missing title. Some cases guard precedence: `/host/properties/new`
 * and `/host/cancellations/history` must win over the patterns that take an id in the same place.
 * Months in `Date` count from 0, so the search dates are 5 and 8 February 2027 at local midnight,
 * and must come back as the same instants.
 */
const cases: readonly Case[] = [
  ['splash', paths.splash(), '/splash', 'SplashScreen'],
  ['login', paths.login(), '/login', 'LoginScreen'],
  ['loginOtp', paths.loginOtp(), '/login-otp', 'OtpLoginScreen'],
  [
    'forgotPassword',
    paths.forgotPassword({ email: 'a+b@x.co' }),
    '/forgot-password',
    'ForgotPasswordScreen',
    { email: 'a+b@x.co' },
  ],
  ['register', paths.register(), '/register', 'RegisterScreen'],
  ['registerVerifyEmail', paths.registerVerifyEmail(), '/register/verify-email', 'EmailVerificationScreen'],
  [
    'twoFactorChallenge',
    paths.twoFactorChallenge({ returnTo: '/trips' }),
    '/auth/2fa-challenge',
    'TwoFactorChallengeScreen',
    { challengeToken: '', email: null },
  ],
  [
    'verifyDevice',
    paths.verifyDevice(),
    '/auth/verify-device',
    'VerifyDeviceScreen',
    { verificationToken: '', device: null, location: null, sentTo: null },
  ],
  ['home', paths.home(), '/home', null],
  [
    'search',
    paths.search({
      destination: odd,
      userCity: 'Bogotá',
      radiusKm: 15,
      checkIn: new Date(2027, 1, 5),
      checkOut: new Date(2027, 1, 8),
      guests: 4,
      adults: 2,
      children: 1,
      infants: 1,
      pets: 2,
    }),
    '/search',
    'PropertySearchScreen',
    {
      destination: odd,
      userCity: 'Bogotá',
      radiusKm: 15,
      checkIn: new Date(2027, 1, 5),
      checkOut: new Date(2027, 1, 8),
      guests: 4,
      adults: 2,
      children: 1,
      infants: 1,
      pets: 2,
    },
  ],
  ['favorites', paths.favorites(), '/favorites', null],
  ['trips', paths.trips(), '/trips', null],
  ['messages', paths.messages(), '/messages', null],
  ['profile', paths.profile(), '/profile', null],
  ['realtimeTest', paths.realtimeTest(), '/realtime-test', 'RealtimeTestScreen'],
  ['wizardStepsTest', paths.wizardStepsTest(), '/wizard-steps-test', 'WizardStepsHarnessScreen'],
  ['host', paths.host(), '/host', 'HostDashboardScreen'],
  ['hostProperties', paths.hostProperties(), '/host/properties', 'HostPropertiesScreen'],
  ['hostCalendar', paths.hostCalendar(), '/host/calendar', 'HostCalendarScreen', { propertyId: null }],
  [
    'hostMessages',
    paths.hostMessages({ bookingId: 3, guestName: 'Lucía' }),
    '/host/messages',
    'HostMessagesScreen',
    { bookingId: 3, propertyId: 0, guestId: 0, guestName: 'Lucía', propertyTitle: null },
  ],
  ['hostReservations', paths.hostReservations(), '/host/reservations', 'HostReservationsScreen'],
  ['cohostDashboard', paths.cohostDashboard(), '/cohost/dashboard', null],
  ['cohostProperties', paths.cohostProperties(), '/cohost/properties', 'CohostPropertiesScreen'],
  ['cohostCommissions', paths.cohostCommissions(), '/cohost/commissions', 'CohostCommissionScreen'],
  ['accountDelete', paths.accountDelete(), '/account/delete', 'DeleteAccountScreen'],
  ['accountReactivate', paths.accountReactivate(), '/account/reactivate', 'AccountReactivateScreen'],
  ['accountSettings', paths.accountSettings(), '/account/settings', 'AccountSettingsScreen'],
  ['exportData', paths.exportData(), '/account/export-data', 'ExportDataScreen'],
  [
    'profileNotifications',
    paths.profileNotifications(),
    '/profile/notifications',
    'ClientNotificationsScreen',
  ],
  [
    'notificationSettings',
    paths.notificationSettings(),
    '/profile/notification-settings',
    'NotificationSettingsScreen',
  ],
  [
    'profileEdit',
    paths.profileEdit({ onboarding: true, resumeBooking: false, section: '2fa' }),
    '/profile/edit',
    'EditProfileScreen',
    { onboarding: true, resumeBooking: false, section: '2fa' },
  ],
  ['publicProfile', paths.publicProfile(), '/profile/public', 'PublicProfileScreen'],
  ['myReviews', paths.myReviews(), '/profile/my-reviews', 'MyReviewsScreen'],
  ['travelers', paths.travelers(), '/profile/travelers', 'FrequentTravelersScreen'],
  ['securityCenter', paths.securityCenter(), '/security-center', 'SecurityCenterScreen'],
  ['emailChange', paths.emailChange(), '/profile/email-change', 'EmailChangeScreen'],
  ['emailPending', paths.emailPending(), '/profile/email-pending', 'EmailPendingScreen'],
  [
    'kyc',
    paths.kyc({ resumeBooking: true }),
    '/kyc',
    'DocumentTypeSelectorScreen',
    { onboarding: false, resumeBooking: true },
  ],
  ['kycInstructions', paths.kycInstructions(), '/kyc/instructions', 'KycInstructionsScreen'],
  ['kycCapture', paths.kycCapture(), '/kyc/capture', 'KycCaptureScreen'],
  ['kycPreview', paths.kycPreview(), '/kyc/preview', 'KycPreviewScreen'],
  ['kycSuccess', paths.kycSuccess(), '/kyc/success', 'KycSuccessScreen'],
  ['rewards', paths.rewards(), '/rewards', 'RewardsScreen'],
  ['rewardsLedger', paths.rewardsLedger(), '/rewards/ledger', 'RewardsLedgerScreen'],
  [
    'rewardsRedeem',
    paths.rewardsRedeem({ bookingId: 9, bookingTotal: 125000.5 }),
    '/rewards/redeem',
    'RedemptionScreen',
    { bookingId: 9, bookingTotal: 125000.5 },
  ],
  ['referrals', paths.referrals(), '/rewards/referrals', 'ReferralsScreen'],
  ['trustCenter', paths.trustCenter(), '/rewards/trust', 'TrustCenterScreen'],
  ['wallet', paths.wallet(), '/wallet', 'WalletScreen'],
  ['walletTransactions', paths.walletTransactions(), '/wallet/transactions', 'WalletTransactionsScreen'],
  ['walletWithdraw', paths.walletWithdraw(), '/wallet/withdraw', 'WalletWithdrawalScreen'],
  ['support', paths.support(), '/support', 'SupportHubScreen'],
  ['help', paths.help(), '/help', 'HelpCenterScreen'],
  ['legal', paths.legal(), '/legal', 'LegalCenterScreen'],
  [
    'legalDocument',
    paths.legalDocument('a/b?c'),
    '/legal/:key',
    'LegalDocumentScreen',
    { policyKey: 'a/b?c' },
  ],
  ['supportChat', paths.supportChat(), '/support/chat', 'SupportChatScreen'],
  ['supportTicket', paths.supportTicket(), '/support/ticket', 'SupportTicketScreen', { prefill: null }],
  ['supportFaq', paths.supportFaq(), '/support/faq', 'FaqScreen'],
  [
    'incidentReport',
    paths.incidentReport(),
    '/support/incident',
    'IncidentReportScreen',
    { reportContext: 'generic' },
  ],
  ['incidents', paths.incidents(), '/support/incidents', 'MyIncidentsScreen'],
  ['incident', paths.incident(41), '/support/incidents/:id', 'IncidentDetailScreen', { incidentId: 41 }],
  [
    'disputes',
    paths.disputes({ bookingId: 12 }),
    '/support/disputes',
    'ResolutionCenterScreen',
    { bookingId: 12 },
  ],
  ['dispute', paths.dispute(5), '/support/disputes/:id', 'DisputeDetailScreen', { disputeId: 5 }],
  ['becomeHost', paths.becomeHost(), '/become-host', 'BecomeHostWizardScreen'],
  ['hostPayoutSetup', paths.hostPayoutSetup(), '/host/payout-setup', 'HostPayoutSetupScreen'],
  [
    'hostLegalVerification',
    paths.hostLegalVerification(),
    '/host/legal-verification',
    'HostLegalVerificationScreen',
  ],
  [
    'hostPropertyNew',
    paths.hostPropertyNew({ duplicateFrom: 4, copyImages: false, copyRules: true, draftId: 7 }),
    '/host/properties/new',
    'HostPropertyWizardScreen',
    { propertyId: null, duplicateFrom: 4, copyImages: false, copyRules: true, copyPricing: true, draftId: 7 },
  ],
  [
    'hostSpaceDistribution',
    paths.hostSpaceDistribution(),
    '/host/properties/distribution',
    'SpaceDistributionScreen',
  ],
  ['hostCapacity', paths.hostCapacity(), '/host/properties/capacity', 'CapacityConfigurationScreen'],
  ['hostGuestPolicy', paths.hostGuestPolicy(), '/host/properties/guest-policy', 'GuestPolicyScreen'],
  [
    'hostProperty',
    paths.hostProperty(14),
    '/host/properties/:id',
    'HostPropertyDetailScreen',
    { propertyId: 14 },
  ],
  [
    'hostPropertyEdit',
    paths.hostPropertyEdit(14),
    '/host/properties/:id/edit',
    'HostPropertyWizardScreen',
    { propertyId: 14 },
  ],
  [
    'hostCalendar',
    paths.hostCalendar(14),
    '/host/properties/:id/calendar',
    'HostCalendarScreen',
    { propertyId: 14 },
  ],
  [
    'hostConversation',
    paths.hostConversation(8),
    '/host/messages/:id',
    'HostConversationScreen',
    { conversationId: 8 },
  ],
  ['hostBooking', paths.hostBooking(50), '/host/bookings/:id', 'HostBookingDetailScreen', { bookingId: 50 }],
  [
    'hostCancellationHistory',
    paths.hostCancellationHistory(),
    '/host/cancellations/history',
    'HostCancellationHistoryScreen',
  ],
  [
    'hostCancellation',
    paths.hostCancellation(31),
    '/host/cancellations/:bookingId',
    'HostCancellationScreen',
    { bookingId: 31 },
  ],
  ['hostGuest', paths.hostGuest(6), '/host/guest/:id', 'HostGuestProfileScreen', { guestId: 6 }],
  ['hostCheckinVerify', paths.hostCheckinVerify(), '/host/checkin-verify', 'HostCheckinVerifyScreen'],
  ['hostReservationsList', paths.hostReservationsList(), '/host/reservations-list', 'HostReservationsScreen'],
  [
    'hostMessagesInbox',
    paths.hostMessagesInbox({ propertyId: 2, propertyTitle: odd }),
    '/host/messages-inbox',
    'HostMessagesScreen',
    { propertyId: 2, propertyTitle: odd },
  ],
  ['hostEarnings', paths.hostEarnings(), '/host/earnings', 'HostEarningsScreen'],
  ['hostWallet', paths.hostWallet(), '/host/wallet', 'HostWalletScreen'],
  ['hostStatistics', paths.hostStatistics(), '/host/statistics', 'HostStatisticsScreen'],
  ['hostPricing', paths.hostPricing(), '/host/pricing', 'HostSmartPricingScreen'],
  ['hostReviews', paths.hostReviews(), '/host/reviews', 'HostReviewsScreen'],
  [
    'hostReviewGuest',
    paths.hostReviewGuest({ bookingId: 3, guestName: 'Ana', propertyTitle: odd }),
    '/host/review-guest',
    'ReviewGuestScreen',
    { bookingId: 3, guestName: 'Ana', propertyTitle: odd },
  ],
  ['hostCohosts', paths.hostCohosts(), '/host/cohosts', 'HostCohostsScreen'],
  [
    'cohostInvite',
    paths.cohostInvite('a b+c'),
    '/cohost/invite',
    'CohostInvitationScreen',
    { token: 'a b+c' },
  ],
  [
    'cohostProperty',
    paths.cohostProperty(9),
    '/cohost/property/:id',
    'CohostPropertyManagementScreen',
    { propertyId: 9 },
  ],
  [
    'cohostActivity',
    paths.cohostActivity(3),
    '/host/cohosts/:id/activity',
    'CohostActivityScreen',
    { cohostId: 3 },
  ],
  ['cohostLiquidation', paths.cohostLiquidation(), '/host/cohosts/liquidation', 'CohostLiquidationScreen'],
  ['hostSettings', paths.hostSettings(), '/host/settings', 'HostSettingsScreen'],
  ['hostMaintenance', paths.hostMaintenance(), '/host/maintenance', 'HostMaintenanceScreen'],
  ['hostAlerts', paths.hostAlerts(), '/host/alerts', 'HostAlertsScreen'],
  ['hostPromotions', paths.hostPromotions(), '/host/promotions', 'HostPromotionsScreen'],
  ['hostRanking', paths.hostRanking(), '/host/ranking', 'HostRankingScreen'],
  ['hostTemplates', paths.hostTemplates(), '/host/templates', 'HostMessageTemplatesScreen'],
  ['hostNotifications', paths.hostNotifications(), '/host/notifications', 'HostNotificationsScreen'],
  [
    'hostPricingRules',
    paths.hostPricingRules(5),
    '/host/pricing-rules',
    'HostPricingRulesScreen',
    { propertyId: 5 },
  ],
  [
    'hostPricingMode',
    paths.hostPricingMode(),
    '/host/pricing-mode',
    'HostPricingModeScreen',
    { propertyId: null },
  ],
  ['hostAuditLogs', paths.hostAuditLogs(), '/host/audit-logs', 'HostAuditLogScreen'],
  ['hostSupport', paths.hostSupport(), '/host/support', 'HostSupportHubScreen'],
  ['hostHelp', paths.hostHelp(), '/host/help', 'HostHelpCenterScreen'],
  ['property', paths.property(7), '/property/:id', 'PropertyDetailScreen', { propertyId: 7 }],
  [
    'propertyReviews',
    paths.propertyReviews(7, odd),
    '/property/:id/reviews',
    'PropertyReviewsScreen',
    { propertyId: 7, title: odd },
  ],
  ['hostProfile', paths.hostProfile(11), '/host/profile/:id', 'HostProfileScreen', { hostId: 11 }],
  ['searchMap', paths.searchMap(), '/search/map', 'PropertyMapScreen', { properties: [] }],
  ['bookingQuote', paths.bookingQuote(), '/booking/quote', 'PropertySearchScreen'],
  [
    'bookingConfirmation',
    paths.bookingConfirmation(8),
    '/booking/:id/confirmation',
    'BookingConfirmationScreen',
    { bookingId: 8, success: true },
  ],
  [
    'bookingSuccess',
    paths.bookingSuccess(8),
    '/booking/:id/success',
    'BookingConfirmationScreen',
    { bookingId: 8, success: true },
  ],
  [
    'bookingFailed',
    paths.bookingFailed(8),
    '/booking/:id/failed',
    'BookingConfirmationScreen',
    { bookingId: 8, success: false },
  ],
  ['booking', paths.booking(50074), '/bookings/:id', 'BookingDetailScreen', { bookingId: 50074 }],
  [
    'bookingCompleted',
    paths.bookingCompleted(3),
    '/bookings/:id/completed',
    'ReservationCompletedScreen',
    { bookingId: 3 },
  ],
  ['precheckin', paths.precheckin(3), '/bookings/:id/precheckin', 'PrecheckinFormScreen', { bookingId: 3 }],
  ['checkin', paths.checkin(3), '/bookings/:id/checkin', 'CheckinStatusScreen', { bookingId: 3 }],
  [
    'conversation',
    paths.conversation(4),
    '/messages/:id',
    'GuestConversationScreen',
    { conversationId: 4, embedded: false },
  ],
];

describe('paths', () => {
  // Gives every row five entries, since `it.each` spreads a row into the test's arguments. A case
  // without props gets an empty object, because `toMatchObject` needs an object to compare with;
  // for such a case the arguments go unchecked.
  const table = cases.map(
    ([name, location, pattern, screen, props]): [PathName, string, string, string | null, object] => [
      name,
      location,
      pattern,
      screen,
      props ?? {},
    ],
  );

  it.each(table)('%s: %s opens %s', (_name, location, pattern, screen, props) => {
    const opened = open(location);
    // The pattern is compared before the screen because several patterns share one:
    // `/booking/:id/confirmation` and `/booking/:id/success` both build
    // `BookingConfirmationScreen`, so the screen name alone would not show a wrong match.
    expect(opened.pattern).toBe(pattern);
    expect(opened.screen).toBe(screen);
    // Only the listed keys are compared, so a screen may receive more than its case names. The
    // edit case lists just `propertyId: 14`, while the new-property case lists six arguments for
    // the same screen.
    expect(opened.props).toMatchObject(props);
  });

  it('covers every path builder and every route of the table that builds a page', () => {
    // Comparing sets lets a name repeat, as `hostCalendar` does, yet fails on a builder that has
    // no case.
    expect(new Set(cases.map(([name]) => name))).toEqual(new Set(Object.keys(paths)));
    const reached = new Set(cases.map(([, , pattern]) => pattern));
    // Entries with a `redirectTo` are left out: they send the user on to another address instead
    // of building a page, so no case could land on them.
    const pages = allRoutes.filter((r) => r.redirectTo === undefined).map((r) => r.path);
    // Comparing the leftover patterns with an empty list, rather than checking a count, makes a
    // failure print exactly which routes lack a case.
    expect(pages.filter((p) => !reached.has(p))).toEqual([]);
  });

  it('carries the sign-in return address as one encoded query value', () => {
    // The target has a query of its own. Without encoding, its `&` would end the value early,
    // giving `return_to` as `/bookings/12?tab=pagos` and a stray `x` of 1.
    const target = paths.booking(12) + '?tab=pagos&x=1';
    const { url } = open(paths.login({ returnTo: target }));
    // The whole list of entries is compared, so a parameter that leaked out of the target would
    // fail the test even if `return_to` looked right.
    expect([...url.searchParams.entries()]).toEqual([['return_to', target]]);
  });

  // Left raw, `../admin` would be resolved by URL parsing from `/legal/../admin` to `/admin`, a
  // different route. An empty destination and a NaN radius must leave no trace, not even a bare
  // question mark. A copy flag set to true can be dropped because the route reads a missing one as
  // on.
  it.each([
    ['a path id cannot add a segment', paths.legalDocument('../admin'), '/legal/..%2Fadmin'],
    ['absent query values are left out', paths.search({ destination: '', radiusKm: Number.NaN }), '/search'],
    [
      'a flag that reads "on unless 0" is only written when off',
      paths.hostPropertyNew({ copyImages: true }),
      '/host/properties/new',
    ],
  ])('%s', (_rule, built, expected) => {
    // Compares the text the builder wrote instead of opening it, since a needless query value
    // could still lead to the same route and screen.
    expect(built).toBe(expected);
  });
});
