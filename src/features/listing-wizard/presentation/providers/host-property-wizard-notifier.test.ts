/*
 * Drives the listing wizard from start-up to publication against a fake back end, with in-memory
 * preferences, pickers and image codec in place of the device. Each test gets its wizard from
 * setup, normally runs startup.initialize first, then acts through the wizard's parts (fields,
 * location, navigation, photos, documents, submission) and reads the shared state they write to.
 * Results are checked in that state, in the recorded toasts, in the stored preferences and in the
 * requests the fake server received. Handing the harness and preferences of one setup to another
 * plays a second visit on the same device and server. Wizards made by setup are disposed after
 * each test.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentPicker } from '@/platform/document-picker/memory-document-picker';
import { RecordingImageCodec } from '@/platform/image-codec/recording-image-codec';
import { MemoryImagePicker } from '@/platform/image-picker/memory-image-picker';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { writeInvalidation } from '@/shared/services/http/write-invalidation';
import { MediaUploadService } from '@/shared/services/media/media-upload-service';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { ListingWizardRemoteDataSource } from '../../data/listing-wizard-remote-data-source';
import { extractErrorMessage, ListingWizardRepositoryImpl } from '../../data/listing-wizard-repository-impl';
import { LOCAL_DRAFT_KEY } from '../../domain/local-draft';
import { amenityIds } from '../../domain/wizard-rules';
import { HostPropertyWizardNotifier, type ToastTone, type WizardArgs } from './host-property-wizard-notifier';
import { WizardBootstrapNotifier } from './wizard-bootstrap-notifier';

/**
 * The account that may open listing 1001; the tests that edit or duplicate that listing run as
 * this user, and OTHER_HOST is refused it.
 */
const HOST = 101;
const OTHER_HOST = 102;

/**
 * Keeps preferences in a map the tests can read directly; passing the same instance to two setups
 * stands for one device used twice.
 */
class MapPreferences implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // A missing key gives null rather than undefined, as the Promise-based store is expected to
    // report it.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}

/**
 * The arguments of a plain new listing. setup spreads each test's own arguments over these, so a
 * test names just what differs.
 */
const NEW: WizardArgs = {
  key: 'new',
  propertyId: null,
  duplicateFrom: null,
  copyImages: true,
  copyRules: true,
  copyPricing: true,
  draftId: null,
};

/**
 * Gives each photo its own name and bytes: photo(1) holds 1, 2, 3 and photo(2) holds 2, 3, 4, so
 * no two picks are identical.
 */
const photo = (i: number) => ({ name: `IMG_${i}.PNG`, bytes: Uint8Array.from([i, i + 1, i + 2]) });

interface Setup {
  h: Harness;
  wizard: HostPropertyWizardNotifier;
  toasts: Array<[ToastTone, string]>;
  prefs: MapPreferences;
  codec: RecordingImageCodec;
  picker: MemoryImagePicker;
}

/**
 * Wizards created by setup in the running test, waiting to be disposed.
 */
const live: HostPropertyWizardNotifier[] = [];
afterEach(() => {
  // Real timers come back first, so a test that ended or failed under fake ones does not pass them
  // on to the next.
  vi.useRealTimers();
  // splice(0) empties the list while returning its contents, so no wizard is disposed again after
  // a later test.
  for (const w of live.splice(0)) w.dispose();
});

/**
 * Builds one wizard over the real repository, data source and upload service, with the server and
 * device replaced by fakes. It signs in the chosen user even on a harness that is passed in, and
 * does not call initialize, so a test can add faults or subscribe beforehand.
 */
