// The screen of every route, each loaded on first use from its own file. The landing screens come
// through their own loaders (`landing-screens.ts`); every other screen is declared as
//   export const XxxScreen = lazyScreen(listed('XxxScreen'), (m) => m.XxxScreen);
// with its loader, `XxxScreen: () => import('@/features/<f>/presentation/screens/xxx-screen')`, in
// `route-screen-loaders.ts`.
import { useAtomValue } from 'jotai';
import type { ComponentProps, ComponentType } from 'react';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import type { MainShellScreenProps } from '@/features/main';
import {
  loadHomeScreen,
  loadHostDashboardScreen,
  loadMainShellScreen,
  loadSplashScreen,
} from './landing-screens';
import { lazyScreen } from './route-definition';
import { listed } from './route-screen-list';

/**
 * Exported but left out of routeScreens, so screen() cannot build it by name. The annotated return
 * type gives the picked component MainShellScreenProps as its props, whatever else the module
 * exports.
 */
export const MainShellScreen = lazyScreen(
  loadMainShellScreen,
  (m): ComponentType<MainShellScreenProps> => m.MainShellScreen,
);

/**
 * Takes its loader straight from landing-screens, without listed(), so a slow or failed fetch of
 * the loader list does not hold this screen up.
 */
export const SplashScreen = lazyScreen(loadSplashScreen, (m) => m.SplashScreen);
/**
 * Calling listed() here only makes a loader. When that loader runs, it waits for the list, calls
 * the list's LoginScreen entry and resolves to the screen's module, from which the picker takes
 * the component. The first such screen of a run therefore needs two fetches in a row, the list and
 * then its own chunk; later ones reuse the kept list.
 */
export const LoginScreen = lazyScreen(listed('LoginScreen'), (m) => m.LoginScreen);
/**
 * Has to stay a constant at module level: a lazy component made while rendering would be a new
 * type each time, and React would unmount the screen and lose its state.
 */
export const OtpLoginScreen = lazyScreen(listed('OtpLoginScreen'), (m) => m.OtpLoginScreen);
export const ForgotPasswordScreen = lazyScreen(listed('ForgotPasswordScreen'), (m) => m.ForgotPasswordScreen);
export const RegisterScreen = lazyScreen(listed('RegisterScreen'), (m) => m.RegisterScreen);
/**
 * If the list itself cannot be fetched, keptList reports a chunk failure without an address. The
 * retry then runs this screen's loader again, which fetches the list again before it asks for the
 * screen.
 */
export const EmailVerificationScreen = lazyScreen(
  listed('EmailVerificationScreen'),
  (m) => m.EmailVerificationScreen,
);
export const TwoFactorChallengeScreen = lazyScreen(
  listed('TwoFactorChallengeScreen'),
  (m) => m.TwoFactorChallengeScreen,
);
export const VerifyDeviceScreen = lazyScreen(listed('VerifyDeviceScreen'), (m) => m.VerifyDeviceScreen);
export const DeleteAccountScreen = lazyScreen(listed('DeleteAccountScreen'), (m) => m.DeleteAccountScreen);
/**
 * The picker's argument is typed from the loader that the key selects, so a misspelt export name
 * does not compile.
 */
export const AccountReactivateScreen = lazyScreen(
  listed('AccountReactivateScreen'),
  (m) => m.AccountReactivateScreen,
);
export const ClientNotificationsScreen = lazyScreen(
  listed('ClientNotificationsScreen'),
  (m) => m.ClientNotificationsScreen,
);
export const NotificationSettingsScreen = lazyScreen(
  listed('NotificationSettingsScreen'),
  (m) => m.NotificationSettingsScreen,
);
export const EditProfileScreen = lazyScreen(listed('EditProfileScreen'), (m) => m.EditProfileScreen);
export const PublicProfileScreen = lazyScreen(listed('PublicProfileScreen'), (m) => m.PublicProfileScreen);
export const MyReviewsScreen = lazyScreen(listed('MyReviewsScreen'), (m) => m.MyReviewsScreen);
export const FrequentTravelersScreen = lazyScreen(
  listed('FrequentTravelersScreen'),
  (m) => m.FrequentTravelersScreen,
);
export const AccountSettingsScreen = lazyScreen(
  listed('AccountSettingsScreen'),
  (m) => m.AccountSettingsScreen,
);
export const ExportDataScreen = lazyScreen(listed('ExportDataScreen'), (m) => m.ExportDataScreen);
export const SecurityCenterScreen = lazyScreen(listed('SecurityCenterScreen'), (m) => m.SecurityCenterScreen);
/**
 * Its loader and that of EmailPendingScreen resolve to the same module, and only the picker tells
 * the two apart. Mixing up these two pickers would load without an error and draw the wrong
 * screen.
 */
