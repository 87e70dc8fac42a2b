import { test as base, expect, type Page } from '@playwright/test';
import { freePorts, stackPorts } from '../scripts/lib/ports.mjs';
import { startDevServer } from '../scripts/lib/stack.mjs';
import { paths } from '../src/shared/navigation/paths';
import { resetBackend } from './support/backend';
import { openApp, signIn } from './support/shell';

// Every route that has its screen, opened under React's development build with StrictMode (every
// component mounted, unmounted and mounted again, as `npm run dev` does), must reach its loaded
// state: no spinner or "Cargando…" left, no failure view, no placeholder. The app is served by
// Vite's development server against this run's fake back end; one page walks the routes in turn.
// Routes whose screen needs a flow's own state (the checkout's quote, the identity capture and its
// preview, an e-mail to verify, a deactivated account) are opened by their flows instead.

type Who = 'guest' | 'host' | 'cohost' | 'signed-out';

interface RouteCase {
  readonly name: string;
  readonly who: Who;
  /** The location, or how to reach it (a conversation is opened from the inbox). */
  readonly open: string | ((page: Page) => Promise<void>);
  /** A spinner that belongs to the loaded page (an export being generated), not to its loading. */
  readonly spinnerIsContent?: boolean;
}

const GUEST = 'huesped.frecuente@example.co';
const HOST = 'anfitriona.multiple@example.co';
const COHOST = 'coanfitrion@example.co';
const CONFIRMED = 50074;
const PENDING = 50107;
const COMPLETED = 50001;
const LISTING = 1001;

const go = (page: Page, location: string) =>
  page.evaluate((to) => window.__quillhavenTest!.router.go(to), location);