async function setup(
  args: Partial<WizardArgs> = {},
  options: {
    userId?: number;
    prefs?: MapPreferences;
    h?: Harness;
    picks?: unknown[];
    /** Held before each upload starts. */
    beforeUpload?: () => Promise<void>;
  } = {},
): Promise<Setup> {
  // A harness passed in keeps its server data, which is how a second wizard finds the drafts the
  // first one saved.
  const h = options.h ?? (await makeHarness({ signingKey: '' }));
  const userId = options.userId ?? HOST;
  await h.signIn(userId);
  const store = createStore();
  const codec = new RecordingImageCodec();
  const media = new MediaUploadService(h.client, {
    codec,
    fetch: h.fb.fetchApi,
    hostedOrigin: 'https://hosted.test',
  });
  const gate = options.beforeUpload;
  const repository = new ListingWizardRepositoryImpl(
    new ListingWizardRemoteDataSource(h.client),
    {
      uploadImage: async (image, kind) => {
        // Without a gate this awaits undefined and the upload goes straight on; with one, a test
        // decides when the upload may start.
        await gate?.();
        return media.uploadImage(image, kind);
      },
    },
    codec,
    writeInvalidation(store.get.bind(store), { cachePrefixes: ['/host/properties'] }),
  );
  const toasts: Array<[ToastTone, string]> = [];
  const prefs = options.prefs ?? new MapPreferences();
  const picker = new MemoryImagePicker((options.picks ?? []) as never[]);
  const wizard = new HostPropertyWizardNotifier(
    { ...NEW, ...args },
    {
      repository,
      bootstrap: new WizardBootstrapNotifier(() => repository),
      preferences: prefs,
      // Fixed for this wizard's lifetime, so it still reports its own user when a later setup
      // signs somebody else in on the same harness.
      userId: () => userId,
      imagePicker: picker,
      documentPicker: new MemoryDocumentPicker([]),
      externalUrl: { open: async () => true },
      // Recorded in order as tone and text, so toasts.at(-1) is the latest message shown.
      toast: (tone, text) => toasts.push([tone, text]),
      // This callback and the next three do nothing here; the tests look at the wizard's state and
      // the server's, not at what other screens reload.
      markHost: async () => undefined,
      reloadListings: async () => undefined,
      dropListingDetail: () => undefined,
      reloadDrafts: async () => undefined,
      imageOrigin: 'https://api.quillhaven.co',
      allowHttpDocuments: false,
      // Resolves at once, so pauses the wizard makes through this dependency cost the tests no
      // time.
      wait: async () => undefined,
    },
  );
  // Registered before it is returned, so the wizard is disposed even when the test fails halfway.
  live.push(wizard);
  return { h, wizard, toasts, prefs, codec, picker };
}

/** Fills every step of a new listing with valid values (photos aside). */
async function fillListing(w: HostPropertyWizardNotifier): Promise<void> {
  w.fields.setText('title', 'Casa del Lago en Guatapé');
  w.fields.setText(
    'description',
    'Una casa amplia frente al embalse, con muelle propio, kayaks y vista a la piedra.',
  );
  w.fields.chooseCategory(1);
  // The subcategories of category 1 are loaded before one of them is chosen, the order a host
  // would follow on screen.
  await w.startup.loadSubcategories(1);
  w.fields.chooseSubcategory(11);
  w.fields.setFlag('property_rnt_not_required', true);
  w.fields.setText('address', 'Carrera 43A # 1-50');
  w.location.chooseDepartment('Antioquia');
  w.location.chooseCity('Medellín');
  // Set again after the department and city, so the address verified next has this street whatever
  // those two choices do to the field.
  w.fields.setText('address', 'Carrera 43A # 1-50');
  await w.location.verifyAddress();
  // Takes bare digits and stores them grouped: "250000" becomes "250.000" in the form's text.
  w.fields.currencyInput('price_per_night', '250000');
  // Higher than what ends up published: with a nightly price of 250000 the created listing carries
  // a cleaning fee of 125000, half that price.
  w.fields.currencyInput('cleaning_fee', '200000');
}

