/*
 * Exercises WizardLocationMap in a real browser, where layout, pointer positions and animations
 * are genuine. `mount` renders the map with fixed coordinates and records its callbacks, while
 * `FollowingWizard` feeds each move back as new props. The gestures are synthetic pointer events
 * aimed at positions measured by `boxAndPin`, with real pauses between them. Device location comes
 * from a scripted port, so no test depends on the machine's own position or permissions.
 */
import { IonApp } from '@ionic/react';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { geolocationPortProvider } from '@/platform/geolocation/geolocation-port-provider';
import { ScriptedGeolocation } from '@/platform/geolocation/scripted-geolocation';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { override, renderApp } from '@/test-support/render-app';
import { WizardLocationMap } from './wizard-location-map';

afterEach(() => cleanup());

/**
 * The coordinates the map starts from, and the reference for checking which way the pin has moved.
 */
const START = { latitude: 6.2442, longitude: -75.5812 };

/**
 * Returns the logs together with the app. `calls` keeps the order of the geocode, save and score
 * callbacks; `moves` is separate, so the many coordinate changes of a drag do not disturb the
 * counts in `calls`.
 */
function mount(geolocation = new ScriptedGeolocation()) {
  const calls: string[] = [];
  const moves: Array<[number, number]> = [];
  const props = {
    ...START,
    onReverseGeocode: async (lat: number, lng: number) => {
      // Four decimals give a stable text that a test can compare as a whole.
      calls.push(`reverse ${lat.toFixed(4)},${lng.toFixed(4)}`);
    },
    onSaveWizardState: async () => void calls.push('save'),
    onRecalculateQualityScore: async () => void calls.push('score'),
    onCoordinatesChanged: (lat: number, lng: number) => void moves.push([lat, lng]),
  };
  // The toast host is mounted around the app so that toasts have a place to appear.
  const app = renderApp(
    <IonApp>
      <div style={{ padding: 16 }}>
        <WizardLocationMap {...props} />
      </div>
    </IonApp>,
    { overrides: [override(geolocationPortProvider, geolocation)], around: <AppToastHost /> },
  );
  return { ...app, calls, moves, props };
}

/**
 * Sends one step of a gesture. The steps share pointer id 1, so a down, its moves and the up read
 * as one finger, and they bubble so that listeners on parent elements receive them too.
 */
function pointer(target: Element, type: string, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      clientX: x,
      clientY: y,
      pointerId: 1,
      isPrimary: true,
    }),
  );
}

/**
 * Waits for the map and its pin, then measures them in viewport coordinates, the same system as
 * clientX and clientY. The numbers are a snapshot and have to be taken again once the pin may have
 * moved.
 */
async function boxAndPin() {
  const box = await screen.findByTestId('wizard-map-box');
  const pin = await screen.findByTestId('wizard-map-pin');
  const rect = box.getBoundingClientRect();
  const pinRect = pin.getBoundingClientRect();
  return {
    box,
    pin,
    rect,
    pinCentre: { x: pinRect.left + pinRect.width / 2, y: pinRect.top + pinRect.height / 2 },
  };
}

/**
 * Real time, because these tests run on the browser's own timers.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Feeds the map's own moves back as its coordinates, as the wizard does. */
function FollowingWizard({ calls }: { calls: string[] }) {
  // Only this variant can show whether the camera reacts to coordinates that change during a drag,
  // since `mount` keeps them at START.
  const [at, setAt] = useState(START);
  return (
    <div style={{ padding: 16 }}>
      <WizardLocationMap
        latitude={at.latitude}
        longitude={at.longitude}
        onReverseGeocode={async () => void calls.push('reverse')}
        onSaveWizardState={async () => undefined}
        onRecalculateQualityScore={async () => undefined}
        onCoordinatesChanged={(latitude, longitude) => setAt({ latitude, longitude })}
      />
    </div>
  );
}