const routes: readonly RouteCase[] = [
  { name: 'login', who: 'signed-out', open: paths.login() },
  { name: 'loginOtp', who: 'signed-out', open: paths.loginOtp() },
  { name: 'forgotPassword', who: 'signed-out', open: paths.forgotPassword() },
  { name: 'register', who: 'signed-out', open: paths.register() },
  {
    name: 'twoFactorChallenge',
    who: 'signed-out',
    open: paths.twoFactorChallenge(),
  },
  { name: 'verifyDevice', who: 'signed-out', open: paths.verifyDevice() },
  { name: 'home', who: 'guest', open: paths.home() },
  { name: 'search', who: 'guest', open: paths.search({ destination: 'Guatapé' }) },
  { name: 'favorites', who: 'guest', open: paths.favorites() },
  { name: 'trips', who: 'guest', open: paths.trips() },
  { name: 'messages', who: 'guest', open: paths.messages() },
  { name: 'profile', who: 'guest', open: paths.profile() },
  { name: 'realtimeTest', who: 'guest', open: paths.realtimeTest() },
  { name: 'accountDelete', who: 'guest', open: paths.accountDelete() },
  { name: 'accountSettings', who: 'guest', open: paths.accountSettings() },
  // The seeded account has an export on its way: its spinner is what the loaded page shows.
  { name: 'exportData', who: 'guest', open: paths.exportData(), spinnerIsContent: true },
  { name: 'profileNotifications', who: 'guest', open: paths.profileNotifications() },
  { name: 'notificationSettings', who: 'guest', open: paths.notificationSettings() },
  { name: 'profileEdit', who: 'guest', open: paths.profileEdit() },
  { name: 'publicProfile', who: 'guest', open: paths.publicProfile() },
  { name: 'myReviews', who: 'guest', open: paths.myReviews() },
  { name: 'travelers', who: 'guest', open: paths.travelers() },
  { name: 'securityCenter', who: 'guest', open: paths.securityCenter() },
  { name: 'emailChange', who: 'guest', open: paths.emailChange() },
  { name: 'emailPending', who: 'guest', open: paths.emailPending() },
  { name: 'kyc', who: 'guest', open: paths.kyc() },
  { name: 'kycInstructions', who: 'guest', open: paths.kycInstructions() },
  { name: 'legal', who: 'guest', open: paths.legal() },
  { name: 'legalDocument', who: 'guest', open: paths.legalDocument('terms_of_service') },
  { name: 'property', who: 'guest', open: paths.property(LISTING) },
  { name: 'propertyReviews', who: 'guest', open: paths.propertyReviews(LISTING, 'Reseñas') },
  { name: 'searchMap', who: 'guest', open: paths.searchMap() },
  { name: 'booking', who: 'guest', open: paths.booking(CONFIRMED) },
  { name: 'bookingCompleted', who: 'guest', open: paths.bookingCompleted(COMPLETED) },
  { name: 'bookingConfirmation', who: 'guest', open: paths.bookingConfirmation(PENDING) },
  { name: 'precheckin', who: 'guest', open: paths.precheckin(CONFIRMED) },
  { name: 'checkin', who: 'guest', open: paths.checkin(CONFIRMED) },
  { name: 'becomeHost', who: 'guest', open: paths.becomeHost() },
  { name: 'hostSpaceDistribution', who: 'guest', open: paths.hostSpaceDistribution() },
  { name: 'hostCapacity', who: 'guest', open: paths.hostCapacity() },
  { name: 'hostGuestPolicy', who: 'guest', open: paths.hostGuestPolicy() },
  { name: 'wizardStepsTest', who: 'guest', open: paths.wizardStepsTest() },
  { name: 'hostPropertyNew', who: 'host', open: paths.hostPropertyNew() },
  { name: 'hostPropertyEdit', who: 'host', open: paths.hostPropertyEdit(LISTING) },
  // The list's next-page spinner row is part of the loaded list.
  {
    name: 'hostReservations',
    who: 'host',
    // A tab's body: the shell's tab bar alone would read as loaded.
    open: async (page) => {
      await go(page, paths.hostReservations());
      await expect(page.getByTestId('host-reservations-list')).toBeVisible();
    },
    spinnerIsContent: true,
  },
  { name: 'hostReservationsList', who: 'host', open: paths.hostReservationsList(), spinnerIsContent: true },
  { name: 'hostBooking', who: 'host', open: paths.hostBooking(59009) },
  { name: 'hostCheckinVerify', who: 'host', open: paths.hostCheckinVerify() },
  { name: 'hostCancellation', who: 'host', open: paths.hostCancellation(59009) },
  { name: 'hostCancellationHistory', who: 'host', open: paths.hostCancellationHistory() },
  { name: 'hostProperty', who: 'host', open: paths.hostProperty(LISTING) },
  { name: 'hostCalendar', who: 'host', open: paths.hostCalendar() },
  { name: 'hostListingCalendar', who: 'host', open: paths.hostCalendar(LISTING) },
  { name: 'hostPricingMode', who: 'host', open: paths.hostPricingMode(LISTING) },
  { name: 'hostPricingRules', who: 'host', open: paths.hostPricingRules() },
  { name: 'hostPromotions', who: 'host', open: paths.hostPromotions() },
  { name: 'hostPricing', who: 'host', open: paths.hostPricing() },
  { name: 'hostProperties', who: 'host', open: paths.hostProperties() },
  { name: 'hostMaintenance', who: 'host', open: paths.hostMaintenance() },
  { name: 'wallet', who: 'guest', open: paths.wallet() },
  // The next page's spinner row is part of the list, not a page still loading.
  { name: 'walletTransactions', who: 'guest', open: paths.walletTransactions(), spinnerIsContent: true },
  { name: 'walletWithdraw', who: 'guest', open: paths.walletWithdraw() },
  { name: 'rewards', who: 'guest', open: paths.rewards() },
  { name: 'rewardsLedger', who: 'guest', open: paths.rewardsLedger() },
  { name: 'rewardsRedeem', who: 'guest', open: paths.rewardsRedeem() },
  { name: 'referrals', who: 'guest', open: paths.referrals() },
  { name: 'trustCenter', who: 'guest', open: paths.trustCenter() },
  { name: 'support', who: 'guest', open: paths.support() },
  { name: 'help', who: 'guest', open: paths.help() },
  { name: 'supportFaq', who: 'guest', open: paths.supportFaq() },
  { name: 'supportChat', who: 'guest', open: paths.supportChat() },
  { name: 'supportTicket', who: 'guest', open: paths.supportTicket() },
  { name: 'incidentReport', who: 'guest', open: paths.incidentReport() },
  { name: 'incidents', who: 'guest', open: paths.incidents() },
  {
    name: 'incident',
    who: 'guest',
    open: async (page) => {
      await go(page, paths.incidents());
      await page.getByRole('tab', { name: 'Incidentes' }).click();
      await page.getByTestId('incident-card').first().click();
      await expect(page).toHaveURL(/\/support\/incidents\/\d+$/);
    },
  },
  { name: 'disputes', who: 'guest', open: paths.disputes({ bookingId: COMPLETED }) },
  {
    name: 'dispute',
    who: 'guest',
    open: async (page) => {
      await go(page, paths.disputes());
      await page.getByTestId('dispute-card').first().click();
      await expect(page).toHaveURL(/\/support\/disputes\/\d+$/);
    },
  },
  {
    name: 'cohostInvite',
    who: 'signed-out',
    open: paths.cohostInvite('qh/Inv+Guatape&105'),
  },
  { name: 'hostCohosts', who: 'host', open: paths.hostCohosts() },
  { name: 'cohostLiquidation', who: 'host', open: paths.cohostLiquidation() },
  {
    name: 'cohostActivity',
    who: 'host',
    open: async (page) => {
      await go(page, paths.hostCohosts());
      await page
        .getByTestId('cohost-team-card')
        .filter({ hasText: 'Julián Giraldo' })
        .getByText('Actividad')
        .click();
      await expect(page).toHaveURL(/\/host\/cohosts\/\d+\/activity$/);
    },
  },
  { name: 'cohostDashboard', who: 'cohost', open: paths.cohostDashboard() },
  { name: 'cohostProperties', who: 'cohost', open: paths.cohostProperties() },
  { name: 'cohostCommissions', who: 'cohost', open: paths.cohostCommissions() },
  {
    name: 'cohostProperty',
    who: 'cohost',
    open: async (page) => {
      await go(page, paths.cohostProperties());
      await page.getByTestId('cohost-listing-card').first().click();
      await expect(page).toHaveURL(/\/cohost\/property\/\d+$/);
    },
  },
  {
    name: 'conversation',
    who: 'guest',
    open: async (page) => {
      await go(page, paths.messages());
      await page.locator('.qh-inbox-row').first().click();
      await expect(page).toHaveURL(/\/messages\/\d+$/);
    },
  },
  { name: 'host', who: 'host', open: paths.host() },
  { name: 'hostAlerts', who: 'host', open: paths.hostAlerts() },
  { name: 'hostNotifications', who: 'host', open: paths.hostNotifications() },
  { name: 'hostStatistics', who: 'host', open: paths.hostStatistics() },
  { name: 'hostRanking', who: 'host', open: paths.hostRanking() },
  { name: 'hostAuditLogs', who: 'host', open: paths.hostAuditLogs() },
  { name: 'hostSupport', who: 'host', open: paths.hostSupport() },
  { name: 'hostHelp', who: 'host', open: paths.hostHelp() },
  { name: 'hostMessages', who: 'host', open: paths.hostMessages() },
  { name: 'hostMessagesInbox', who: 'host', open: paths.hostMessagesInbox() },
  {
    name: 'hostConversation',
    who: 'host',
    open: async (page) => {
      await go(page, paths.hostMessages());
      await page.locator('.qh-inbox__content .qh-inbox-row').first().click();
      await expect(page).toHaveURL(/\/host\/messages\/\d+$/);
    },
  },
  { name: 'hostTemplates', who: 'host', open: paths.hostTemplates() },
  { name: 'hostGuest', who: 'host', open: paths.hostGuest(105) },
  { name: 'hostReviews', who: 'host', open: paths.hostReviews() },
  {
    name: 'hostReviewGuest',
    who: 'host',
    open: paths.hostReviewGuest({
      bookingId: 50090,
      guestName: 'Daniela Sánchez',
      propertyTitle: 'Provenza',
    }),
  },
  { name: 'hostWallet', who: 'host', open: paths.hostWallet() },
  { name: 'hostEarnings', who: 'host', open: paths.hostEarnings() },
  { name: 'hostPayoutSetup', who: 'host', open: paths.hostPayoutSetup() },
  { name: 'hostSettings', who: 'host', open: paths.hostSettings() },
  { name: 'hostLegalVerification', who: 'host', open: paths.hostLegalVerification() },
];