export const EmailChangeScreen = lazyScreen(listed('EmailChangeScreen'), (m) => m.EmailChangeScreen);
export const EmailPendingScreen = lazyScreen(listed('EmailPendingScreen'), (m) => m.EmailPendingScreen);
export const RewardsScreen = lazyScreen(listed('RewardsScreen'), (m) => m.RewardsScreen);
export const RewardsLedgerScreen = lazyScreen(listed('RewardsLedgerScreen'), (m) => m.RewardsLedgerScreen);
export const RedemptionScreen = lazyScreen(listed('RedemptionScreen'), (m) => m.RedemptionScreen);
export const ReferralsScreen = lazyScreen(listed('ReferralsScreen'), (m) => m.ReferralsScreen);
export const TrustCenterScreen = lazyScreen(listed('TrustCenterScreen'), (m) => m.TrustCenterScreen);
export const WalletScreen = lazyScreen(listed('WalletScreen'), (m) => m.WalletScreen);
export const WalletTransactionsScreen = lazyScreen(
  listed('WalletTransactionsScreen'),
  (m) => m.WalletTransactionsScreen,
);
export const WalletWithdrawalScreen = lazyScreen(
  listed('WalletWithdrawalScreen'),
  (m) => m.WalletWithdrawalScreen,
);
/**
 * The constant's name is also the name routes use, because routeScreens lists it in shorthand and
 * ScreenName is made of that object's keys. Renaming it breaks the compilation of each route that
 * still builds the old name.
 */
export const DocumentTypeSelectorScreen = lazyScreen(
  listed('DocumentTypeSelectorScreen'),
  (m) => m.DocumentTypeSelectorScreen,
);
export const KycInstructionsScreen = lazyScreen(
  listed('KycInstructionsScreen'),
  (m) => m.KycInstructionsScreen,
);
/**
 * The props travel by type from the screen's module through the picker to this constant, and from
 * here through ScreenProps to the screen() call of a route.
 */
export const KycCaptureScreen = lazyScreen(listed('KycCaptureScreen'), (m) => m.KycCaptureScreen);
export const KycPreviewScreen = lazyScreen(listed('KycPreviewScreen'), (m) => m.KycPreviewScreen);
export const KycSuccessScreen = lazyScreen(listed('KycSuccessScreen'), (m) => m.KycSuccessScreen);
/**
 * When its chunk cannot be fetched offline, a lazy screen shows the error view and asks again on
 * the browser's online event, as the lazyScreen tests show; the page needs no retry code of its
 * own.
 */
export const SupportHubScreen = lazyScreen(listed('SupportHubScreen'), (m) => m.SupportHubScreen);
export const HelpCenterScreen = lazyScreen(listed('HelpCenterScreen'), (m) => m.HelpCenterScreen);
export const LegalCenterScreen = lazyScreen(listed('LegalCenterScreen'), (m) => m.LegalCenterScreen);
export const LegalDocumentScreen = lazyScreen(listed('LegalDocumentScreen'), (m) => m.LegalDocumentScreen);
export const SupportChatScreen = lazyScreen(listed('SupportChatScreen'), (m) => m.SupportChatScreen);
export const SupportTicketScreen = lazyScreen(listed('SupportTicketScreen'), (m) => m.SupportTicketScreen);
export const FaqScreen = lazyScreen(listed('FaqScreen'), (m) => m.FaqScreen);
export const IncidentReportScreen = lazyScreen(listed('IncidentReportScreen'), (m) => m.IncidentReportScreen);
export const MyIncidentsScreen = lazyScreen(listed('MyIncidentsScreen'), (m) => m.MyIncidentsScreen);
export const IncidentDetailScreen = lazyScreen(listed('IncidentDetailScreen'), (m) => m.IncidentDetailScreen);
export const ResolutionCenterScreen = lazyScreen(
  listed('ResolutionCenterScreen'),
  (m) => m.ResolutionCenterScreen,
);
export const DisputeDetailScreen = lazyScreen(listed('DisputeDetailScreen'), (m) => m.DisputeDetailScreen);
/**
 * Drawn directly, without the editor gate that HostPropertyWizardScreen may put around the other
 * wizard.
 */