describe('HostPropertyWizardNotifier start-up', () => {
  it('loads the lists and picks the default policy of a new listing', async () => {
    const { wizard } = await setup();
    await wizard.startup.initialize();
    const s = wizard.state;
    expect(s.phase).toBe('ready');
    expect(s.categories.length).toBeGreaterThan(0);
    // The policy is held twice, as an id and as a type text, and the default has to fill both
    // consistently.
    expect([s.form.cancellationPolicyId, s.form.texts.cancellation_policy]).toEqual([2, 'moderate']);
  });

  // Steps count from 0, so "photos" is the seventh step. A tab without a step of its own, or no
  // tab, opens the first.
  it.each([
    ['photos', 6],
    ['pricing', 3],
    ['calendar', 0],
    [null, 0],
  ])('an edit opened with tab %s starts on step %i, only once the listing is loaded', async (tab, step) => {
    const { wizard } = await setup({ key: 'edit', propertyId: 1001, tab });
    const seen: Array<[string, number]> = [];
    // Subscribed before initialize, so the states passed through on the way are recorded as well
    // as the final one.
    wizard.subscribe((s) => seen.push([s.phase, s.step]));
    await wizard.startup.initialize();
    expect(wizard.state).toMatchObject({ phase: 'ready', step });
    expect(wizard.state.form.texts.title).toBe('Casa El Bosque con vista a la ciudad');
    // Looks for a state that had left step 0 before the phase was "ready"; an empty result means
    // the tab was applied no earlier than the loaded listing.
    expect(seen.filter(([phase, at]) => phase !== 'ready' && at !== 0)).toEqual([]);
  });

  it('a failed reference load shows the server’s text, and its own when the failure has none', async () => {
    const h = await makeHarness({ signingKey: '' });
    // One failing list is enough to fail the whole start-up: the other reference requests are left
    // working here.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/amenities',
      status: 500,
      body: { message: 'Catálogo en mantenimiento.' },
    });
    const { wizard } = await setup({}, { h });
    await wizard.startup.initialize();
    expect([wizard.state.phase, wizard.state.loadError]).toEqual(['failed', 'Catálogo en mantenimiento.']);
    // A plain Error carries no server answer, so the fallback text is returned and the technical
    // message "socket" is not shown.
    expect(extractErrorMessage(new Error('socket'), 'Error al cargar datos del wizard')).toBe(
      'Error al cargar datos del wizard',
    );
  });

  it.each([
    ['a new, empty wizard shows 0 and asks nothing', {}, 0],
    ['a listing opened for edit is scored at once', { key: 'edit', propertyId: 1001 }, 1],
  ])('quality score at start-up: %s', async (_rule, args, asked) => {
    const { wizard, h } = await setup(args);
    await wizard.startup.initialize();
    // A request sent after start-up has its answer only once any request of start-up has been seen.
    await h.client.post('/wizard/geocode', { address: 'Calle 10, Bogota, Colombia' });
    // received() lists paths without the "/api" prefix, while control.requests, used in other
    // tests, keeps it.
    expect(h.received().filter((r) => r === 'POST /wizard/quality-score')).toHaveLength(asked);
    // The score can arrive after initialize has finished, so it is waited for. For the new wizard
    // the condition already holds, with the score at 0.
    await vi.waitFor(() => expect(wizard.state.qualityScore > 0).toBe(asked > 0));
  });

  it.each([
    ['a 500 whose body says nothing', { status: 500, body: {} }, 'Error al cargar datos del wizard'],
    [
      'a 503 with the server’s sentence',
      { status: 503, body: { message: 'Volvemos pronto.' } },
      'Volvemos pronto.',
    ],
  ])('a reload refused (%s) keeps none of the older lists', async (_rule, fault, text) => {
    const h = await makeHarness({ signingKey: '' });
    await h.signIn(HOST);
    const repository = new ListingWizardRepositoryImpl(
      new ListingWizardRemoteDataSource(h.client),
      { uploadImage: async () => Promise.reject(new Error('no uploads here')) },
      new RecordingImageCodec(),
      writeInvalidation(createStore().get, { cachePrefixes: [] }),
    );
    // A clock the test moves by hand, handed to the bootstrap so that the age of its loaded lists
    // can be set exactly.
    let now = 0;
    const bootstrap = new WizardBootstrapNotifier(
      () => repository,
      () => now,
    );
    expect((await bootstrap.preload()).data?.amenities.length).toBeGreaterThan(0);
    // Five minutes, 300000 ms, after the first load the lists are no longer reused, so the next
    // preload asks the server again and meets the fault.
    now = 5 * 60_000;
    h.fb.control.addFault({ method: 'GET', path: '/api/amenities', ...fault });
    const failed = await bootstrap.preload();
    // Data and load time are both null after the refusal, so neither the older lists nor their age
    // can be taken for a good load.
    expect([failed.failure?.message, failed.data, failed.loadedAt]).toEqual([text, null, null]);
  });

  it('a new listing ignores the tab and resumes its draft’s step', async () => {
    const { wizard } = await setup({ tab: 'photos' });
    await wizard.startup.initialize();
    // "photos" would mean step 6 for an edit; here there is no draft to resume either, so the
    // wizard stays on 0.
    expect(wizard.state.step).toBe(0);
  });

  it('shows the failure page for another host’s listing, with the server’s message', async () => {
    const { wizard } = await setup({ key: 'edit', propertyId: 1001 }, { userId: OTHER_HOST });
    await wizard.startup.initialize();
    expect(wizard.state.phase).toBe('failed');
    // After the replacement the text compared is "No tienes permiso para ver esta propiedad".
    expect(wizard.state.loadError).toBe(
      'No tienes permiso para editar esta propiedad'.replace('editar', 'ver'),
    );
  });
});