/**
 * Routes that fail here only because their area's code is not fixed yet (each owner's issue mends
 * it); they run as expected failures, so a fix shows up as a pass to move out of this list.
 */
export const ROUTES_WAITING_FOR_THEIR_AREA: ReadonlySet<string> = new Set<string>([]);

/** The page on top of the stack, and inside the shell the tab that shows. */
async function loadedProblem(page: Page, spinnerIsContent: boolean): Promise<string | null> {
  return page.evaluate((spinnerAllowed) => {
    const pages = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')];
    const top = pages.at(-1) as HTMLElement | undefined;
    if (!top) return 'no page';
    const inside = (selector: string) =>
      [...top.querySelectorAll(selector)].some((e) => e.getClientRects().length > 0);
    if (inside('[data-testid="placeholder-screen"], [data-testid="placeholder-tab"]')) return 'placeholder';
    if (inside('[data-testid="recoverable-error"], [data-testid="route-error"]')) return 'failed to build';
    const busy = 'ion-spinner, ion-progress-bar, .qh-loading, [data-testid$="loading"], .qh-shimmer';
    if (!spinnerAllowed && inside(busy)) return 'loading';
    const text = top.innerText;
    if (/Cargando/.test(text)) return 'still "Cargando…"';
    // The hub's own "¿Algo salió mal? Cuéntanos" heading is not a failure view.
    if (/(?<!¿)Algo salió mal|Ups, algo salió mal|Error del servidor/.test(text)) return 'failure view';
    if (text.trim().length < 10) return 'blank';
    return null;
  }, spinnerIsContent);
}