export const BecomeHostWizardScreen = lazyScreen(
  listed('BecomeHostWizardScreen'),
  (m) => m.BecomeHostWizardScreen,
);
export const HostPayoutSetupScreen = lazyScreen(
  listed('HostPayoutSetupScreen'),
  (m) => m.HostPayoutSetupScreen,
);
export const HostLegalVerificationScreen = lazyScreen(
  listed('HostLegalVerificationScreen'),
  (m) => m.HostLegalVerificationScreen,
);
/**
 * Neither exported nor in routeScreens, so a route reaches this wizard through the wrapper below
 * and cannot pass over its co-host check. The picker reads HostPropertyWizardScreen, the module's
 * own export name, which this file gives to the wrapper instead.
 */
const ListingWizardScreen = lazyScreen(listed('ListingWizardScreen'), (m) => m.HostPropertyWizardScreen);
/**
 * Also private to this file. It is rendered only in the wrapper's co-host case, so other users do
 * not request its chunk by opening the wizard.
 */
const ListingEditorGateScreen = lazyScreen(
  listed('ListingEditorGateScreen'),
  (m) => m.ListingEditorGateScreen,
);
/**
 * The listing wizard. For a co-host, on an existing listing (an edit, or a copy of it), it opens
 * behind the editor's door, which tells a co-host whose assignment leaves out editing that listing
 * so; everyone else gets the wizard as it is.
 */
export function HostPropertyWizardScreen(props: ComponentProps<typeof ListingWizardScreen>) {
  // Read before the early return, so the same hooks run on each render. The value is subscribed
  // to: if isCohost changes while the page is open, the outermost element changes type, and React
  // mounts a fresh wizard without the old one's local state.
  const isCohost = useAtomValue(authStateProvider.state).isCohost;
  // The listing being edited comes before the one being copied. With propertyId 12 the source is
  // 12 whatever duplicateFrom holds; with propertyId null and duplicateFrom 7 it is 7; with both
  // null it is null, a listing started from nothing. Using ?? instead of || means an id of 0 would
  // still count as a listing.
  const source = props.propertyId ?? props.duplicateFrom;
  // Either condition is enough to go without the gate: a co-host with source null has no listing
  // to be checked against, and a user who is not a co-host gets the wizard even with source 7.
  if (source === null || !isCohost) return <ListingWizardScreen {...props} />;
  // The wizard is handed over as a child element, which does not render it yet: it starts, and its
  // chunk is requested, only once the gate draws its children. The props go on unchanged, so the
  // wizard still sees whether it edits or copies.
  return (
    <ListingEditorGateScreen listingId={source}>
      <ListingWizardScreen {...props} />
    </ListingEditorGateScreen>
  );
}
/**
 * A screen in its own right although it shares the listing-wizard feature: routes build it by
 * name, and the co-host choice above does not apply to it.
 */
export const SpaceDistributionScreen = lazyScreen(
  listed('SpaceDistributionScreen'),
  (m) => m.SpaceDistributionScreen,
);
export const CapacityConfigurationScreen = lazyScreen(
  listed('CapacityConfigurationScreen'),
  (m) => m.CapacityConfigurationScreen,
);
export const WizardStepsHarnessScreen = lazyScreen(
  listed('WizardStepsHarnessScreen'),
  (m) => m.WizardStepsHarnessScreen,
);
export const GuestPolicyScreen = lazyScreen(listed('GuestPolicyScreen'), (m) => m.GuestPolicyScreen);
export const HostPropertyDetailScreen = lazyScreen(
  listed('HostPropertyDetailScreen'),
  (m) => m.HostPropertyDetailScreen,
);
export const HostCalendarScreen = lazyScreen(listed('HostCalendarScreen'), (m) => m.HostCalendarScreen);
export const HostConversationScreen = lazyScreen(
  listed('HostConversationScreen'),
  (m) => m.HostConversationScreen,
);
export const HostBookingDetailScreen = lazyScreen(
  listed('HostBookingDetailScreen'),
  (m) => m.HostBookingDetailScreen,
);
/**
 * The key and the picker have to change together. This key with m.HostCancellationScreen would
 * compile only if the history module exported that name as well.
 */