describe('HostPropertyWizardNotifier steps and drafts', () => {
  it('refuses "Siguiente" on an invalid step with its hint, and moves with the chips without checking', async () => {
    const { wizard, toasts } = await setup();
    await wizard.startup.initialize();
    await wizard.navigation.next();
    expect(wizard.state.step).toBe(0);
    expect(toasts.at(-1)).toEqual([
      'warning',
      'El título es obligatorio. Ingresa un nombre descriptivo para tu propiedad.',
    ]);
    // Step 0 is still invalid at this point, and the move to step 4 goes through all the same.
    await wizard.navigation.goToStep(4, false);
    expect(wizard.state.step).toBe(4);
  });

  it('saves each step left under its number and keeps the local copy of the step left', async () => {
    const { wizard, h, prefs } = await setup();
    await wizard.startup.initialize();
    await fillListing(wizard);
    await wizard.navigation.goToStep(1);
    // Leaving step 0 and then step 1 produces two saves. The server numbers steps from 1, so they
    // appear as step_1 and step_2.
    await wizard.navigation.goToStep(2);
    const drafts = (await h.client.get('/wizard/drafts')).data as {
      data: Array<{ step_data: Record<string, unknown> }>;
    };
    const data = drafts.data[0]!.step_data;
    expect(Object.keys(data.step_1 as object)).toHaveLength(17);
    // Step 2 was left untouched, so its saved data shows the defaults: two guests and no rooms or
    // distribution.
    expect(data.step_2).toMatchObject({
      maxGuests: 2,
      rooms: [],
      extraSleepingSpaces: [],
      distribution: null,
    });
    const local = JSON.parse(prefs.values.get(LOCAL_DRAFT_KEY)!) as Record<string, unknown>;
    // The local copy keeps the zero-based number of the step left, 1, although the wizard already
    // shows step 2. It also names its owner, on which restoring depends.
    expect([local.step, local.owner_user_id, local.title]).toEqual([1, HOST, 'Casa del Lago en Guatapé']);
  });

  it('restores the local copy for its owner only', async () => {
    const first = await setup();
    await first.wizard.startup.initialize();
    await fillListing(first.wizard);
    await first.wizard.navigation.goToStep(1);
    // Same preferences and same server with a new wizard: this is the host coming back on the same
    // device.
    const own = await setup({}, { prefs: first.prefs, h: first.h });
    await own.wizard.startup.initialize();
    expect([own.wizard.state.restoredFromLocal, own.wizard.state.form.texts.title]).toEqual([
      true,
      'Casa del Lago en Guatapé',
    ]);
    // Another account on that device: the stored copy is still there but belongs to HOST, so the
    // form has to start empty.
    const other = await setup({}, { prefs: first.prefs, h: first.h, userId: OTHER_HOST });
    await other.wizard.startup.initialize();
    expect([other.wizard.state.restoredFromLocal, other.wizard.state.form.texts.title]).toEqual([false, '']);
  });

  it('resumes a chosen server draft at the step last saved', async () => {
    const first = await setup();
    await first.wizard.startup.initialize();
    await fillListing(first.wizard);
    await first.wizard.navigation.goToStep(1);
    await first.wizard.navigation.goToStep(2);
    await first.wizard.navigation.goToStep(3);
    const draftId = first.wizard.state.draftId!;
    // Empty preferences rule out the local copy, so what is restored can come from the server
    // draft alone.
    const resumed = await setup({ key: 'draft', draftId }, { h: first.h, prefs: new MapPreferences() });
    await resumed.wizard.startup.initialize();
    const s = resumed.wizard.state;
    // The first wizard had reached step 3, but the last step it left, and so saved, was 2. The
    // latitude comes back too, from the address verified while filling the listing.
    expect([s.step, s.form.texts.title, s.form.texts.city, s.form.latitude]).toEqual([
      2,
      'Casa del Lago en Guatapé',
      'Medellín',
      6.2099,
    ]);
  });
});

describe('HostPropertyWizardNotifier typing', () => {
  it('checks the title 500 ms after the last change, one timer for both fields', async () => {
    const { wizard } = await setup();
    // Only these two functions are faked, so the debounce can be stepped by the millisecond while
    // the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    wizard.fields.typeChecked('title', 'Casa');
    await vi.advanceTimersByTimeAsync(499);
    expect(wizard.state.fieldErrors).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    // "Casa" has 4 characters, fewer than the 10 required. The error appears at 500 ms and was
    // absent at 499.
    expect(wizard.state.fieldErrors).toEqual({ title: 'Mínimo 10 caracteres' });
    wizard.fields.typeChecked('title', 'Casa grande del lago');
    // Typing here restarts the shared timer, so the title's own check never runs. Its new text is
    // long enough, yet the earlier error stays in the expected result below.
    wizard.fields.typeChecked('description', 'Corta');
    await vi.advanceTimersByTimeAsync(500);
    expect(wizard.state.fieldErrors).toEqual({
      title: 'Mínimo 10 caracteres',
      description: 'Mínimo 50 caracteres',
    });
  });

  it('asks for address suggestions 350 ms after the last keystroke, from three letters on', async () => {
    const { wizard, h } = await setup();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = () => h.received().filter((p) => p.startsWith('GET /wizard/autocomplete')).length;
    wizard.location.typeAddress('Ca');
    // Well past the 350 ms wait, but "Ca" has two letters and must not cause a request.
    await vi.advanceTimersByTimeAsync(400);
    wizard.location.typeAddress('Carrera 4');
    await vi.advanceTimersByTimeAsync(349);
    // Typed 1 ms before the previous wait would have ended, which starts the wait over: after
    // another 349 ms there is still no request.
    wizard.location.typeAddress('Carrera 43A');
    await vi.advanceTimersByTimeAsync(349);
    expect(asked()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(wizard.state.suggestions.length).toBeGreaterThan(0));
    // One request for three changes: the short text and the one replaced in time were never sent.
    expect(asked()).toBe(1);
  });
});

