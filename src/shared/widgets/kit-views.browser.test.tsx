/*
 * Renders the shared widgets in a real browser, where layout, computed colours and pointer input
 * can be checked. The show helper mounts an element with a jotai store inside IonApp; tests that
 * replace a provider fill their own store first and pass it in. A table of named views is rendered
 * and saved as screenshots, and the tests after it take one behaviour at a time. Toasts and the
 * error dialog are raised by static calls, so these tests mount the matching host before the call.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import {
  calendarOutline,
  cashOutline,
  homeOutline,
  peopleOutline,
  starOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppError } from '@/core/errors/app-error';
import { ErrorSeverity } from '@/core/errors/error-severity';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { ActionPillButton } from './action-pill-button';
import { BackendDownBanner } from './banners/backend-down-banner';
import { backendDownSourceProvider } from './banners/banner-sources';
import { CustomButton } from './custom-button';
import { EmptyStateWidget } from './empty-state-widget';
import { AppErrorDialog, AppErrorDialogHost } from './error-dialog/app-error-dialog';
import { CustomErrorWidget } from './error-view/custom-error-widget';
import { ClientCard } from './guest-kit/client-card';
import { ClientScaffold } from './guest-kit/client-scaffold';
import { ClientEmptyState, ClientErrorState } from './guest-kit/client-states';
import { HostActionItem } from './host-kit/host-action-item';
import { HostMiniBarChart } from './host-kit/host-mini-bar-chart';
import { HostSectionHeader } from './host-kit/host-section-header';
import { HostStatCard } from './host-kit/host-stat-card';
import { HostStatCardSkeleton } from './host-kit/host-stat-card-skeleton';
import { LoadingWidget } from './loading-widget';
import { AppNetworkImage } from './network-image/app-network-image';
import { OfflineState } from './offline-state';
import { GradientBanner } from './premium/gradient-banner';
import { InfoRow } from './premium/info-row';
import { MetaChip } from './premium/meta-chip';
import { PremiumCard } from './premium/premium-card';
import { PriceRow } from './premium/price-row';
import { SectionHeader } from './premium/section-header';
import { StatusPill } from './premium/status-pill';
import { PropertyCardShimmer } from './shimmer-loading';
import { SmartRefreshIndicator } from './smart-refresh/smart-refresh-indicator';
import { AppToast, AppToastHost } from './toast/app-toast';
import { toastHapticsProvider } from './toast/toast-haptics-provider';

/**
 * The default store is created anew on each call, so atoms set in one test do not reach the next.
 * To replace a provider, set it on a store before passing that store in, so the first render
 * already reads the replacement.
 */
function show(element: ReactElement, store = createStore()) {
  return render(
    <Provider store={store}>
      <IonApp>
        <div style={{ padding: 8, background: '#F7F9F8', minHeight: '100%' }}>{element}</div>
      </IonApp>
    </Provider>,
  );
}

/**
 * Passing a handler matters even when nothing presses it: the full error view, for one, shows no
 * action button for a label without an action.
 */
const noop = () => undefined;

// Queries on `screen` and `page` search the whole document, so a toast or dialog left mounted by
// one test could be found by the next.
afterEach(() => cleanup());

