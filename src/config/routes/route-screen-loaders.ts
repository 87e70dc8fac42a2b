// The loader of every routed screen but the landing ones, by the name the route table gives it. It
// is a chunk of its own, fetched on the first visit to such a screen (and once the first page has
// settled): the landing pages load the route table without these imports and the list of every
// screen's files they carry.
export const screenLoaders = {
  // Each entry is a function, so evaluating this table starts no import: the screen's module is
  // requested when the loader made by listed('LoginScreen') has the table and calls the entry.
  // With a bare import() as the value, the modules would be requested as soon as the table loads.
  LoginScreen: () => import('@/features/auth/presentation/screens/login-screen'),
  OtpLoginScreen: () => import('@/features/auth/presentation/screens/otp-login-screen'),
  // The path is written out as a literal in each entry, which lets the bundler find the module at
  // build time and gives import() a typed result. A path put together from the key at run time
  // would lose the types that the screen's props are checked with.
  ForgotPasswordScreen: () => import('@/features/auth/presentation/screens/forgot-password-screen'),
  RegisterScreen: () => import('@/features/auth/presentation/screens/register-screen'),
  // The key has to match the name given to listed() in route-screens.tsx, which accepts only keys
  // of this table, so renaming one side alone does not compile.
  EmailVerificationScreen: () => import('@/features/auth/presentation/screens/email-verification-screen'),
  TwoFactorChallengeScreen: () => import('@/features/auth/presentation/screens/two-factor-challenge-screen'),
  VerifyDeviceScreen: () => import('@/features/auth/presentation/screens/verify-device-screen'),
  DeleteAccountScreen: () => import('@/features/account/presentation/screens/delete-account-screen'),
  AccountReactivateScreen: () => import('@/features/account/presentation/screens/account-reactivate-screen'),
  ClientNotificationsScreen: () =>
    import('@/features/account/presentation/screens/client-notifications-screen'),
  NotificationSettingsScreen: () =>
    import('@/features/account/presentation/screens/notification-settings-screen'),
  // Comes from the profile feature, while PublicProfileScreen in the next entry comes from
  // account: the folder cannot be told from the screen's name.
  EditProfileScreen: () => import('@/features/profile/presentation/screens/edit-profile-screen'),
  PublicProfileScreen: () => import('@/features/account/presentation/screens/public-profile-screen'),
  MyReviewsScreen: () => import('@/features/account/presentation/screens/my-reviews-screen'),
  FrequentTravelersScreen: () => import('@/features/account/presentation/screens/frequent-travelers-screen'),
  AccountSettingsScreen: () => import('@/features/account/presentation/screens/account-settings-screen'),
  ExportDataScreen: () => import('@/features/account/presentation/screens/export-data-screen'),
  SecurityCenterScreen: () => import('@/features/security/presentation/screens/security-center-screen'),
  // This entry and the next import the same module, so whichever of the two screens is opened
  // first brings the code of both.
  EmailChangeScreen: () => import('@/features/profile/presentation/screens/email-change-screens'),
  // Needs a key of its own although the module is shared, because listed() finds a loader by
  // screen name; the picker in route-screens.tsx then takes the right export.
  EmailPendingScreen: () => import('@/features/profile/presentation/screens/email-change-screens'),
  RewardsScreen: () => import('@/features/rewards/presentation/screens/rewards-screen'),
  RewardsLedgerScreen: () => import('@/features/rewards/presentation/screens/rewards-ledger-screen'),
  RedemptionScreen: () => import('@/features/rewards/presentation/screens/redemption-screen'),
  ReferralsScreen: () => import('@/features/rewards/presentation/screens/referrals-screen'),
  // Lives in the rewards feature. Moving a screen's file changes only the path here, since
  // route-screens.tsx knows the key and the export but not the file.
  TrustCenterScreen: () => import('@/features/rewards/presentation/screens/trust-center-screen'),
  WalletScreen: () => import('@/features/wallet/presentation/screens/wallet-screen'),
  WalletTransactionsScreen: () => import('@/features/wallet/presentation/screens/wallet-transactions-screen'),
  WalletWithdrawalScreen: () => import('@/features/wallet/presentation/screens/wallet-withdrawal-screen'),
  // The kyc screens from here to KycSuccessScreen are separate modules, so calling this loader
  // does not call those for the later ones.
  DocumentTypeSelectorScreen: () =>
    import('@/features/kyc/presentation/screens/document-type-selector-screen'),
  KycInstructionsScreen: () => import('@/features/kyc/presentation/screens/kyc-instructions-screen'),
  KycCaptureScreen: () => import('@/features/kyc/presentation/screens/kyc-capture-screen'),
  KycPreviewScreen: () => import('@/features/kyc/presentation/screens/kyc-preview-screen'),
  KycSuccessScreen: () => import('@/features/kyc/presentation/screens/kyc-success-screen'),
  SupportHubScreen: () => import('@/features/support/presentation/screens/support-hub-screen'),
  HelpCenterScreen: () => import('@/features/support/presentation/screens/help-center-screen'),
  // The legal feature's two screens stand among the support ones. The order of entries has no
  // effect, as a loader is looked up by key.
  LegalCenterScreen: () => import('@/features/legal/presentation/screens/legal-center-screen'),
  LegalDocumentScreen: () => import('@/features/legal/presentation/screens/legal-document-screen'),
  SupportChatScreen: () => import('@/features/support/presentation/screens/support-chat-screen'),
  SupportTicketScreen: () => import('@/features/support/presentation/screens/support-ticket-screen'),
  FaqScreen: () => import('@/features/support/presentation/screens/faq-screen'),
  IncidentReportScreen: () => import('@/features/support/presentation/screens/incident-report-screen'),
  MyIncidentsScreen: () => import('@/features/support/presentation/screens/my-incidents-screen'),
  IncidentDetailScreen: () => import('@/features/support/presentation/screens/incident-detail-screen'),
  ResolutionCenterScreen: () => import('@/features/support/presentation/screens/resolution-center-screen'),
  DisputeDetailScreen: () => import('@/features/support/presentation/screens/dispute-detail-screen'),
  BecomeHostWizardScreen: () =>
    import('@/features/listing-wizard/presentation/screens/become-host-wizard-screen'),
  HostPayoutSetupScreen: () =>
    import('@/features/host-finances/presentation/screens/host-payout-setup-screen'),
  HostLegalVerificationScreen: () =>
    import('@/features/host-finances/presentation/screens/host-legal-verification-screen'),
  // The key differs from the export: route-screens.tsx reads m.HostPropertyWizardScreen from this
  // module. There the name HostPropertyWizardScreen belongs to the component that wraps this
  // screen, so the bare wizard goes by another key.
  ListingWizardScreen: () =>
    import('@/features/listing-wizard/presentation/screens/host-property-wizard-screen'),
  // Not in routeScreens, so a route cannot build it through screen(). HostPropertyWizardScreen
  // draws it around the wizard for a co-host working from an existing listing, a case that uses
  // this entry and, once the wizard is drawn, the one above.
  ListingEditorGateScreen: () =>
    import('@/features/host-properties/presentation/screens/listing-editor-gate-screen'),
  SpaceDistributionScreen: () =>
    import('@/features/listing-wizard/presentation/screens/space-distribution-screen'),
  CapacityConfigurationScreen: () =>
    import('@/features/listing-wizard/presentation/screens/capacity-configuration-screen'),
  WizardStepsHarnessScreen: () =>
    import('@/features/listing-wizard/presentation/screens/wizard-steps-harness-screen'),
  GuestPolicyScreen: () => import('@/features/listing-wizard/presentation/screens/guest-policy-screen'),
  HostPropertyDetailScreen: () =>
    import('@/features/host-properties/presentation/screens/host-property-detail-screen'),
  HostCalendarScreen: () => import('@/features/host-calendar/presentation/screens/host-calendar-screen'),
  HostConversationScreen: () =>
    import('@/features/host-messages/presentation/screens/host-conversation-screen'),
  HostBookingDetailScreen: () =>
    import('@/features/host-reservations/presentation/screens/host-booking-detail-screen'),
  HostCancellationHistoryScreen: () =>
    import('@/features/host-reservations/presentation/screens/host-cancellation-history-screen'),
  HostCancellationScreen: () =>
    import('@/features/host-reservations/presentation/screens/host-cancellation-screen'),
  // From host-messages, as are HostReviewsScreen and ReviewGuestScreen further down, although none
  // of the three is named after messages.
  HostGuestProfileScreen: () =>
    import('@/features/host-messages/presentation/screens/host-guest-profile-screen'),
  HostCheckinVerifyScreen: () =>
    import('@/features/host-reservations/presentation/screens/host-checkin-verify-screen'),
  HostReservationsScreen: () =>
    import('@/features/host-reservations/presentation/screens/host-reservations-screen'),
  HostMessagesScreen: () => import('@/features/host-messages/presentation/screens/host-messages-screen'),
  HostEarningsScreen: () => import('@/features/host-finances/presentation/screens/host-earnings-screen'),
  HostWalletScreen: () => import('@/features/host-finances/presentation/screens/host-wallet-screen'),
  HostStatisticsScreen: () => import('@/features/host/presentation/screens/host-statistics-screen'),
  // The host's pricing and promotion screens are all under host-calendar, not under host or
  // host-finances.
  HostSmartPricingScreen: () =>
    import('@/features/host-calendar/presentation/screens/host-smart-pricing-screen'),
  HostReviewsScreen: () => import('@/features/host-messages/presentation/screens/host-reviews-screen'),
  ReviewGuestScreen: () => import('@/features/host-messages/presentation/screens/review-guest-screen'),
  // The file is named cohost-team-screen, but it has to export HostCohostsScreen, the name the
  // picker in route-screens.tsx reads.
  HostCohostsScreen: () => import('@/features/host/presentation/screens/cohost-team-screen'),
  // Comes from the cohost feature, while CohostActivityScreen and CohostLiquidationScreen below
  // come from host, so the Cohost prefix does not settle the folder.
  CohostInvitationScreen: () => import('@/features/cohost/presentation/screens/cohost-invitation-screen'),
  CohostPropertyManagementScreen: () =>
    import('@/features/cohost/presentation/screens/cohost-property-management-screen'),
  CohostActivityScreen: () => import('@/features/host/presentation/screens/cohost-activity-screen'),
  CohostLiquidationScreen: () => import('@/features/host/presentation/screens/cohost-liquidation-screen'),
  HostSettingsScreen: () => import('@/features/host-finances/presentation/screens/host-settings-screen'),
  HostMaintenanceScreen: () =>
    import('@/features/host-properties/presentation/screens/host-maintenance-screen'),
  HostAlertsScreen: () => import('@/features/host/presentation/screens/host-alerts-screen'),
  HostPromotionsScreen: () => import('@/features/host-calendar/presentation/screens/host-promotions-screen'),
  HostRankingScreen: () => import('@/features/host/presentation/screens/host-ranking-screen'),
  HostMessageTemplatesScreen: () =>
    import('@/features/host-messages/presentation/screens/host-message-templates-screen'),
  // A different module from ClientNotificationsScreen, which belongs to account; a change to one
  // does not reach the other through this table.
  HostNotificationsScreen: () => import('@/features/host/presentation/screens/host-notifications-screen'),
  HostPricingRulesScreen: () =>
    import('@/features/host-calendar/presentation/screens/host-pricing-rules-screen'),
  HostPricingModeScreen: () =>
    import('@/features/host-calendar/presentation/screens/host-pricing-mode-screen'),
  HostAuditLogScreen: () => import('@/features/host/presentation/screens/host-audit-log-screen'),
  HostSupportHubScreen: () => import('@/features/host/presentation/screens/host-support-hub-screen'),
  HostHelpCenterScreen: () => import('@/features/host/presentation/screens/host-help-center-screen'),
  PropertyDetailScreen: () => import('@/features/property-page/presentation/screens/property-detail-screen'),
  PropertyReviewsScreen: () =>
    import('@/features/property-page/presentation/screens/property-reviews-screen'),
  // Part of property-page, not of the host or profile features.
  HostProfileScreen: () => import('@/features/property-page/presentation/screens/host-profile-screen'),
  PropertyMapScreen: () => import('@/features/search/presentation/screens/property-map-screen'),
  BookingQuoteScreen: () => import('@/features/checkout/presentation/screens/booking-quote-screen'),
  PropertySearchScreen: () => import('@/features/search/presentation/screens/property-search-screen'),
  BookingConfirmationScreen: () =>
    import('@/features/checkout/presentation/screens/booking-confirmation-screen'),
  // The booking screens are split: the quote and the confirmation come from checkout, this one
  // from trips.
  BookingDetailScreen: () => import('@/features/trips/presentation/screens/booking-detail-screen'),
  ReservationCompletedScreen: () =>
    import('@/features/trips/presentation/screens/reservation-completed-screen'),
  PrecheckinFormScreen: () => import('@/features/checkin/presentation/screens/precheckin-form-screen'),
  CheckinStatusScreen: () => import('@/features/checkin/presentation/screens/checkin-status-screen'),
  GuestConversationScreen: () =>
    import('@/features/messaging/presentation/screens/guest-conversation-screen'),
  // Costs other visits no more than this entry, since the module itself is fetched only when its
  // loader is called.
  RealtimeTestScreen: () => import('@/features/messaging/presentation/screens/realtime-test-screen'),
  // The host dashboard has no entry beside this one: it, the home screen, the splash screen and
  // the main shell take their loaders from landing-screens and do not wait for this table.
  HostPropertiesScreen: () =>
    import('@/features/host-properties/presentation/screens/host-properties-screen'),
  CohostPropertiesScreen: () => import('@/features/cohost/presentation/screens/cohost-properties-screen'),
  CohostCommissionScreen: () => import('@/features/cohost/presentation/screens/cohost-commission-screen'),
  FavoritesScreen: () => import('@/features/favorites/presentation/screens/favorites-screen'),
  MyBookingsScreen: () => import('@/features/trips/presentation/screens/my-bookings-screen'),
  GuestMessagesScreen: () => import('@/features/messaging/presentation/screens/guest-messages-screen'),
  ProfileScreen: () => import('@/features/account/presentation/screens/profile-screen'),
  // An entry alone draws nothing: it needs a lazyScreen declaration with the same key in
  // route-screens.tsx and, for a route to build it by name, a place in routeScreens.
  CohostDashboardScreen: () => import('@/features/cohost/presentation/screens/cohost-dashboard-screen'),
};