describe('HostPropertyWizardNotifier photos', () => {
  it('registers picked photos into the draft; one removed while uploading is not added back', async () => {
    // Holds the function that releases the first upload. The Promise executor runs synchronously,
    // so release is set before the wizard is even built.
    const gate: { release?: () => void } = {};
    const held = new Promise<void>((resolve) => {
      gate.release = resolve;
    });
    let started = 0;
    const { wizard, picker } = await setup(
      {},
      {
        picks: [[photo(1), photo(2), photo(3)]],
        beforeUpload: async () => {
          started += 1;
          // Only the first upload to start is held; later ones pass straight through.
          if (started === 1) await held;
        },
      },
    );
    await wizard.startup.initialize();
    // Not awaited yet, because picking cannot finish while its first upload is held; the release
    // has to come before the await.
    const picking = wizard.photos.pickImages();
    await expect.poll(() => wizard.state.isUploadingImages).toBe(true);
    // The first photo goes while its upload runs.
    wizard.photos.removePickedImage(0);
    gate.release?.();
    await picking;
    expect(picker.asked).toEqual([{ source: 'gallery', quality: 85, several: true }]);
    const s = wizard.state;
    expect(s.picked).toEqual([]);
    // Three photos were picked and one was removed during its upload, so two are registered even
    // though the held upload went on after the release.
    expect(s.form.existingImages.length).toBe(2);
    expect(
      s.form.existingImages.every((i) => i.url.startsWith('https://api.quillhaven.co/api/images/')),
    ).toBe(true);
  });
});

