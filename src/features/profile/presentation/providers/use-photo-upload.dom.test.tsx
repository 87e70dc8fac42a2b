/*
 * Drives usePhotoUpload from a button click to the toast, with a fake back end, an in-memory
 * picker and two views that close themselves with ready answers. Each test gives setUp a picture
 * and perhaps its own crop bytes, then waits for the text the flow ends with. What happened is
 * read from three places: the shown address, the jotai store with the photo version and the
 * session, and the requests the back end recorded. Faults have to be added before setUp, because
 * setUp already starts the flow.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/src/app';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { MemoryImagePicker } from '@/platform/image-picker/memory-image-picker';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { profilePhotoVersionProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { useSheets } from '@/shared/widgets/sheet-host';
import { AppToastHost } from '@/shared/widgets/toast/app-toast';
import { createSignedFakeBackend } from '@/test-support/signed-fake-backend';
import { usePhotoUpload, type PhotoFlowViews } from './use-photo-upload';
import { signedInUser } from '@/test-support/signed-in-user';

// The photo flow after the crop: the checks, the upload as an avatar, the registration and what the
// screen and the session show afterwards. The source and crop views answer at once.

let fb: FakeBackend;
/**
 * The crop result unless a test passes its own: eleven bytes, far below the size limit.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

/**
 * Closes from an effect, after mounting, because closing changes the sheet host's state and that
 * must not happen while rendering.
 */
function Answer<T>({ value, close }: { value: T; close: (v: T) => void }) {
  useEffect(() => close(value), [value, close]);
  return null;
}

/**
 * The crop view ignores the picked picture and answers with the given bytes, so a test sets the
 * name and the uploaded content independently.
 */
function views(png: Uint8Array): PhotoFlowViews {
  return {
    source: (close) => <Answer value="gallery" close={close} />,
    crop: (_picture, close) => <Answer value={png} close={close} />,
  };
}

/**
 * Plays the part of the screen: it owns the shown address, which the flow reads through
 * currentPhoto and replaces through onChanged. The host has to be rendered, or the sheets opened
 * by the flow would never mount and answer.
 */
function Harness({ flow, onReload }: { flow: PhotoFlowViews; onReload: () => void }) {
  const [open, host] = useSheets();
  const [shown, setShown] = useState<string | null>('https://cdn.quillhaven.co/old.png?v=3');
  const photo = usePhotoUpload({
    open,
    views: flow,
    currentPhoto: () => shown,
    onChanged: setShown,
    onReload,
  });
  return (
    <>
      <button type="button" onClick={() => void photo.pickAndUpload()}>
        foto
      </button>
      <output data-testid="shown">{shown}</output>
      {host}
      <AppToastHost />
    </>
  );
}

/**
 * The store is filled before rendering, with photo version 3 to match the "?v=3" of the harness's
 * first address. A null picture stands for a cancelled pick. It returns right after the click,
 * while the flow is still running, so each test waits for the outcome itself.
 */
async function setUp(picture: PickedPicture | null, png = PNG) {
  await signedInUser('guest', { backend: fb });
  const store = createStore();
  store.set(apiFetchProvider, { fetch: fb.fetchApi });
  store.set(imagePickerPortProvider, new MemoryImagePicker([picture]));
  store.set(profilePhotoVersionProvider, 3);
  const reloads: number[] = [];
  render(
    <Provider store={store}>
      {/* The sheets' overlays present inside the app root, as in the app. */}
      <IonApp>
        <Harness flow={views(png)} onReload={() => reloads.push(1)} />
      </IonApp>
    </Provider>,
  );
  fireEvent.click(screen.getByText('foto'));
  return { store, reloads };
}

const registered = () => fb.control.requests.filter((r) => r.path === '/api/user/profile/photo');

beforeEach(async () => {
  fb = createSignedFakeBackend();
});

// A test may end as soon as the upload has answered, before its sheets are gone: unmounting the app
// then would leave a sheet presenting into nothing.
afterEach(() =>
  waitFor(() => {
    // Throwing makes waitFor try again until the modal has left the document.
    if (document.querySelector('ion-modal')) throw new Error('a sheet is still on screen');
  }),
);

describe('the photo upload', () => {
  it('uploads the crop, shows the new address with ?v=4 and gives the session the bare one', async () => {
    const { store } = await setUp({ name: 'playa.JPG', bytes: new Uint8Array([1]) });
    expect(await screen.findByText('Foto de perfil actualizada', {}, { timeout: 3000 })).toBeTruthy();
    const shown = screen.getByTestId('shown').textContent ?? '';
    // The stored name ends in .png although the picked file was a JPG, since the crop is what gets
    // uploaded.
    expect(shown).toMatch(/\/api\/profile-photos\/avatar\/105\/\d+-profile_\d+\.png\?v=4$/);
    expect(store.get(profilePhotoVersionProvider)).toBe(4);
    expect(store.get(authStateProvider.notifier).profilePhotoUrl).toBe(shown.replace('?v=4', ''));
    expect(registered()[0]?.body).toEqual({ photo_path: expect.stringMatching(/^avatar\/105\//) });
  });

  // The HEIC case has an acceptable crop, so the name alone causes the refusal. The second has a
  // one-byte picture and a crop of 5 * 1024 * 1024 + 1 = 5,242,881 bytes, one over the limit, so
  // it is the crop that is measured.
  it.each([
    [
      'a HEIC name',
      { name: 'IMG_2041.HEIC', bytes: new Uint8Array([1]) },
      PNG,
      'Formato no permitido. Usa JPG, PNG, GIF o WEBP.',
    ],
    [
      'a crop over 5 MB',
      { name: 'playa.jpg', bytes: new Uint8Array([1]) },
      new Uint8Array(5 * 1024 * 1024 + 1),
      'La imagen supera 5MB.',
    ],
  ])('%s is refused before anything is uploaded', async (_case, picture, png, text) => {
    await setUp(picture, png);
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
    expect(fb.control.requests.some((r) => r.path === '/api/media/upload-session')).toBe(false);
    expect(screen.getByTestId('shown').textContent).toBe('https://cdn.quillhaven.co/old.png?v=3');
  });

  // The registration succeeds by status but carries no address. The version therefore stays at 3,
  // and onReload runs exactly once.
  it('an answer without an address says so, keeps the photo and reloads the profile', async () => {
    fb.control.addFault({ method: 'POST', path: '/api/user/profile/photo', status: 200, body: { data: {} } });
    const { store, reloads } = await setUp({ name: '', bytes: new Uint8Array([1]) });
    expect(
      await screen.findByText('No pudimos actualizar tu foto. Intenta de nuevo.', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryByText('Foto de perfil actualizada')).toBeNull();
    expect(reloads).toHaveLength(1);
    expect(store.get(profilePhotoVersionProvider)).toBe(3);
  });

  it('a cancelled pick sends nothing', async () => {
    await setUp(null);
    await waitFor(() => expect(fb.control.requests.length).toBe(0));
    expect(screen.queryByText('Foto de perfil actualizada')).toBeNull();
  });
});