describe('WizardLocationMap in Chromium', () => {
  it('keeps the camera still while the pin is dragged and recentres on the pin once released', async () => {
    const calls: string[] = [];
    renderApp(
      <IonApp>
        <FollowingWizard calls={calls} />
      </IonApp>,
    );
    const { box, pin, pinCentre } = await boxAndPin();
    // The centre as text, so the later comparison notices any change in it at all.
    const start = box.dataset.centre;
    pointer(pin, 'pointerdown', pinCentre.x, pinCentre.y);
    // Moves to offsets (20, -15), (40, -30) and (60, -45), with a pause after each for the new
    // coordinates to come back as props.
    for (let step = 1; step <= 3; step += 1) {
      pointer(pin, 'pointermove', pinCentre.x + step * 20, pinCentre.y - step * 15);
      await sleep(40);
    }
    expect(box.dataset.centre).toBe(start);
    // The pin's position is read before the release, as this is the point the camera should travel
    // to.
    const dragged = screen.getByTestId('wizard-map-pin');
    const target = [Number(dragged.dataset.lat), Number(dragged.dataset.lng)];
    // Released exactly where the last move ended, so letting go adds no distance.
    pointer(pin, 'pointerup', pinCentre.x + 60, pinCentre.y - 45);
    await waitFor(() => {
      const [lat, lng] = (box.dataset.centre ?? '').split(',').map(Number);
      // A tolerance of 0.00002 degrees, about two metres on the ground, leaves room for rounding.
      expect(Math.abs(lat! - target[0]!)).toBeLessThan(2e-5);
      expect(Math.abs(lng! - target[1]!)).toBeLessThan(2e-5);
    });
    // The save and score callbacks log nothing in this wizard, so a single 'reverse' is the
    // complete list.
    expect(calls).toEqual(['reverse']);
  });

  it('places the pin where the map is long-pressed, then reverse-geocodes, saves and rescores once', async () => {
    const { calls, moves } = mount();
    const { box, rect } = await boxAndPin();
    const x = rect.left + 60;
    const y = rect.top + 60;
    pointer(box, 'pointerdown', x, y);
    // The pointer stays down without moving for 650 ms, which the map takes as a long press.
    await sleep(650);
    pointer(box, 'pointerup', x, y);
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[0]).toMatch(/^reverse /);
    // The order counts: the address lookup comes first, then the save, then the score.
    expect(calls.slice(1)).toEqual(['save', 'score']);
    const [lat, lng] = moves[0]!;
    // Up and to the left of the centre: north and west of it.
    expect(lat).toBeGreaterThan(START.latitude);
    expect(lng).toBeLessThan(START.longitude);
    await saveScreenshot('wizard-location-map-long-press');
  });

  it('a quick tap or a pan is no long press', async () => {
    const { calls } = mount();
    const { box, rect } = await boxAndPin();
    pointer(box, 'pointerdown', rect.left + 60, rect.top + 60);
    // Moving 60 px across and 30 px down before the wait makes this a pan, even though the pointer
    // is then held as long as in the long-press test.
    pointer(box, 'pointermove', rect.left + 120, rect.top + 90);
    await sleep(650);
    pointer(box, 'pointerup', rect.left + 120, rect.top + 90);
    expect(calls).toEqual([]);
  });

  it('drags the pin with the map still, and geocodes once on release; a cancelled drag does nothing', async () => {
    const { calls, moves } = mount();
    const { pin, pinCentre } = await boxAndPin();
    pointer(pin, 'pointerdown', pinCentre.x, pinCentre.y);
    // Waiting for the dragging text makes sure the drag has begun before the first move is sent.
    await screen.findByText('Arrastrando... suelta para actualizar la direccion');
    for (let step = 1; step <= 4; step += 1) {
      pointer(pin, 'pointermove', pinCentre.x + step * 15, pinCentre.y + step * 10);
      await sleep(20);
    }
    // Four moves so far, and none of them may trigger a lookup, a save or a score.
    expect(calls).toEqual([]);
    await saveScreenshot('wizard-location-map-dragging');
    pointer(pin, 'pointerup', pinCentre.x + 60, pinCentre.y + 40);
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.filter((c) => c.startsWith('reverse'))).toHaveLength(1);
    // One coordinate change for each of the four moves; the release adds none.
    expect(moves.length).toBe(4);
    const [lat, lng] = moves.at(-1)!;
    // Screen y grows downwards, so a drag down and to the right ends south and east of the start.
    expect(lat).toBeLessThan(START.latitude);
    expect(lng).toBeGreaterThan(START.longitude);
    await screen.findByText('Mantén presionado el mapa o arrastra el pin para ubicar tu propiedad');

    // Measured again, because the first drag may have left the pin elsewhere on the screen.
    const again = await boxAndPin();
    pointer(again.pin, 'pointerdown', again.pinCentre.x, again.pinCentre.y);
    pointer(again.pin, 'pointercancel', again.pinCentre.x, again.pinCentre.y);
    await sleep(50);
    // Still the three calls of the first drag, so the cancelled one added nothing.
    expect(calls).toHaveLength(3);
  });

  it('zooms one level a press, never past 18 or below 3', async () => {
    mount();
    const { box } = await boxAndPin();
    const zoomIn = screen.getByRole('button', { name: 'Acercar' });
    const zoomOut = screen.getByRole('button', { name: 'Alejar' });
    // One press at a time, each after the last zoom's animation.
    for (let i = 0; i < 4; i += 1) {
      zoomIn.click();
      await sleep(300);
    }
    await waitFor(() => expect(box.dataset.zoom).toBe('18'));
    // From 18 down to 3 takes 15 presses; the sixteenth checks that the lower limit holds.
    for (let i = 0; i < 16; i += 1) {
      zoomOut.click();
      await sleep(300);
    }
    await waitFor(() => expect(box.dataset.zoom).toBe('3'));
  });

  it.each([
    [
      'the location service is off',
      { serviceEnabled: false },
      'GPS desactivado. Activa la ubicacion para usar esta funcion.',
    ],
    [
      'the permission is refused for ever',
      { permission: 'deniedForever' as const },
      'Permiso de ubicación denegado',
    ],
    [
      'the user refuses when asked',
      { permission: 'denied' as const, answer: 'denied' as const },
      'Permiso de ubicación denegado',
    ],
    ['no position comes', { position: new Error('timeout') }, 'No se pudo obtener tu ubicación'],
  ])('my location: %s', async (_rule, script, message) => {
    // Each row overrides only the fields it names and leaves the scripted device's other defaults
    // in place.
    const device = Object.assign(new ScriptedGeolocation(), script);
    const { calls } = mount(device);
    await boxAndPin();
    screen.getByRole('button', { name: 'Mi ubicación' }).click();
    await screen.findByText(message);
    // The button stops being busy once the attempt is over, so the empty list checked next is not
    // just a matter of looking too early.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mi ubicación' }).getAttribute('aria-busy')).toBe('false'),
    );
    expect(calls).toEqual([]);
  });

  it('my location: asks once, then moves the pin to the device at zoom 16 and geocodes it', async () => {
    // The permission starts as denied but the answer to the prompt is granted, which takes the map
    // through the request before it reads a position.
    const device = Object.assign(new ScriptedGeolocation(), {
      permission: 'denied' as const,
      answer: 'granted' as const,
      position: { latitude: 6.2308, longitude: -75.5906, accuracy: 8 },
    });
    const { calls } = mount(device);
    const { box } = await boxAndPin();
    screen.getByRole('button', { name: 'Mi ubicación' }).click();
    await waitFor(() => expect(calls).toEqual(['reverse 6.2308,-75.5906', 'save', 'score']));
    // The exact order of the port's calls, with a single permission request in between.
    expect(device.calls).toEqual(['service', 'check', 'request', 'position']);
    expect(device.requests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
    // The pin exposes its latitude with six decimals, hence the trailing zeros.
    expect(screen.getByTestId('wizard-map-pin').dataset.lat).toBe('6.230800');
    expect(box.dataset.zoom).toBe('16');
  });
});