export const HostCancellationHistoryScreen = lazyScreen(
  listed('HostCancellationHistoryScreen'),
  (m) => m.HostCancellationHistoryScreen,
);
export const HostCancellationScreen = lazyScreen(
  listed('HostCancellationScreen'),
  (m) => m.HostCancellationScreen,
);
export const HostGuestProfileScreen = lazyScreen(
  listed('HostGuestProfileScreen'),
  (m) => m.HostGuestProfileScreen,
);
/**
 * An error that is not a chunk failure, such as one thrown while a module is evaluated, is not
 * turned into a retry by the list; it goes on to the error view as it is.
 */
export const HostCheckinVerifyScreen = lazyScreen(
  listed('HostCheckinVerifyScreen'),
  (m) => m.HostCheckinVerifyScreen,
);
export const HostReservationsScreen = lazyScreen(
  listed('HostReservationsScreen'),
  (m) => m.HostReservationsScreen,
);
export const HostMessagesScreen = lazyScreen(listed('HostMessagesScreen'), (m) => m.HostMessagesScreen);
export const HostEarningsScreen = lazyScreen(listed('HostEarningsScreen'), (m) => m.HostEarningsScreen);
export const HostWalletScreen = lazyScreen(listed('HostWalletScreen'), (m) => m.HostWalletScreen);
export const HostStatisticsScreen = lazyScreen(listed('HostStatisticsScreen'), (m) => m.HostStatisticsScreen);
export const HostSmartPricingScreen = lazyScreen(
  listed('HostSmartPricingScreen'),
  (m) => m.HostSmartPricingScreen,
);
export const HostReviewsScreen = lazyScreen(listed('HostReviewsScreen'), (m) => m.HostReviewsScreen);
export const ReviewGuestScreen = lazyScreen(listed('ReviewGuestScreen'), (m) => m.ReviewGuestScreen);
/**
 * The module behind this key is the file cohost-team-screen; only the loader table knows that, so
 * a renamed file leaves this line alone.
 */
export const HostCohostsScreen = lazyScreen(listed('HostCohostsScreen'), (m) => m.HostCohostsScreen);
export const CohostInvitationScreen = lazyScreen(
  listed('CohostInvitationScreen'),
  (m) => m.CohostInvitationScreen,
);
export const CohostPropertyManagementScreen = lazyScreen(
  listed('CohostPropertyManagementScreen'),
  (m) => m.CohostPropertyManagementScreen,
);
export const CohostActivityScreen = lazyScreen(listed('CohostActivityScreen'), (m) => m.CohostActivityScreen);
export const CohostLiquidationScreen = lazyScreen(
  listed('CohostLiquidationScreen'),
  (m) => m.CohostLiquidationScreen,
);
export const HostSettingsScreen = lazyScreen(listed('HostSettingsScreen'), (m) => m.HostSettingsScreen);
export const HostMaintenanceScreen = lazyScreen(
  listed('HostMaintenanceScreen'),
  (m) => m.HostMaintenanceScreen,
);
export const HostAlertsScreen = lazyScreen(listed('HostAlertsScreen'), (m) => m.HostAlertsScreen);
export const HostPromotionsScreen = lazyScreen(listed('HostPromotionsScreen'), (m) => m.HostPromotionsScreen);
export const HostRankingScreen = lazyScreen(listed('HostRankingScreen'), (m) => m.HostRankingScreen);
export const HostMessageTemplatesScreen = lazyScreen(
  listed('HostMessageTemplatesScreen'),
  (m) => m.HostMessageTemplatesScreen,
);
export const HostNotificationsScreen = lazyScreen(
  listed('HostNotificationsScreen'),
  (m) => m.HostNotificationsScreen,
);
export const HostPricingRulesScreen = lazyScreen(
  listed('HostPricingRulesScreen'),
  (m) => m.HostPricingRulesScreen,
);
export const HostPricingModeScreen = lazyScreen(
  listed('HostPricingModeScreen'),
  (m) => m.HostPricingModeScreen,
);
export const HostAuditLogScreen = lazyScreen(listed('HostAuditLogScreen'), (m) => m.HostAuditLogScreen);
export const HostSupportHubScreen = lazyScreen(listed('HostSupportHubScreen'), (m) => m.HostSupportHubScreen);
export const HostHelpCenterScreen = lazyScreen(listed('HostHelpCenterScreen'), (m) => m.HostHelpCenterScreen);
/**
 * Once preloadScreenList has fetched the list, a first visit here waits only for the screen's own
 * chunk.
 */