describe('HostPropertyWizardNotifier submission', () => {
  it('"Publicar" goes to the first step whose gate fails, with its hint', async () => {
    const { wizard, toasts } = await setup();
    await wizard.startup.initialize();
    await fillListing(wizard);
    await wizard.navigation.goToStep(7, false);
    await wizard.navigation.next();
    // fillListing leaves the photos out, so step 6 is the first whose gate fails and "Publicar" on
    // step 7 sends the host back there.
    expect(wizard.state.step).toBe(6);
    expect(toasts.at(-1)?.[1]).toBe(
      'Agrega al menos 5 fotos de tu propiedad. Las fotos ayudan a atraer más huéspedes.',
    );
  });

  it('publishes a new listing as JSON, clears the drafts and leaves for the list', async () => {
    // Exactly the minimum of five photos, so the photo gate passes with none to spare.
    const picks = [[photo(1), photo(2), photo(3), photo(4), photo(5)]];
    const { wizard, h, prefs, toasts } = await setup({}, { picks });
    await wizard.startup.initialize();
    await fillListing(wizard);
    await wizard.navigation.goToStep(6, false);
    await wizard.photos.pickImages();
    await wizard.navigation.goToStep(7, false);
    await wizard.navigation.next();
    expect(toasts.at(-1)).toEqual(['success', 'Propiedad publicada']);
    expect(wizard.state.completed).toBe('created');
    const created = h.fb.control.requests.find((r) => r.method === 'POST' && r.path === '/api/properties');
    expect(created).toBeDefined();
    const drafts = (await h.client.get('/wizard/drafts')).data as { data: unknown[] };
    // The server draft has to be gone as well as the local copy checked next; one left behind
    // would be offered again for a listing already published.
    expect(drafts.data).toEqual([]);
    expect(prefs.values.has(LOCAL_DRAFT_KEY)).toBe(false);
    const listing = h.fb.db.seed.listings.at(-1)!;
    // The price is stored as the number 250000 although the form held "250.000", and the fee typed
    // as 200000 is stored as 125000.
    expect([
      listing.title,
      listing.price_per_night,
      listing.cleaning_fee,
      (listing.images as unknown[]).length,
    ]).toEqual(['Casa del Lago en Guatapé', 250000, 125000, 5]);
  });

  it('keeps every field and shows the server’s message when the create is refused', async () => {
    const { wizard, toasts } = await setup();
    await wizard.startup.initialize();
    await fillListing(wizard);
    // The missing price is what makes the data invalid; submit is then called directly, since
    // "Siguiente" would stop at a step's gate before any request.
    wizard.fields.setText('price_per_night', '');
    const before = wizard.state.form;
    await wizard.submission.submit();
    expect(toasts.at(-1)).toEqual(['error', 'Revisa los datos de la propiedad.']);
    // toBe compares identity: the form is the very same object, so the refusal did not rebuild or
    // reset it.
    expect(wizard.state.form).toBe(before);
    expect(wizard.state.isSubmitting).toBe(false);
  });

  it('edits a listing without binding a draft, and builds its update form with the photo lists', async () => {
    const { wizard, h } = await setup({ key: 'edit', propertyId: 1001 });
    await wizard.startup.initialize();
    expect(wizard.state.form.texts.title).toBe('Casa El Bosque con vista a la ciudad');
    await wizard.navigation.goToStep(1);
    wizard.fields.setText('title', 'Casa El Bosque renovada');
    await wizard.navigation.goToStep(7, false);
    const paths = h.received();
    // An edit must neither read the current draft nor save steps, even though two steps were left
    // on the way here.
    expect(paths.filter((p) => p === 'GET /wizard/draft' || p.includes('save-step'))).toEqual([]);
    const body = await wizard.submission.buildForm(true);
    // buildForm answers with either the fields or a message. The throw narrows the type and puts
    // that message in the test report if building failed.
    if (!('fields' in body)) throw new Error(body.message);
    const fields = new Map(body.fields);
    expect(fields.get('title')).toBe('Casa El Bosque renovada');
    // Photos travel in two lists of their own: the six already stored in existing_images, and new
    // ones in new_image_urls, empty here because none were added.
    expect(fields.has('images')).toBe(false);
    expect(JSON.parse(fields.get('existing_images')!)).toHaveLength(6);
    expect(fields.get('new_image_urls')).toBe('[]');
    // The listing is live (status "active"): saving an edit keeps it so.
    expect(fields.get('is_active')).toBe('1');
  });

  it('switching off every amenity of a listing empties the choice, and its update says so', async () => {
    const { wizard } = await setup({ key: 'edit', propertyId: 1001 });
    await wizard.startup.initialize();
    const chosen = amenityIds(wizard.state.form);
    expect(chosen.length).toBeGreaterThan(0);
    // The ids were read once before the loop, so switching amenities off does not change which
    // ones are still to be visited.
    for (const id of chosen) wizard.fields.toggleAmenity(id);
    expect([amenityIds(wizard.state.form), wizard.state.form.texts.amenities_csv]).toEqual([[], '']);
    const body = await wizard.submission.buildForm(true);
    if (!('fields' in body)) throw new Error(body.message);
    // The field is sent once with an empty value rather than left out, so the update states that
    // no amenity remains.
    expect(body.fields.filter(([name]) => name.startsWith('amenities'))).toEqual([['amenities', '']]);
    wizard.fields.toggleAmenity(chosen[0]!);
    expect(wizard.state.form.texts.amenities_csv).toBe(String(chosen[0]));
  });

  it('duplicates a listing without its photos as a draft copy', async () => {
    const { wizard } = await setup({ key: 'dup', duplicateFrom: 1001, copyImages: false });
    await wizard.startup.initialize();
    const f = wizard.state.form;
    // The copy is told apart by its title prefix and starts as an inactive draft, although listing
    // 1001 itself is live.
    expect([f.texts.title, f.texts.status, f.flags.is_active, f.existingImages.length]).toEqual([
      'Copia de Casa El Bosque con vista a la ciudad',
      'draft',
      false,
      0,
    ]);
  });
});

describe('HostPropertyWizardNotifier legal documents', () => {
  // Plain http is refused because setup passes allowHttpDocuments as false. The opener in setup
  // reports success, so the toast looked for depends on the address alone.
  it.each([
    ['an https address opens', 'https://docs.example.co/rnt.pdf', true],
    ['plain http is refused outside the local environment', 'http://docs.example.co/rnt.pdf', false],
    ['another scheme is refused', 'javascript:alert(1)', false],
  ])('%s', async (_rule, url, opens) => {
    const { wizard, toasts } = await setup();
    wizard.fields.setForm((f) => ({
      ...f,
      documents: { ...f.documents, rnt: { name: 'rnt.pdf', url, reviewStatus: null } },
    }));
    await wizard.documents.openDocument('rnt');
    expect(toasts.some(([, t]) => t === 'La URL del documento no es valida.')).toBe(!opens);
  });
});

