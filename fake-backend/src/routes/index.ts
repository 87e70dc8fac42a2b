/*
 * Mounts the whole REST back end on one Hono app by calling the register function of each area
 * with the same app and context. Nothing is returned; the functions add handlers and middleware to
 * the app, and the shared context gives them one store to work on. Hono runs matching handlers in
 * the order they were registered, and one that answers without calling next hides those after it.
 * The order of the calls is therefore behaviour: where two modules claim the same path, the
 * earlier one gets the request first.
 */
import type { Hono } from 'hono';
import type { FakeContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerBookingPaymentRoutes } from './booking-payments';
import { registerBookingRoutes } from './bookings';
import { registerCheckinRoutes } from './checkin';
import { registerCheckoutRoutes } from './checkout';
import { registerConversationControlRoutes } from './conversation-control';
import { registerConversationRoutes } from './conversations';
import { registerCoreHttpRoutes } from './core-http';
import { registerDevMailRoutes } from './dev-mail';
import { registerGuestProfileRoutes } from './guest-profiles';
import { registerHomeRoutes } from './home';
import {
  registerGuestPassportRoutes,
  registerHostMessageRoutes,
  registerHostTemplateRoutes,
} from './host-messages';
import { registerHostCalendarRoutes } from './host-calendar';
import { registerHostReviewRoutes } from './host-reviews';
import { registerHostPricingRoutes } from './host-pricing';
import { registerHostFinanceRoutes } from './host-finances';
import { registerHostDashboardRoutes } from './host-dashboard';
import { registerHostOnboardingRoutes } from './host-onboarding';
import { registerHostReservationRoutes } from './host-reservations';
import { registerHostPropertiesRoutes } from './host-properties';
import { registerMaintenanceRoutes } from './host-maintenance';
import { registerHostPropertyDetailRoutes } from './host-property-detail';
import { registerImageRoutes } from './images';
import { registerLegalRoutes } from './legal';
import { registerListingWizardRoutes } from './listing-wizard';
import { registerListingPageRoutes } from './listing-page';
import { registerNotificationRoutes } from './notifications';
import { registerProfileRoutes } from './profile';
import { registerPropertyRoutes } from './properties';
import { registerRuntimeRoutes } from './runtime';
import { registerSearchRoutes } from './search';
import { registerSecurityRoutes } from './security';
import { registerSupportRoutes } from './support';
import { registerTelemetryRoutes } from './telemetry';
import { registerTileRoutes } from './tiles';
import { registerVerificationRoutes } from './verification';
import {
  registerProofRoutes,
  registerReceiptRoutes,
  registerSupportTicketRoutes,
  registerTripsRoutes,
} from './trips';
import { registerVersionRoutes } from './version';
import { registerRewardsRoutes } from './rewards';
import { registerWalletRoutes } from './wallet';
import { registerCohostDashboardRoute, registerCohostRoutes } from './cohost';
import { registerCohostHostRoutes } from './cohost-host';
import { registerHostReservationSharedPaths } from './host-reservation-shared';

/** Every area of the REST back end; each module registers its own paths under /api (map tiles under /tiles, the sent e-mails at /dev/mail). */
export function registerApiRoutes(app: Hono, ctx: FakeContext): void {
  registerCoreHttpRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerCohostDashboardRoute(app, ctx);
  registerHomeRoutes(app, ctx);
  // Its wildcard answers GET requests below /api/profile-photos/, and its :key route takes any
  // single segment under /api/images/, so a later module cannot serve those paths with a GET of
  // its own.
  registerImageRoutes(app, ctx);
  registerPropertyRoutes(app, ctx);
  // The about route in here accepts digits only as the user id, so a path such as
  // /api/users/me/about falls through to whatever is registered later.
  registerListingPageRoutes(app, ctx);
  registerSearchRoutes(app, ctx);
  registerRuntimeRoutes(app, ctx);
  registerSecurityRoutes(app, ctx);
  registerVersionRoutes(app, ctx);
  // Besides its /api/legal paths this adds POST /__control/legal/publish, which is how a test
  // makes a policy pending.
  registerLegalRoutes(app, ctx);
  registerTelemetryRoutes(app, ctx);
  registerSupportRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  // Before the conversation, check-in, booking and proof routes: the host's side of their paths.
  registerHostReservationSharedPaths(app, ctx);
  registerConversationRoutes(app, ctx);
  registerConversationControlRoutes(app, ctx);
  // Before the booking routes: its middleware moves the seeded check-in dates before any booking read.
  registerCheckinRoutes(app, ctx);
  // Before the booking routes too: its seed puts the dashboard's stays into the booking store.
  registerHostDashboardRoutes(app, ctx);
  // After the dashboard's middleware, which logs every host write.
  registerHostReservationRoutes(app, ctx);
  // The shared host paths, the check-in middleware and the dashboard seed above have to stay ahead
  // of this call; moved below it, a booking read could be answered before they have run.
  registerBookingRoutes(app, ctx);
  registerTileRoutes(app, ctx);
  registerDevMailRoutes(app, ctx);
  registerVerificationRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerRewardsRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerTripsRoutes(app, ctx);
  registerSupportTicketRoutes(app, ctx);
  registerReceiptRoutes(app, ctx);
  // Bound by the shared host paths too, which have to see a proof request first.
  registerProofRoutes(app, ctx);
  registerBookingPaymentRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerGuestProfileRoutes(app, ctx);
  registerHostOnboardingRoutes(app, ctx);
  // Before the wizard's: the host's listing read answers both the detail and the wizard.
  registerHostPropertyDetailRoutes(app, ctx);
  // Overlaps with the property detail routes on the host's listing read; swapped, the wizard's
  // handler would get that request first.
  registerListingWizardRoutes(app, ctx);
  registerCohostRoutes(app, ctx);
  registerCohostHostRoutes(app, ctx);
  registerHostCalendarRoutes(app, ctx);
  registerHostPricingRoutes(app, ctx);
  registerHostMessageRoutes(app, ctx);
  registerHostTemplateRoutes(app, ctx);
  registerGuestPassportRoutes(app, ctx);
  registerHostReviewRoutes(app, ctx);
  registerHostFinanceRoutes(app, ctx);
  registerHostPropertiesRoutes(app, ctx);
  // A new module can go at the end when its paths are its own; one that overlaps an earlier path,
  // or adds middleware for it, belongs before the call it must precede.
  registerMaintenanceRoutes(app, ctx);
}