export const PropertyDetailScreen = lazyScreen(listed('PropertyDetailScreen'), (m) => m.PropertyDetailScreen);
export const PropertyReviewsScreen = lazyScreen(
  listed('PropertyReviewsScreen'),
  (m) => m.PropertyReviewsScreen,
);
export const HostProfileScreen = lazyScreen(listed('HostProfileScreen'), (m) => m.HostProfileScreen);
export const PropertyMapScreen = lazyScreen(listed('PropertyMapScreen'), (m) => m.PropertyMapScreen);
export const BookingQuoteScreen = lazyScreen(listed('BookingQuoteScreen'), (m) => m.BookingQuoteScreen);
export const PropertySearchScreen = lazyScreen(listed('PropertySearchScreen'), (m) => m.PropertySearchScreen);
export const BookingConfirmationScreen = lazyScreen(
  listed('BookingConfirmationScreen'),
  (m) => m.BookingConfirmationScreen,
);
/**
 * route-screen-build.test.ts leans on this screen's props: { bookingId: 3 } has to compile, while
 * { bookingId: '3' } and { id: 3 } must not. Renaming or retyping the prop breaks that test along
 * with the routes.
 */
export const BookingDetailScreen = lazyScreen(listed('BookingDetailScreen'), (m) => m.BookingDetailScreen);
export const ReservationCompletedScreen = lazyScreen(
  listed('ReservationCompletedScreen'),
  (m) => m.ReservationCompletedScreen,
);
export const PrecheckinFormScreen = lazyScreen(listed('PrecheckinFormScreen'), (m) => m.PrecheckinFormScreen);
export const CheckinStatusScreen = lazyScreen(listed('CheckinStatusScreen'), (m) => m.CheckinStatusScreen);
export const GuestConversationScreen = lazyScreen(
  listed('GuestConversationScreen'),
  (m) => m.GuestConversationScreen,
);
/** Local builds only: the route table opens it there and nowhere else. */
export const RealtimeTestScreen = lazyScreen(listed('RealtimeTestScreen'), (m) => m.RealtimeTestScreen);
/**
 * A landing screen like SplashScreen and HomeScreen, so it has no key in screenLoaders, and
 * listed('HostDashboardScreen') would not compile.
 */
export const HostDashboardScreen = lazyScreen(loadHostDashboardScreen, (m) => m.HostDashboardScreen);
export const HostPropertiesScreen = lazyScreen(listed('HostPropertiesScreen'), (m) => m.HostPropertiesScreen);
export const CohostPropertiesScreen = lazyScreen(
  listed('CohostPropertiesScreen'),
  (m) => m.CohostPropertiesScreen,
);
export const CohostCommissionScreen = lazyScreen(
  listed('CohostCommissionScreen'),
  (m) => m.CohostCommissionScreen,
);
/**
 * Keeps clear of the list so that the home page can be drawn without the loaders of the other
 * screens.
 */