describe('HostPropertyWizardNotifier legal switches', () => {
  const stored = { name: 'doc.pdf', url: 'https://docs.example.co/doc.pdf', reviewStatus: 'approved' };
  const cleared = { name: null, url: null, reviewStatus: null };

  // Each row gives the switch, the position that clears, and the one document that must be
  // emptied.
  it.each([
    ['"RNT no requerido" on clears the RNT number and document', 'property_rnt_not_required', true, 'rnt'],
    [
      'a written permission off clears its document',
      'property_has_written_permission',
      false,
      'written_permission',
    ],
    [
      'a horizontal permission off clears its document',
      'property_has_horizontal_permission',
      false,
      'horizontal_permission',
    ],
  ] as const)('%s', async (_rule, key, on, document) => {
    const { wizard } = await setup();
    wizard.fields.setText('property_rnt_number', 'RNT-123456');
    // The flag starts opposite to the value about to be set, so the switch really changes, and all
    // three documents are filled so that clearing the wrong one would show.
    wizard.fields.setForm((f) => ({
      ...f,
      flags: { ...f.flags, [key]: !on },
      documents: { rnt: stored, written_permission: stored, horizontal_permission: stored },
    }));
    wizard.documents.setLegalSwitch(key, on);
    const f = wizard.state.form;
    expect(f.flags[key]).toBe(on);
    expect(f.documents[document]).toEqual(cleared);
    expect(wizard.state.pickedDocuments[document]).toBeNull();
    const others = (['rnt', 'written_permission', 'horizontal_permission'] as const).filter(
      (d) => d !== document,
    );
    for (const other of others) expect(f.documents[other]).toEqual(stored);
    // The RNT number goes with the RNT switch alone; turning off either permission leaves it as
    // typed.
    expect(f.texts.property_rnt_number).toBe(document === 'rnt' ? '' : 'RNT-123456');
  });

  it('switching a permission on, or the RNT back to required, keeps what is stored', async () => {
    const { wizard } = await setup();
    wizard.fields.setForm((f) => ({
      ...f,
      documents: { ...f.documents, rnt: stored, written_permission: stored },
    }));
    // These are the opposite positions to the clearing ones in the table above, so both documents
    // must survive.
    wizard.documents.setLegalSwitch('property_rnt_not_required', false);
    wizard.documents.setLegalSwitch('property_has_written_permission', true);
    expect(wizard.state.form.documents.rnt).toEqual(stored);
    expect(wizard.state.form.documents.written_permission).toEqual(stored);
  });
});