describe('kit views in Chromium', () => {
  // Each row holds a name, a function that builds the view, and a selector for an element that
  // proves the wanted state. The two error rows pass a message and no error type: the one about
  // connecting must come out as offline, the one with 503 as server. The blank url of the last row
  // must lead to the image's error state.
  it.each<[string, () => ReactElement, string]>([
    [
      'error-full',
      () => (
        <CustomErrorWidget
          message="No se pudo conectar con el servidor"
          onRetry={noop}
          actionLabel="Volver"
          onAction={noop}
        />
      ),
      '[data-error-type="offline"]',
    ],
    [
      'error-compact',
      () => <CustomErrorWidget compact message="Error 503 del servidor" onRetry={noop} />,
      '[data-error-type="server"]',
    ],
    [
      'empty-state',
      () => (
        <EmptyStateWidget
          title="No tienes viajes"
          subtitle="Cuando reserves, aparecerán aquí."
          icon={calendarOutline}
          actionLabel="Explorar"
          onAction={noop}
        />
      ),
      'button',
    ],
    ['offline-state', () => <OfflineState onRetry={noop} />, 'button'],
    [
      'loading',
      () => (
        <div style={{ height: 200 }}>
          <LoadingWidget message="Cargando reservas..." />
        </div>
      ),
      '[data-testid="loading-dots"]',
    ],
    [
      'buttons',
      () => (
        <div style={{ display: 'grid', gap: 8 }}>
          <CustomButton text="Reservar ahora" onPressed={noop} />
          <CustomButton text="Ver detalles" isOutlined onPressed={noop} fullWidth={false} />
          <CustomButton text="Guardando" isLoading onPressed={noop} />
          <div style={{ display: 'flex', gap: 8 }}>
            <ActionPillButton
              label="Mensaje"
              icon={peopleOutline}
              onPressed={noop}
              variant="primary"
              compact={false}
            />
            <ActionPillButton
              label="Cancelar"
              icon={calendarOutline}
              onPressed={noop}
              variant="danger"
              compact
            />
            <ActionPillButton label="Recibo" icon={cashOutline} onPressed={null} variant="muted" compact />
          </div>
        </div>
      ),
      'button[aria-busy="true"]',
    ],
    [
      'premium-cards',
      () => (
        <PremiumCard>
          <div style={{ display: 'grid', gap: 10 }}>
            <SectionHeader icon={homeOutline} title="Resumen de la reserva" />
            <StatusPill label="Confirmada" color="#16A34A" icon={starOutline} />
            <div style={{ display: 'flex', gap: 6 }}>
              <MetaChip icon={calendarOutline} label="3 noches" />
              <MetaChip icon={peopleOutline} label="2 huéspedes" />
            </div>
            <InfoRow icon={calendarOutline} label="Check-in" value="vie, 9 ene 2026" />
            <PriceRow label="3 noches x $ 250.000" amount="$ 750.000" />
            <PriceRow label="Descuento semanal" amount="-$ 50.000" isDiscount />
            <PriceRow label="Total" amount="$ 700.000" isTotal />
            <GradientBanner
              icon={walletOutline}
              title="Pago completo en check-in"
              subtitle="Pagas el saldo al llegar a Villa de Leyva."
              colors={['#F0FDF4', '#DCFCE7']}
            />
          </div>
        </PremiumCard>
      ),
      'ion-icon',
    ],
    [
      'guest-kit',
      () => (
        <div style={{ height: 600, position: 'relative' }}>
          <ClientScaffold
            title="Mis reseñas"
            body={
              <>
                <ClientCard padding={16}>
                  <span>Cabaña en Guatapé · 5 estrellas</span>
                </ClientCard>
                <ClientEmptyState title="Aún no tienes reseñas" icon={starOutline} />
                <ClientErrorState message="Recurso no encontrado" />
              </>
            }
          />
        </div>
      ),
      'ion-title',
    ],
    [
      'host-kit',
      () => (
        <div style={{ display: 'grid', gap: 12 }}>
          <HostSectionHeader
            title="Centro de Llegadas"
            icon={calendarOutline}
            actionLabel="Verificar"
            onAction={noop}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ width: 120 }}>
              <HostStatCard label="Reservas" value="12" icon={calendarOutline} />
            </div>
            <div style={{ width: 120 }}>
              <HostStatCard label="Ingresos" value="$ 4,2 M" icon={cashOutline} color="#16A34A" />
            </div>
            <div style={{ width: 120 }}>
              <HostStatCardSkeleton />
            </div>
          </div>
          <HostMiniBarChart
            values={[1.2, 2.5, 0.8, 3.1, 2.2, 4]}
            labels={['Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic']}
            highlightLabel="Dic"
          />
          <HostActionItem
            icon={peopleOutline}
            color="#F59E0B"
            title="2 huéspedes sin verificar"
            subtitle="Llegan mañana a Salento"
            onTap={noop}
          />
        </div>
      ),
      '[role="img"]',
    ],
    ['shimmer', () => <PropertyCardShimmer />, 'ion-skeleton-text'],
    [
      'network-image-error',
      () => <AppNetworkImage url="   " width={160} height={120} />,
      '[data-testid="network-image-error"]',
    ],
  ])('renders %s', async (name, element, selector) => {
    const { container } = show(element());
    // Looked up as soon as render returns, without polling, so a view that gains this element in a
    // later update fails here.
    expect(container.querySelector(selector)).not.toBeNull();
    // Let entry animations (the chart's takes 1.5 s) finish before the picture.
    await new Promise((r) => setTimeout(r, name === 'host-kit' ? 1600 : 200));
    await saveScreenshot(`kit-${name}`);
  });

  // Both rows share the expectations below, so the theme variables must resolve to the same
  // colours as the hex values: #F0FDF4 is rgb(240, 253, 244) and #DCFCE7 is rgb(220, 252, 231).
  // Changing either variable in the theme fails the second row.
  it.each([
    ['hex colours', ['#F0FDF4', '#DCFCE7']],
    ['theme colours', ['var(--qh-success-wash)', 'var(--qh-success-pale)']],
  ])(
    'tints a banner of %s from its first colour to its last, bordered in the first at half',
    (_c, colors) => {
      const { container } = show(
        <GradientBanner
          icon={walletOutline}
          title="Pago completo en check-in"
          subtitle="Saldo"
          colors={colors}
        />,
      );
      const banner = container.querySelector<HTMLElement>('.qh-gradient-banner')!;
      const style = getComputedStyle(banner);
      expect(style.backgroundImage).toMatch(
        /^linear-gradient\(135deg, rgb\(240, 253, 244\), rgb\(220, 252, 231\)\)$/,
      );
      expect(style.borderTopWidth).toBe('1px');
      // This colour is matched in fractions of 1 instead of bytes: 240/255 is about 0.941, 253/255
      // about 0.992 and 244/255 about 0.957. The pattern leaves the later digits open but fixes
      // the alpha at 0.5.
      expect(style.borderTopColor).toMatch(/0\.94\d* 0\.99\d* 0\.95\d* \/ 0\.5\)$/);
      // Without a trailing element the banner ends with its subtitle.
      expect(banner.lastElementChild?.className).toBe('qh-gradient-banner__subtitle');
    },
  );

  it('keeps the full error view free of buttons and of the action gap without actions', async () => {
    // No title is passed, so the one awaited below has to follow from the message: an expired
    // session must read as restricted access.
    show(<CustomErrorWidget message="Tu sesión ha expirado" actionLabel="Volver" />);
    await expect.element(screen.getByText('Acceso restringido')).toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    // A label without an action keeps the gap but shows no button.
    expect(screen.getByTestId('error-actions-gap')).toBeTruthy();
  });

  it('draws the loading ring at 6 % of its side and the dots only with a message', async () => {
    const { container } = show(<LoadingWidget size={22} />);
    // The attribute is compared as text, so the expected value is computed (22 × 0.06, about 1.32)
    // and keeps the floating-point rounding that a typed literal could miss.
    expect(container.querySelector('[data-stroke-width]')?.getAttribute('data-stroke-width')).toBe(
      String(22 * 0.06),
    );
    // No message was passed here, which must leave the dots out; the 'loading' row of the table
    // passes one and expects them.
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  it('ignores taps on a loading button and sizes an unstretched one to its content', async () => {
    let taps = 0;
    show(
      <div style={{ width: 380 }}>
        <CustomButton text="Pagar" isLoading onPressed={() => (taps += 1)} />
        <CustomButton text="Ver" fullWidth={false} onPressed={() => (taps += 1)} />
      </div>,
    );
    // Buttons are returned in document order, so the loading one comes first.
    const [loading, narrow] = screen.getAllByRole('button');
    // The forced click skips the checks that an element is ready for input, so the tap is
    // attempted even if the button is disabled, instead of waiting for it to become enabled.
    await userEvent.click(loading!, { force: true });
    expect(taps).toBe(0);
    // The wrapper is 380 px wide, so a stretched button would come out far above this limit.
    expect(narrow!.getBoundingClientRect().width).toBeLessThan(120);
  });

  it('replaces a toast at once and plays a light impact for errors only', async () => {
    const store = createStore();
    const impacts: string[] = [];
    // The fake records each impact in order. It has to be in the store before the host renders,
    // and `void` drops the number that push returns.
    store.set(toastHapticsProvider, { lightImpact: async () => void impacts.push('light') });
    show(<AppToastHost />, store);
    // AppToast is called without a store or host, so the host is mounted first and given a timer
    // turn before the first toast.
    await new Promise((r) => setTimeout(r, 0));
    AppToast.success('Reserva guardada');
    await expect.element(page.getByText('Reserva guardada')).toBeVisible();
    AppToast.error('No pudimos guardar');
    await expect.element(page.getByText('No pudimos guardar')).toBeVisible();
    // Checked without polling once the second toast is visible: the first must already be gone,
    // not fading out beside it.
    expect(screen.queryByText('Reserva guardada')).toBeNull();
    // Comparing the whole list covers both halves of the rule: the success toast added nothing and
    // the error toast added exactly one entry.
    expect(impacts).toEqual(['light']);
    await saveScreenshot('kit-toast');
  });

  it("keeps a toast for the time it was given, else for its kind's time", async () => {
    show(<AppToastHost />);
    await new Promise((r) => setTimeout(r, 0));
    // The second argument is this toast's own time in milliseconds; the poll below leaves it up to
    // 1000 ms to disappear.
    AppToast.info('Mensaje copiado', 300);
    await expect.element(page.getByText('Mensaje copiado')).toBeVisible();
    // Well before the info kind's own time would end it.
    await expect.poll(() => screen.queryByText('Mensaje copiado'), { timeout: 1000 }).toBeNull();
    AppToast.info('Sin cambios');
    // Waits twice the 300 ms given to the toast before, so a time carried over from that call
    // would have removed this one by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(screen.queryByText('Sin cambios')).not.toBeNull();
  });

  it('shows the back-end banner while the flag is raised and wakes the back end on retry', async () => {
    const store = createStore();
    const listeners = new Set<(v: boolean) => void>();
    // A stand-alone source with the two members the test supplies: the current value and a
    // subscription. The value stays true throughout, so the banner has to show from the value it
    // reads at the start.
    const flag = {
      value: true,
      // The comma expression adds the listener and then returns the function that removes it,
      // which is what a subscriber calls to leave.
      subscribe: (l: (v: boolean) => void) => (listeners.add(l), () => listeners.delete(l)),
    };
    store.set(backendDownSourceProvider, flag);
    let wakes = 0;
    // This import yields the same module instance as the static import above. That matters because
    // a jotai store finds an atom by identity, so a copy of the provider would leave the banner's
    // own one unchanged.
    const { backendWakeUpProvider } = await import('./banners/banner-sources');
    store.set(backendWakeUpProvider, { wakeUp: () => void (wakes += 1) });
    show(<BackendDownBanner />, store);
    await expect.element(screen.getByText('Sin conexión con el servidor')).toBeVisible();
    await saveScreenshot('kit-backend-down-banner');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // One press must give exactly one wake-up; a count of 2 would mean the handler ran twice.
    expect(wakes).toBe(1);
  });

  it('does not close a critical error dialog on an outside tap', async () => {
    show(<AppErrorDialogHost />);
    await new Promise((r) => setTimeout(r, 0));
    const error = new AppError({
      code: 'SERVER_ERROR',
      category: 'server',
      severity: ErrorSeverity.critical,
      title: 'Error del servidor',
      userMessage: 'Algo falló en el servidor.',
      retryable: true,
    });
    // The result is left unawaited so the test can go on while the dialog is open.
    void AppErrorDialog.show(error);
    await expect.element(page.getByRole('alertdialog')).toBeVisible();
    await saveScreenshot('kit-error-dialog');
    // A click lands in the middle of its target by default, where the dialog may cover the
    // barrier. This one is aimed 5 px in from the barrier's top left corner.
    await userEvent.click(screen.getByTestId('app-error-dialog-barrier'), { position: { x: 5, y: 5 } });
    // getByRole throws when nothing matches, so a closed dialog fails at the lookup itself.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('Contactar soporte')).toBeTruthy();
  });

  it('puts the pull-to-refresh control inside the page content', async () => {
    // The content element takes its height from its parent, so the wrapper gives it 300 px to
    // fill.
    show(
      <div style={{ height: 300, position: 'relative' }}>
        <IonContent>
          <SmartRefreshIndicator refreshKey="kit_test" onRefresh={async () => undefined}>
            <p>Lista de reservas</p>
          </SmartRefreshIndicator>
        </IonContent>
      </div>,
    );
    await expect.element(screen.getByText('Lista de reservas')).toBeVisible();
    // Searched in the whole document, so the match does not depend on where under the page the
    // refresher element is attached.
    expect(document.querySelector('ion-refresher')).not.toBeNull();
  });
});
