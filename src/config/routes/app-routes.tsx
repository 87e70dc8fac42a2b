import { isValid, parseISO } from 'date-fns';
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
import type { AppRoute, PageKind, RouteEnv, ScreenBuild } from './route-definition';
import { screen, type ArgumentFreeScreen, type ScreenProps } from './route-screen-build';
import { sessionCheckoutDrafts } from '@/features/checkout/data/checkout-drafts';
import { BookingQuote } from '@/features/booking/domain/booking-quote';

const log = createLogger('Routes');

type Build = (state: RouteState, env: RouteEnv) => ScreenBuild | null;

function route(path: string, page: PageKind, build: Build, extra: Partial<AppRoute> = {}): AppRoute {
  return { path, page, build, ...extra };
}

/** The realtime diagnostic page in local builds; elsewhere its path lands on the home page. */
export function realtimeTestRoute(environment: AppEnvironment): AppRoute {
  return environment === 'local'
    ? fixed('/realtime-test', 'plain', 'RealtimeTestScreen')
    : route('/realtime-test', 'plain', () => null, { redirectTo: '/home' });
}

/** The listing wizard's step views on a stand-in state, in local builds only. */
export function wizardStepsHarnessRoute(environment: AppEnvironment): AppRoute {
  return environment === 'local'
    ? fixed('/wizard-steps-test', 'plain', 'WizardStepsHarnessScreen')
    : route('/wizard-steps-test', 'plain', () => null, { redirectTo: '/home' });
}

/** A route whose screen takes no arguments. */
function fixed(path: string, page: PageKind, screenName: ArgumentFreeScreen): AppRoute {
  return route(path, page, () => screen(screenName, {}));
}

/** A checkout date: a Date as is, else its text parsed as an ISO date-time; null when it does not parse. */
function checkoutDate(data: ExtraMap, key: string): Date | null {
  const value = data[key];
  if (value instanceof Date) return value;
  const text = readText(value) ?? '';
  if (text.trim() === '') return null;
  const parsed = parseISO(text.trim());
  return isValid(parsed) ? parsed : null;
}