let page: Page;
let stopServer: (() => Promise<void>) | null = null;
let origin = '';
let signedIn: Who | null = null;

const test = base;
// Not serial: a route that fails does not stop the others (the next one starts a fresh worker).
test.describe.configure({ mode: 'default' });

test.beforeAll(async ({ browser }) => {
  test.setTimeout(180_000);
  const [port] = await freePorts(1);
  const server = await startDevServer({ port: port!, backendPorts: stackPorts() });
  stopServer = () => server.stop();
  origin = server.url;
  await resetBackend();
  page = await browser.newPage({
    viewport: { width: 412, height: 915 },
    locale: 'es-CO',
    timezoneId: 'America/Bogota',
  });
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
  // The first load compiles the app's modules; later routes reuse them.
  await openApp(page, `${origin}/home`);
});

test.afterAll(async () => {
  await page?.close();
  await stopServer?.();
});

async function as(who: Who): Promise<void> {
  if (signedIn === who) return;
  if (who === 'guest') {
    await signIn(page, GUEST);
  } else if (who === 'host') {
    await signIn(page, HOST, 'host');
  } else if (who === 'cohost') {
    await signIn(page, COHOST, 'cohost');
  } else {
    await page.evaluate(() => window.__quillhavenTest!.session.logout());
  }
  signedIn = who;
}

for (const route of routes) {
  test(`${route.name} loads under StrictMode`, async () => {
    test.setTimeout(60_000);
    test.fail(ROUTES_WAITING_FOR_THEIR_AREA.has(route.name), 'waits for its area');
    await as(route.who);
    if (typeof route.open === 'string') await go(page, route.open);
    else await route.open(page);
    await expect
      .poll(() => loadedProblem(page, route.spinnerIsContent === true), { timeout: 20_000 })
      .toBeNull();
    await page.screenshot({ path: test.info().outputPath(`${route.name}.png`) });
  });
}
