// The screen of every route, each loaded on first use from its own file, declared as
//   export const XxxScreen = lazyScreen(() => import('@/features/<f>/presentation/screens/xxx-screen'), (m) => m.XxxScreen);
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

export const MainShellScreen = lazyScreen(
  loadMainShellScreen,
  (m): ComponentType<MainShellScreenProps> => m.MainShellScreen,
);

export const SplashScreen = lazyScreen(loadSplashScreen, (m) => m.SplashScreen);
export const LoginScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/login-screen'),
  (m) => m.LoginScreen,
);
export const OtpLoginScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/otp-login-screen'),
  (m) => m.OtpLoginScreen,
);
export const ForgotPasswordScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/forgot-password-screen'),
  (m) => m.ForgotPasswordScreen,
);
export const RegisterScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/register-screen'),
  (m) => m.RegisterScreen,
);
export const EmailVerificationScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/email-verification-screen'),
  (m) => m.EmailVerificationScreen,
);
export const TwoFactorChallengeScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/two-factor-challenge-screen'),
  (m) => m.TwoFactorChallengeScreen,
);
export const VerifyDeviceScreen = lazyScreen(
  () => import('@/features/auth/presentation/screens/verify-device-screen'),
  (m) => m.VerifyDeviceScreen,
);
export const DeleteAccountScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/delete-account-screen'),
  (m) => m.DeleteAccountScreen,
);
export const AccountReactivateScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/account-reactivate-screen'),
  (m) => m.AccountReactivateScreen,
);
export const ClientNotificationsScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/client-notifications-screen'),
  (m) => m.ClientNotificationsScreen,
);
export const NotificationSettingsScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/notification-settings-screen'),
  (m) => m.NotificationSettingsScreen,
);
export const EditProfileScreen = lazyScreen(
  () => import('@/features/profile/presentation/screens/edit-profile-screen'),
  (m) => m.EditProfileScreen,
);
export const PublicProfileScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/public-profile-screen'),
  (m) => m.PublicProfileScreen,
);
export const MyReviewsScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/my-reviews-screen'),
  (m) => m.MyReviewsScreen,
);
export const FrequentTravelersScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/frequent-travelers-screen'),
  (m) => m.FrequentTravelersScreen,
);
export const AccountSettingsScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/account-settings-screen'),
  (m) => m.AccountSettingsScreen,
);
export const ExportDataScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/export-data-screen'),
  (m) => m.ExportDataScreen,
);
export const SecurityCenterScreen = lazyScreen(
  () => import('@/features/security/presentation/screens/security-center-screen'),
  (m) => m.SecurityCenterScreen,
);
export const EmailChangeScreen = lazyScreen(
  () => import('@/features/profile/presentation/screens/email-change-screens'),
  (m) => m.EmailChangeScreen,
);
export const EmailPendingScreen = lazyScreen(
  () => import('@/features/profile/presentation/screens/email-change-screens'),
  (m) => m.EmailPendingScreen,
);
export const RewardsScreen = lazyScreen(
  () => import('@/features/rewards/presentation/screens/rewards-screen'),
  (m) => m.RewardsScreen,
);
export const RewardsLedgerScreen = lazyScreen(
  () => import('@/features/rewards/presentation/screens/rewards-ledger-screen'),
  (m) => m.RewardsLedgerScreen,
);
export const RedemptionScreen = lazyScreen(
  () => import('@/features/rewards/presentation/screens/redemption-screen'),
  (m) => m.RedemptionScreen,
);
export const ReferralsScreen = lazyScreen(
  () => import('@/features/rewards/presentation/screens/referrals-screen'),
  (m) => m.ReferralsScreen,
);
export const TrustCenterScreen = lazyScreen(
  () => import('@/features/rewards/presentation/screens/trust-center-screen'),
  (m) => m.TrustCenterScreen,
);
export const WalletScreen = lazyScreen(
  () => import('@/features/wallet/presentation/screens/wallet-screen'),
  (m) => m.WalletScreen,
);
export const WalletTransactionsScreen = lazyScreen(
  () => import('@/features/wallet/presentation/screens/wallet-transactions-screen'),
  (m) => m.WalletTransactionsScreen,
);
export const WalletWithdrawalScreen = lazyScreen(
  () => import('@/features/wallet/presentation/screens/wallet-withdrawal-screen'),
  (m) => m.WalletWithdrawalScreen,
);
export const DocumentTypeSelectorScreen = lazyScreen(
  () => import('@/features/kyc/presentation/screens/document-type-selector-screen'),
  (m) => m.DocumentTypeSelectorScreen,
);
export const KycInstructionsScreen = lazyScreen(
  () => import('@/features/kyc/presentation/screens/kyc-instructions-screen'),
  (m) => m.KycInstructionsScreen,
);
export const KycCaptureScreen = lazyScreen(
  () => import('@/features/kyc/presentation/screens/kyc-capture-screen'),
  (m) => m.KycCaptureScreen,
);
export const KycPreviewScreen = lazyScreen(
  () => import('@/features/kyc/presentation/screens/kyc-preview-screen'),
  (m) => m.KycPreviewScreen,
);
export const KycSuccessScreen = lazyScreen(
  () => import('@/features/kyc/presentation/screens/kyc-success-screen'),
  (m) => m.KycSuccessScreen,
);
export const SupportHubScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/support-hub-screen'),
  (m) => m.SupportHubScreen,
);
export const HelpCenterScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/help-center-screen'),
  (m) => m.HelpCenterScreen,
);
export const LegalCenterScreen = lazyScreen(
  () => import('@/features/legal/presentation/screens/legal-center-screen'),
  (m) => m.LegalCenterScreen,
);
export const LegalDocumentScreen = lazyScreen(
  () => import('@/features/legal/presentation/screens/legal-document-screen'),
  (m) => m.LegalDocumentScreen,
);
export const SupportChatScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/support-chat-screen'),
  (m) => m.SupportChatScreen,
);
export const SupportTicketScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/support-ticket-screen'),
  (m) => m.SupportTicketScreen,
);
export const FaqScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/faq-screen'),
  (m) => m.FaqScreen,
);
export const IncidentReportScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/incident-report-screen'),
  (m) => m.IncidentReportScreen,
);
export const MyIncidentsScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/my-incidents-screen'),
  (m) => m.MyIncidentsScreen,
);
export const IncidentDetailScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/incident-detail-screen'),
  (m) => m.IncidentDetailScreen,
);
export const ResolutionCenterScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/resolution-center-screen'),
  (m) => m.ResolutionCenterScreen,
);
export const DisputeDetailScreen = lazyScreen(
  () => import('@/features/support/presentation/screens/dispute-detail-screen'),
  (m) => m.DisputeDetailScreen,
);
export const BecomeHostWizardScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/become-host-wizard-screen'),
  (m) => m.BecomeHostWizardScreen,
);
export const HostPayoutSetupScreen = lazyScreen(
  () => import('@/features/host-finances/presentation/screens/host-payout-setup-screen'),
  (m) => m.HostPayoutSetupScreen,
);
export const HostLegalVerificationScreen = lazyScreen(
  () => import('@/features/host-finances/presentation/screens/host-legal-verification-screen'),
  (m) => m.HostLegalVerificationScreen,
);
const ListingWizardScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/host-property-wizard-screen'),
  (m) => m.HostPropertyWizardScreen,
);
const ListingEditorGateScreen = lazyScreen(
  () => import('@/features/host-properties/presentation/screens/listing-editor-gate-screen'),
  (m) => m.ListingEditorGateScreen,
);
/**
 * The listing wizard. For a co-host, on an existing listing (an edit, or a copy of it), it opens
 * behind the editor's door, which tells a co-host whose assignment leaves out editing that listing
 * so; everyone else gets the wizard as it is.
 */