/** A "yyyy-MM-dd" query date as a local day; null when absent or not a date. */
function queryStayDate(state: RouteState, name: string): Date | null {
  const text = queryText(state, name);
  if (text === null || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const parsed = parseISO(text);
  return isValid(parsed) ? parsed : null;
}

/** The wallet payment a confirmation offers again (the checkout hands `{ amount }` over after a failed one). */
function walletRetryOf(state: RouteState): { amount: number | null } | null {
  const extra = state.extra;
  if (typeof extra !== 'object' || extra === null || !('amount' in extra)) return null;
  const amount = (extra as { amount: unknown }).amount;
  return { amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : null };
}

function checkoutBuild(state: RouteState, env: RouteEnv): ScreenBuild {
  // Without a hand-off (a reload, a resumed attempt) the stored attempt, else the checkout the
  // guest was in during this session.
  const data =
    state.extra === undefined || state.extra === null
      ? (env.pendingBookingQuote() ?? (sessionCheckoutDrafts.last() as ExtraMap | null))
      : extraMap(state);
  if (!data) return screen('PropertySearchScreen', {});
  const checkIn = checkoutDate(data, 'checkIn');
  const checkOut = checkoutDate(data, 'checkOut');
  const propertyId = extraEntry.int(data, 'propertyId');
  if (propertyId === null || !checkIn || !checkOut) return screen('PropertySearchScreen', {});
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
  return draft === null ? base : `${base}-${draft}`;
}

/** The locations drawn inside the main shell, in match order. */
export const shellChildRoutes: readonly AppRoute[] = [
  route('/search', 'plain', (state) => {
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
    log.debug(`search destination=${args.destination} user_city=${args.userCity} radius_km=${args.radiusKm}`);
    return screen('PropertySearchScreen', args);
  }),
  route('/home', 'plain', () => null),
  route('/favorites', 'plain', () => null),
  route('/trips', 'plain', () => null),
  realtimeTestRoute(appEnv.environment),
  wizardStepsHarnessRoute(appEnv.environment),
  route('/bookings', 'plain', () => null, { redirectTo: '/trips' }),
  route('/messages', 'plain', () => null),
  fixed('/host', 'plain', 'HostDashboardScreen'),
  fixed('/host/properties', 'plain', 'HostPropertiesScreen'),
  route('/host/calendar', 'plain', () => screen('HostCalendarScreen', { propertyId: null })),
  route('/host/messages', 'plain', (state) => screen('HostMessagesScreen', hostMessagesArgs(state))),
  fixed('/host/reservations', 'plain', 'HostReservationsScreen'),
  route('/cohost/dashboard', 'plain', () => null),
  fixed('/cohost/properties', 'plain', 'CohostPropertiesScreen'),
  fixed('/cohost/commissions', 'plain', 'CohostCommissionScreen'),
  route('/profile', 'plain', () => null),
].map((r) => ({ ...r, shell: true }));

/** Every top-level location, in match order (the shell's children sit at the 13th place). */
export const topLevelRoutes: readonly (AppRoute | 'shell')[] = [
  fixed('/splash', 'fade', 'SplashScreen'),
  fixed('/login', 'fade', 'LoginScreen'),
  fixed('/login-otp', 'fade', 'OtpLoginScreen'),
  route('/forgot-password', 'fade', (s) => screen('ForgotPasswordScreen', { email: queryText(s, 'email') })),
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
  fixed('/account/delete', 'fade', 'DeleteAccountScreen'),
  fixed('/account/reactivate', 'fade', 'AccountReactivateScreen'),
  fixed('/profile/notifications', 'fade', 'ClientNotificationsScreen'),
  fixed('/profile/notification-settings', 'fade', 'NotificationSettingsScreen'),
  'shell',
  route('/profile/edit', 'fade', (s) =>
    screen('EditProfileScreen', {
      onboarding: queryFlag1(s, 'onboarding'),
      resumeBooking: queryFlag1(s, 'resume_booking'),
      section: queryText(s, 'section'),
    }),
  ),
  fixed('/profile/public', 'fade', 'PublicProfileScreen'),
  fixed('/profile/my-reviews', 'fade', 'MyReviewsScreen'),
  fixed('/profile/travelers', 'fade', 'FrequentTravelersScreen'),
  fixed('/account/settings', 'fade', 'AccountSettingsScreen'),
  fixed('/account/export-data', 'fade', 'ExportDataScreen'),
  fixed('/security-center', 'fade', 'SecurityCenterScreen'),
  fixed('/profile/email-change', 'fade', 'EmailChangeScreen'),
  fixed('/profile/email-pending', 'fade', 'EmailPendingScreen'),
  fixed('/rewards', 'fade', 'RewardsScreen'),
  fixed('/rewards/ledger', 'fade', 'RewardsLedgerScreen'),
  route('/rewards/redeem', 'fade', (s) =>
    screen('RedemptionScreen', {
      bookingId: queryOptionalInt(s, 'booking_id'),
      bookingTotal: queryDecimalStrict(s, 'booking_total'),
    }),
  ),
  fixed('/rewards/referrals', 'fade', 'ReferralsScreen'),
  fixed('/rewards/trust', 'fade', 'TrustCenterScreen'),
  fixed('/wallet', 'fade', 'WalletScreen'),
  fixed('/wallet/transactions', 'fade', 'WalletTransactionsScreen'),
  fixed('/wallet/withdraw', 'fade', 'WalletWithdrawalScreen'),
  route('/kyc', 'fade', (s) =>
    screen('DocumentTypeSelectorScreen', {
      onboarding: queryFlag1(s, 'onboarding'),
      resumeBooking: queryFlag1(s, 'resume_booking'),
    }),
  ),
  fixed('/kyc/instructions', 'fade', 'KycInstructionsScreen'),
  fixed('/kyc/capture', 'fade', 'KycCaptureScreen'),
  fixed('/kyc/preview', 'fade', 'KycPreviewScreen'),
  fixed('/kyc/success', 'fade', 'KycSuccessScreen'),
  fixed('/support', 'fade', 'SupportHubScreen'),
  fixed('/help', 'fade', 'HelpCenterScreen'),
  fixed('/legal', 'fade', 'LegalCenterScreen'),
  route('/legal/:key', 'fade', (s) => screen('LegalDocumentScreen', { policyKey: s.params.key ?? '' })),
  fixed('/support/chat', 'fade', 'SupportChatScreen'),
  route('/support/ticket', 'fade', (s) => screen('SupportTicketScreen', { prefill: extraMapOrNull(s) })),
  fixed('/support/faq', 'fade', 'FaqScreen'),
  route('/support/incident', 'fade', (s) => {
    const data = extraMapOrNull(s);
    return screen('IncidentReportScreen', {
      targetUserId: extraEntry.int(data, 'targetUserId'),
      reservationId: extraEntry.int(data, 'reservationId'),
      targetName: extraEntry.text(data, 'targetName'),
      reportContext: extraEntry.text(data, 'reportContext') ?? 'generic',
    });
  }),
  fixed('/support/incidents', 'fade', 'MyIncidentsScreen'),
  route('/support/incidents/:id', 'fade', (s) => screen('IncidentDetailScreen', { incidentId: pathId(s) })),
  route('/support/disputes', 'fade', (s) =>
    screen('ResolutionCenterScreen', { bookingId: queryOptionalInt(s, 'bookingId') }),
  ),
  route('/support/disputes/:id', 'fade', (s) => screen('DisputeDetailScreen', { disputeId: pathId(s) })),
  fixed('/become-host', 'plain', 'BecomeHostWizardScreen'),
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
    { pageKey: (s) => newWizardKey(s, 'host-property-wizard-new-page') },
  ),
  route('/host/properties/distribution', 'plain', (s) =>
    // The editors take only their model as argument and fall back to the model's defaults
    // themselves, so the models load with the editors, not with the route table.
    screen('SpaceDistributionScreen', { initialDistribution: s.extra ?? null }),
  ),
  route('/host/properties/capacity', 'plain', (s) =>
    screen('CapacityConfigurationScreen', { distribution: s.extra ?? null }),
  ),
  route('/host/properties/guest-policy', 'plain', (s) =>
    screen('GuestPolicyScreen', { policy: s.extra ?? null }),
  ),
  route('/host/properties/:id', 'plain', (s) =>
    screen('HostPropertyDetailScreen', { propertyId: pathId(s) }),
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
    { pageKey: (s) => `host-property-wizard-edit-${pathId(s)}-page` },
  ),
  route('/host/properties/:id/calendar', 'plain', (s) =>
    screen('HostCalendarScreen', { propertyId: pathId(s) }),
  ),
  route('/host/messages/:id', 'plain', (s) => {
    const data = extraMap(s);
    return screen('HostConversationScreen', {
      conversationId: pathId(s),
      guestName: extraEntry.text(data, 'guestName'),
      propertyTitle: extraEntry.text(data, 'propertyTitle'),
    });
  }),
  route('/host/bookings/:id', 'plain', (s) => screen('HostBookingDetailScreen', { bookingId: pathId(s) })),
  fixed('/host/cancellations/history', 'plain', 'HostCancellationHistoryScreen'),
  route('/host/cancellations/:bookingId', 'plain', (s) =>
    screen('HostCancellationScreen', { bookingId: pathId(s, 'bookingId') }),
  ),
  route('/host/guest/:id', 'plain', (s) => screen('HostGuestProfileScreen', { guestId: pathId(s) })),
  fixed('/host/checkin-verify', 'plain', 'HostCheckinVerifyScreen'),
  route('/host/reservations-list', 'fade', () => screen('HostReservationsScreen', {}), {
    pageKey: () => 'host-reservations-list-page',
  }),
  route('/host/messages-inbox', 'fade', (s) => screen('HostMessagesScreen', hostMessagesArgs(s)), {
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
  route('/cohost/property/:id', 'scale', (s) =>
    screen('CohostPropertyManagementScreen', {
      propertyId: pathId(s),
      fallbackTitle: '',
      propertyData: extraMap(s),
    }),
  ),
  route('/host/cohosts/:id/activity', 'plain', (s) =>
    screen('CohostActivityScreen', { cohostId: pathId(s) }),
  ),
  fixed('/host/cohosts/liquidation', 'plain', 'CohostLiquidationScreen'),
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
  route('/host/pricing-mode', 'plain', (s) =>
    screen('HostPricingModeScreen', { propertyId: queryOptionalInt(s, 'propertyId') }),
  ),
  fixed('/host/audit-logs', 'plain', 'HostAuditLogScreen'),
  fixed('/host/support', 'plain', 'HostSupportHubScreen'),
  fixed('/host/help', 'plain', 'HostHelpCenterScreen'),
  route('/property/:id', 'scale', (s) => {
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
  route('/host/profile/:id', 'scale', (s) => {
    const data = extraMap(s);
    return screen('HostProfileScreen', {
      hostId: pathId(s),
      hostName: extraEntry.text(data, 'hostName'),
      hostAvatar: extraEntry.text(data, 'hostAvatar'),
    });
  }),
  route('/search/map', 'plain', (s) => {
    if (s.extra === undefined || s.extra === null) return screen('PropertyMapScreen', { properties: [] });
    if (!Array.isArray(s.extra) || s.extra.some((p) => typeof p !== 'object' || p === null)) {
      throw new RouteArgumentError('the extra object is not a list of listings');
    }
    return screen('PropertyMapScreen', { properties: s.extra });
  }),
  route('/booking/quote', 'plain', checkoutBuild),
  route('/booking/:id/confirmation', 'plain', (s) =>
    screen('BookingConfirmationScreen', {
      bookingId: pathId(s),
      success: true,
      walletRetry: walletRetryOf(s),
    }),
  ),
  route('/bookings/:id', 'plain', (s) => screen('BookingDetailScreen', { bookingId: pathId(s) })),
  route('/bookings/:id/completed', 'plain', (s) =>
    screen('ReservationCompletedScreen', { bookingId: pathId(s) }),
  ),
  route('/bookings/:id/precheckin', 'plain', (s) => screen('PrecheckinFormScreen', { bookingId: pathId(s) })),
  route('/bookings/:id/checkin', 'plain', (s) => screen('CheckinStatusScreen', { bookingId: pathId(s) })),
  route('/messages/:id', 'plain', (s) => {
    const data = extraMap(s);
    return screen('GuestConversationScreen', {
      conversationId: pathId(s),
      hostName: extraEntry.text(data, 'hostName'),
      propertyTitle: extraEntry.text(data, 'propertyTitle'),
      embedded: false,
    });
  }),
  route('/booking/:id/success', 'plain', (s) =>
    screen('BookingConfirmationScreen', { bookingId: pathId(s), success: true }),
  ),
  route('/booking/:id/failed', 'plain', (s) =>
    screen('BookingConfirmationScreen', { bookingId: pathId(s), success: false }),
  ),
];