export const HomeScreen = lazyScreen(loadHomeScreen, (m) => m.HomeScreen);
export const FavoritesScreen = lazyScreen(listed('FavoritesScreen'), (m) => m.FavoritesScreen);
export const MyBookingsScreen = lazyScreen(listed('MyBookingsScreen'), (m) => m.MyBookingsScreen);
export const GuestMessagesScreen = lazyScreen(listed('GuestMessagesScreen'), (m) => m.GuestMessagesScreen);
export const ProfileScreen = lazyScreen(listed('ProfileScreen'), (m) => m.ProfileScreen);
/**
 * Constants like this one must be declared above routeScreens, which reads them as the module is
 * evaluated; one declared below it would throw a ReferenceError on load. A declaration missing
 * from that object still works as a component but cannot be named by a route.
 */
export const CohostDashboardScreen = lazyScreen(
  listed('CohostDashboardScreen'),
  (m) => m.CohostDashboardScreen,
);

/** The screens by name, for the route table. */
export const routeScreens = {
  SplashScreen,
  LoginScreen,
  OtpLoginScreen,
  ForgotPasswordScreen,
  RegisterScreen,
  EmailVerificationScreen,
  TwoFactorChallengeScreen,
  VerifyDeviceScreen,
  DeleteAccountScreen,
  AccountReactivateScreen,
  ClientNotificationsScreen,
  NotificationSettingsScreen,
  EditProfileScreen,
  PublicProfileScreen,
  MyReviewsScreen,
  FrequentTravelersScreen,
  AccountSettingsScreen,
  ExportDataScreen,
  SecurityCenterScreen,
  EmailChangeScreen,
  EmailPendingScreen,
  RewardsScreen,
  RewardsLedgerScreen,
  RedemptionScreen,
  ReferralsScreen,
  TrustCenterScreen,
  WalletScreen,
  WalletTransactionsScreen,
  WalletWithdrawalScreen,
  DocumentTypeSelectorScreen,
  KycInstructionsScreen,
  KycCaptureScreen,
  KycPreviewScreen,
  KycSuccessScreen,
  SupportHubScreen,
  HelpCenterScreen,
  LegalCenterScreen,
  LegalDocumentScreen,
  SupportChatScreen,
  SupportTicketScreen,
  FaqScreen,
  IncidentReportScreen,
  MyIncidentsScreen,
  IncidentDetailScreen,
  ResolutionCenterScreen,
  DisputeDetailScreen,
  BecomeHostWizardScreen,
  HostPayoutSetupScreen,
  HostLegalVerificationScreen,
  HostPropertyWizardScreen,
  SpaceDistributionScreen,
  CapacityConfigurationScreen,
  GuestPolicyScreen,
  WizardStepsHarnessScreen,
  HostPropertyDetailScreen,
  HostCalendarScreen,
  HostConversationScreen,
  HostBookingDetailScreen,
  HostCancellationHistoryScreen,
  HostCancellationScreen,
  HostGuestProfileScreen,
  HostCheckinVerifyScreen,
  HostReservationsScreen,
  HostMessagesScreen,
  HostEarningsScreen,
  HostWalletScreen,
  HostStatisticsScreen,
  HostSmartPricingScreen,
  HostReviewsScreen,
  ReviewGuestScreen,
  HostCohostsScreen,
  CohostInvitationScreen,
  CohostPropertyManagementScreen,
  CohostActivityScreen,
  CohostLiquidationScreen,
  HostSettingsScreen,
  HostMaintenanceScreen,
  HostAlertsScreen,
  HostPromotionsScreen,
  HostRankingScreen,
  HostMessageTemplatesScreen,
  HostNotificationsScreen,
  HostPricingRulesScreen,
  HostPricingModeScreen,
  HostAuditLogScreen,
  HostSupportHubScreen,
  HostHelpCenterScreen,
  PropertyDetailScreen,
  PropertyReviewsScreen,
  HostProfileScreen,
  PropertyMapScreen,
  BookingQuoteScreen,
  PropertySearchScreen,
  BookingConfirmationScreen,
  BookingDetailScreen,
  ReservationCompletedScreen,
  PrecheckinFormScreen,
  CheckinStatusScreen,
  GuestConversationScreen,
  RealtimeTestScreen,
  HostDashboardScreen,
  HostPropertiesScreen,
  CohostPropertiesScreen,
  CohostCommissionScreen,
  HomeScreen,
  FavoritesScreen,
  MyBookingsScreen,
  GuestMessagesScreen,
  ProfileScreen,
  CohostDashboardScreen,
} as const;