export function HostPropertyWizardScreen(props: ComponentProps<typeof ListingWizardScreen>) {
  const isCohost = useAtomValue(authStateProvider.state).isCohost;
  const source = props.propertyId ?? props.duplicateFrom;
  if (source === null || !isCohost) return <ListingWizardScreen {...props} />;
  return (
    <ListingEditorGateScreen listingId={source}>
      <ListingWizardScreen {...props} />
    </ListingEditorGateScreen>
  );
}
export const SpaceDistributionScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/space-distribution-screen'),
  (m) => m.SpaceDistributionScreen,
);
export const CapacityConfigurationScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/capacity-configuration-screen'),
  (m) => m.CapacityConfigurationScreen,
);
export const WizardStepsHarnessScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/wizard-steps-harness-screen'),
  (m) => m.WizardStepsHarnessScreen,
);
export const GuestPolicyScreen = lazyScreen(
  () => import('@/features/listing-wizard/presentation/screens/guest-policy-screen'),
  (m) => m.GuestPolicyScreen,
);
export const HostPropertyDetailScreen = lazyScreen(
  () => import('@/features/host-properties/presentation/screens/host-property-detail-screen'),
  (m) => m.HostPropertyDetailScreen,
);
export const HostCalendarScreen = lazyScreen(
  () => import('@/features/host-calendar/presentation/screens/host-calendar-screen'),
  (m) => m.HostCalendarScreen,
);
export const HostConversationScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/host-conversation-screen'),
  (m) => m.HostConversationScreen,
);
export const HostBookingDetailScreen = lazyScreen(
  () => import('@/features/host-reservations/presentation/screens/host-booking-detail-screen'),
  (m) => m.HostBookingDetailScreen,
);
export const HostCancellationHistoryScreen = lazyScreen(
  () => import('@/features/host-reservations/presentation/screens/host-cancellation-history-screen'),
  (m) => m.HostCancellationHistoryScreen,
);
export const HostCancellationScreen = lazyScreen(
  () => import('@/features/host-reservations/presentation/screens/host-cancellation-screen'),
  (m) => m.HostCancellationScreen,
);
export const HostGuestProfileScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/host-guest-profile-screen'),
  (m) => m.HostGuestProfileScreen,
);
export const HostCheckinVerifyScreen = lazyScreen(
  () => import('@/features/host-reservations/presentation/screens/host-checkin-verify-screen'),
  (m) => m.HostCheckinVerifyScreen,
);
export const HostReservationsScreen = lazyScreen(
  () => import('@/features/host-reservations/presentation/screens/host-reservations-screen'),
  (m) => m.HostReservationsScreen,
);
export const HostMessagesScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/host-messages-screen'),
  (m) => m.HostMessagesScreen,
);
export const HostEarningsScreen = lazyScreen(
  () => import('@/features/host-finances/presentation/screens/host-earnings-screen'),
  (m) => m.HostEarningsScreen,
);
export const HostWalletScreen = lazyScreen(
  () => import('@/features/host-finances/presentation/screens/host-wallet-screen'),
  (m) => m.HostWalletScreen,
);
export const HostStatisticsScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-statistics-screen'),
  (m) => m.HostStatisticsScreen,
);
export const HostSmartPricingScreen = lazyScreen(
  () => import('@/features/host-calendar/presentation/screens/host-smart-pricing-screen'),
  (m) => m.HostSmartPricingScreen,
);
export const HostReviewsScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/host-reviews-screen'),
  (m) => m.HostReviewsScreen,
);
export const ReviewGuestScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/review-guest-screen'),
  (m) => m.ReviewGuestScreen,
);
export const HostCohostsScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/cohost-team-screen'),
  (m) => m.HostCohostsScreen,
);
export const CohostInvitationScreen = lazyScreen(
  () => import('@/features/cohost/presentation/screens/cohost-invitation-screen'),
  (m) => m.CohostInvitationScreen,
);
export const CohostPropertyManagementScreen = lazyScreen(
  () => import('@/features/cohost/presentation/screens/cohost-property-management-screen'),
  (m) => m.CohostPropertyManagementScreen,
);
export const CohostActivityScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/cohost-activity-screen'),
  (m) => m.CohostActivityScreen,
);
export const CohostLiquidationScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/cohost-liquidation-screen'),
  (m) => m.CohostLiquidationScreen,
);
export const HostSettingsScreen = lazyScreen(
  () => import('@/features/host-finances/presentation/screens/host-settings-screen'),
  (m) => m.HostSettingsScreen,
);
export const HostMaintenanceScreen = lazyScreen(
  () => import('@/features/host-properties/presentation/screens/host-maintenance-screen'),
  (m) => m.HostMaintenanceScreen,
);
export const HostAlertsScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-alerts-screen'),
  (m) => m.HostAlertsScreen,
);
export const HostPromotionsScreen = lazyScreen(
  () => import('@/features/host-calendar/presentation/screens/host-promotions-screen'),
  (m) => m.HostPromotionsScreen,
);
export const HostRankingScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-ranking-screen'),
  (m) => m.HostRankingScreen,
);
export const HostMessageTemplatesScreen = lazyScreen(
  () => import('@/features/host-messages/presentation/screens/host-message-templates-screen'),
  (m) => m.HostMessageTemplatesScreen,
);
export const HostNotificationsScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-notifications-screen'),
  (m) => m.HostNotificationsScreen,
);
export const HostPricingRulesScreen = lazyScreen(
  () => import('@/features/host-calendar/presentation/screens/host-pricing-rules-screen'),
  (m) => m.HostPricingRulesScreen,
);
export const HostPricingModeScreen = lazyScreen(
  () => import('@/features/host-calendar/presentation/screens/host-pricing-mode-screen'),
  (m) => m.HostPricingModeScreen,
);
export const HostAuditLogScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-audit-log-screen'),
  (m) => m.HostAuditLogScreen,
);
export const HostSupportHubScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-support-hub-screen'),
  (m) => m.HostSupportHubScreen,
);
export const HostHelpCenterScreen = lazyScreen(
  () => import('@/features/host/presentation/screens/host-help-center-screen'),
  (m) => m.HostHelpCenterScreen,
);
export const PropertyDetailScreen = lazyScreen(
  () => import('@/features/property-page/presentation/screens/property-detail-screen'),
  (m) => m.PropertyDetailScreen,
);
export const PropertyReviewsScreen = lazyScreen(
  () => import('@/features/property-page/presentation/screens/property-reviews-screen'),
  (m) => m.PropertyReviewsScreen,
);
export const HostProfileScreen = lazyScreen(
  () => import('@/features/property-page/presentation/screens/host-profile-screen'),
  (m) => m.HostProfileScreen,
);
export const PropertyMapScreen = lazyScreen(
  () => import('@/features/search/presentation/screens/property-map-screen'),
  (m) => m.PropertyMapScreen,
);
export const BookingQuoteScreen = lazyScreen(
  () => import('@/features/checkout/presentation/screens/booking-quote-screen'),
  (m) => m.BookingQuoteScreen,
);
export const PropertySearchScreen = lazyScreen(
  () => import('@/features/search/presentation/screens/property-search-screen'),
  (m) => m.PropertySearchScreen,
);
export const BookingConfirmationScreen = lazyScreen(
  () => import('@/features/checkout/presentation/screens/booking-confirmation-screen'),
  (m) => m.BookingConfirmationScreen,
);
export const BookingDetailScreen = lazyScreen(
  () => import('@/features/trips/presentation/screens/booking-detail-screen'),
  (m) => m.BookingDetailScreen,
);
export const ReservationCompletedScreen = lazyScreen(
  () => import('@/features/trips/presentation/screens/reservation-completed-screen'),
  (m) => m.ReservationCompletedScreen,
);
export const PrecheckinFormScreen = lazyScreen(
  () => import('@/features/checkin/presentation/screens/precheckin-form-screen'),
  (m) => m.PrecheckinFormScreen,
);
export const CheckinStatusScreen = lazyScreen(
  () => import('@/features/checkin/presentation/screens/checkin-status-screen'),
  (m) => m.CheckinStatusScreen,
);
export const GuestConversationScreen = lazyScreen(
  () => import('@/features/messaging/presentation/screens/guest-conversation-screen'),
  (m) => m.GuestConversationScreen,
);
/** Local builds only: the route table opens it there and nowhere else. */
export const RealtimeTestScreen = lazyScreen(
  () => import('@/features/messaging/presentation/screens/realtime-test-screen'),
  (m) => m.RealtimeTestScreen,
);
export const HostDashboardScreen = lazyScreen(loadHostDashboardScreen, (m) => m.HostDashboardScreen);
export const HostPropertiesScreen = lazyScreen(
  () => import('@/features/host-properties/presentation/screens/host-properties-screen'),
  (m) => m.HostPropertiesScreen,
);
export const CohostPropertiesScreen = lazyScreen(
  () => import('@/features/cohost/presentation/screens/cohost-properties-screen'),
  (m) => m.CohostPropertiesScreen,
);
export const CohostCommissionScreen = lazyScreen(
  () => import('@/features/cohost/presentation/screens/cohost-commission-screen'),
  (m) => m.CohostCommissionScreen,
);
export const HomeScreen = lazyScreen(loadHomeScreen, (m) => m.HomeScreen);
export const FavoritesScreen = lazyScreen(
  () => import('@/features/favorites/presentation/screens/favorites-screen'),
  (m) => m.FavoritesScreen,
);
export const MyBookingsScreen = lazyScreen(
  () => import('@/features/trips/presentation/screens/my-bookings-screen'),
  (m) => m.MyBookingsScreen,
);
export const GuestMessagesScreen = lazyScreen(
  () => import('@/features/messaging/presentation/screens/guest-messages-screen'),
  (m) => m.GuestMessagesScreen,
);
export const ProfileScreen = lazyScreen(
  () => import('@/features/account/presentation/screens/profile-screen'),
  (m) => m.ProfileScreen,
);
export const CohostDashboardScreen = lazyScreen(
  () => import('@/features/cohost/presentation/screens/cohost-dashboard-screen'),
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