describe('HostPropertyWizardNotifier sends what the host chose', () => {
  it('publishes the policy card tapped and the per-person nightly price', async () => {
    const picks = [[photo(1), photo(2), photo(3), photo(4), photo(5)]];
    const { wizard, h } = await setup({}, { picks });
    await wizard.startup.initialize();
    await fillListing(wizard);
    // The card calls its type, then its id, as the step view does on one tap.
    wizard.fields.choosePolicyType('flexible');
    wizard.fields.choosePolicyId(1);
    wizard.fields.setText('pricing_model', 'per_person');
    wizard.fields.setPricing({ perPersonRate: 150000 });
    // Changing the guests recalculates with the rate set just before: 150000 × 2 = 300000, which
    // replaces the typed price.
    wizard.fields.setPricing({ minGuests: 2 });
    expect(wizard.state.form.texts.price_per_night).toBe('300000');
    expect([wizard.state.form.cancellationPolicyId, wizard.state.form.texts.cancellation_policy]).toEqual([
      1,
      'flexible',
    ]);
    await wizard.navigation.goToStep(6, false);
    await wizard.photos.pickImages();
    await wizard.navigation.goToStep(7, false);
    await wizard.navigation.next();
    const sent = h.fb.control.requests.find((r) => r.method === 'POST' && r.path === '/api/properties');
    // The server gets the price as a number, and both the type and the id of the policy.
    expect(sent?.body).toMatchObject({
      cancellation_policy: 'flexible',
      cancellation_policy_id: 1,
      price_per_night: 300000,
    });
  });

  // Traced: 90000 × 2 = 180000, and 33333.4 × 3 = 100000.2, written as "100000". A calculated
  // price has no grouping dots, while a kept one still shows the typed "250.000".
  it.each([
    ['a rate under per-person pricing', 'per_person', { perPersonRate: 90000 }, '180000'],
    ['a fractional product, no decimals', 'per_person', { perPersonRate: 33333.4, minGuests: 3 }, '100000'],
    ['a rate of 0 keeps the typed price', 'per_person', { perPersonRate: 0 }, '250.000'],
    ['another model keeps the typed price', 'fixed', { perPersonRate: 90000 }, '250.000'],
    ['a discount alone keeps the typed price', 'per_person', { groupDiscount: 10 }, '250.000'],
  ])('%s', async (_rule, model, patch, price) => {
    const { wizard } = await setup();
    await wizard.startup.initialize();
    wizard.fields.currencyInput('price_per_night', '250000');
    wizard.fields.setText('pricing_model', model);
    // Sets the guests without any rate, so the typed price is still in place when the row's own
    // patch arrives. The second row then overrides the 2 with 3.
    wizard.fields.setPricing({ minGuests: 2 });
    wizard.fields.setPricing(patch);
    expect(wizard.state.form.texts.price_per_night).toBe(price);
  });

  it('keeps a step’s edits on the device as they are made, without a step change', async () => {
    const first = await setup();
    await first.wizard.startup.initialize();
    await first.wizard.navigation.goToStep(3, false);
    first.wizard.fields.currencyInput('price_per_night', '410000');
    first.wizard.fields.setText('title', 'Cabaña en el páramo');
    // The copy is written some time after the edit, so it is waited for. The title was changed
    // last, and until it appears the stored copy may be absent or older.
    await vi.waitFor(() =>
      expect(JSON.parse(first.prefs.values.get(LOCAL_DRAFT_KEY) ?? '{}')).toMatchObject({
        title: 'Cabaña en el páramo',
      }),
    );
    // The first wizard is gone before the second starts, so the values found can come only from
    // what was stored.
    first.wizard.dispose();
    const reloaded = await setup({}, { prefs: first.prefs, h: first.h });
    await reloaded.wizard.startup.initialize();
    const s = reloaded.wizard.state;
    expect([s.step, s.form.texts.title, s.form.texts.price_per_night]).toEqual([
      3,
      'Cabaña en el páramo',
      '410.000',
    ]);
  });

  it('verifies a tidy address: pieces split on commas, trimmed, empty ones dropped', async () => {
    const { wizard, h } = await setup();
    await wizard.startup.initialize();
    wizard.location.chooseDepartment('Bogota D.C.');
    wizard.location.chooseCity('Bogota');
    // Splitting on commas gives "Calle 72", an empty piece and "11". The empty one is dropped,
    // then the city, department and country are appended.
    wizard.fields.setText('address', 'Calle 72 , , 11');
    await wizard.location.verifyAddress();
    const sent = h.fb.control.requests.find((r) => r.path === '/api/wizard/geocode');
    expect(sent?.body).toEqual({ address: 'Calle 72, 11, Bogota, Bogota D.C., Colombia' });
  });

  it('a chosen suggestion takes the street of its point, "road #number", and counts as approximate', async () => {
    const { wizard } = await setup();
    await wizard.startup.initialize();
    // The latitude arrives as text with spaces around it and must end as the number 6.2099; the
    // longitude is already a number.
    await wizard.location.chooseSuggestion({
      display_name: 'Carrera 43A # 1-50, El Poblado, Medellín, Antioquia, Colombia',
      lat: ' 6.2099 ',
      lon: -75.5706,
      city: 'Medellín',
      state: 'Antioquia',
    });
    const f = wizard.state.form;
    // The street reads "#1-50" without the space of the display name, which shows it was rebuilt
    // from road and number. Choosing a suggestion does not count as verifying the address.
    expect([f.texts.address, f.latitude, f.texts.map_precision, f.flags.address_verified]).toEqual([
      'Carrera 43A #1-50',
      6.2099,
      'approximate',
      false,
    ]);
  });

  it('applies an autocomplete answer that arrives after the street changed', async () => {
    const { wizard } = await setup();
    await wizard.startup.initialize();
    // Faked after start-up, so that initialize ran on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    wizard.location.typeAddress('Carrera 43A');
    await vi.advanceTimersByTimeAsync(350);
    wizard.location.typeAddress('Carrera 43A # 1');
    // Going back to real timers drops the wait started by the second text, so the suggestions that
    // arrive answer the first one, "Carrera 43A".
    vi.useRealTimers();
    await vi.waitFor(() => expect(wizard.state.suggestionsLoading).toBe(false));
    expect(wizard.state.suggestions.length).toBeGreaterThan(0);
  });
});
