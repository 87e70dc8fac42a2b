/*
 * Drives EditProfileNotifier without a screen, over the real repository, data sources and draft
 * store, with a test back end answering the HTTP calls. A test makes a notifier, usually starts it
 * with a host, waits for the record to load, edits and saves; it then looks at the notifier's
 * state, the requests received, and the recorded dialogs, toasts and routes. Faults are planted in
 * the back end before the save they should hit. Each setUp builds its own harness, so two setups
 * share only the boxes handed to both.
 */
import { answeringDialogs } from '@/test-support/answering-dialogs';
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueBoxStore } from '@/platform/key-value-box/memory-key-value-box';
import type { DialogRequest } from '@/shared/widgets/dialogs/dialogs';
import { makeHarness } from '@/test-support/http-test-kit';
import { ProfileDraftStore } from '../../data/profile-draft-store';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../../data/profile-repository-impl';
import { ProfileSectionsRemoteDataSource } from '../../data/profile-sections-remote-data-source';
import {
  EditProfileNotifier,
  sectionSheet,
  type EditProfileArgs,
  type EditProfileDeps,
} from './edit-profile-notifier';

const USER = 103;
const ONBOARDING: EditProfileArgs = { onboarding: true, resumeBooking: false, section: null };

/**
 * Any kind but "loading" ends the wait, a failed load included, so a test that depends on the
 * record being there must check for "ready" itself.
 */
async function ready(form: EditProfileNotifier) {
  await vi.waitFor(() => expect(form.state.record.kind).not.toBe('loading'));
}

/**
 * "answer" queues the replies to the dialogs in order, and "boxes" lets a second setup see what
 * the first one stored.
 */
async function setUp(options: { boxes?: MemoryKeyValueBoxStore; answer?: boolean[] } = {}) {
  const h = await makeHarness();
  await h.signIn(USER);
  const repository = new ProfileRepositoryImpl(
    new ProfileRemoteDataSource(h.client),
    new ProfileSectionsRemoteDataSource(h.client),
    async () => ({}),
  );
  const boxes = options.boxes ?? new MemoryKeyValueBoxStore();
  const drafts = new ProfileDraftStore(boxes);
  const asked: DialogRequest<unknown>[] = [];
  const answers = [...(options.answer ?? [])];
  const dialogs = answeringDialogs(asked, answers);
  const toasts: string[] = [];
  const went: string[] = [];
  // "timing" is spread first, so the dependencies listed after it win; it is useful only for those
  // not listed, such as setTimer and clearTimer.
  const make = (args: EditProfileArgs = ONBOARDING, timing: Partial<EditProfileDeps> = {}) =>
    new EditProfileNotifier(args, {
      ...timing,
      repository,
      dialogs,
      toasts: { success: (m) => toasts.push(m), warning: (m) => toasts.push(m) },
      drafts: {
        // The account is bound here: the notifier reads and saves a draft without knowing whose it
        // is.
        read: () => drafts.read(USER),
        save: (d) => drafts.save(USER, d),
        clear: () => drafts.clear(),
      },
      onboardingDone: () => undefined,
      pendingBookingQuote: () => null,
      // The inner function is the unsubscribe handle the notifier gets back.
      listenVerification: () => () => undefined,
    });
  // "go" only records the route, so leaving the form can be checked without a router.
  const host = {
    go: (to: string) => went.push(to),
    photoVersion: () => 0,
    bumpPhotoVersion: () => undefined,
  };
  return { h, make, host, asked, toasts, went, boxes };
}

/**
 * Filters by method and path, so the loads of the same record are not counted as saves.
 */
const profileSaves = (h: { received(): string[] }) => h.received().filter((r) => r === 'PUT /user/profile');

/**
 * 'ab-12' is the number the back end is told to refuse in the first test; the draft test replaces
 * it before saving.
 */
function fillOnboarding(form: EditProfileNotifier) {
  form.update({
    firstName: 'Paola',
    lastName: 'Ríos',
    phone: '+573001112233',
    birthDate: '1994-02-11',
    city: 'Medellín',
    documentType: 'id_card',
    documentNumber: 'ab-12',
  });
}

describe('EditProfileNotifier', () => {
  it('shows a refused document number under its field and keeps it editable', async () => {
    const { h, make, host, went } = await setUp();
    // The refusal as the back end words it at the top level of the answer.
    h.fb.control.addFault({
      path: '/api/user/profile',
      method: 'PUT',
      status: 422,
      times: 1,
      body: {
        message: 'Revisa los datos del perfil.',
        errors: { id_number: ['El número de documento no es válido.'] },
      },
    });
    const form = make();
    form.start(host);
    await ready(form);
    fillOnboarding(form);
    // Copied, because "went" grows in place and comparing it with itself would pass whatever
    // happened.
    const before = [...went];
    await form.save('onboarding');
    // One request: a 422 is final and is not sent again.
    expect(profileSaves(h)).toHaveLength(1);
    // The back end's id_number becomes the form's documentNumber, and the first text of its list
    // is shown.
    expect(form.state.errors.documentNumber).toBe('El número de documento no es válido.');
    // Locking follows a successful save only; a number locked after a refusal could no longer be
    // corrected.
    expect(form.state.values).toMatchObject({ documentNumber: 'ab-12', documentLocked: false });
    expect(went).toEqual(before);
  });

  it('keeps the onboarding draft for the next opening, and drops it once saved', async () => {
    const boxes = new MemoryKeyValueBoxStore();
    const first = await setUp({ boxes });
    const form = first.make();
    form.start(first.host);
    await ready(form);
    fillOnboarding(form);
    // Disposed without a save, so the values seen after reopening can only come from the boxes.
    form.dispose();

    const again = await setUp({ boxes });
    const reopened = again.make();
    reopened.start(again.host);
    await ready(reopened);
    expect(reopened.state.values).toMatchObject({ lastName: 'Ríos', documentNumber: 'ab-12' });

    reopened.update({ documentNumber: '1020304050' });
    await reopened.save('onboarding');
    expect(again.went).toEqual(['/kyc?onboarding=1']);
    // Polled, so a clear that finishes shortly after the save still passes; the new store reads
    // from the boxes and not from a copy held in memory.
    await expect.poll(() => new ProfileDraftStore(boxes).read(USER)).toBeNull();
  });

  it('offers a temporary server problem again, and "Reintentar" sends the same save', async () => {
    const { h, make, host, asked, toasts } = await setUp({ answer: [true] });
    // The fault is spent after one request, so the retry reaches a working back end.
    h.fb.control.addFault({ path: '/api/user/profile', method: 'PUT', status: 500, times: 1 });
    const form = make({ onboarding: false, resumeBooking: false, section: null });
    form.start(host);
    await ready(form);
    form.openSheet('personal');
    form.update({ firstName: 'Paola Andrea' });
    await form.save('personal');
    expect(asked.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['Problema temporal', ['Cancelar', 'Reintentar']],
    ]);
    // The failed request and the repeated one; a single toast below shows that only the second
    // counted as saved.
    expect(profileSaves(h)).toHaveLength(2);
    expect(toasts).toEqual(['Perfil actualizado correctamente']);
    expect(form.state.sheet).toBeNull();
  });

  it('keeps a sheet whose save failed open with its edit and says so; closed unsaved, the stored values come back', async () => {
    const { h, make, host } = await setUp({ answer: [false] });
    h.fb.control.addFault({ path: '/api/user/profile', method: 'PUT', drop: true });
    const form = make({ onboarding: false, resumeBooking: false, section: null });
    form.start(host);
    await ready(form);
    // Taken before the edit, as the value closeSheet has to bring back.
    const stored = form.state.values.firstName;
    form.openSheet('personal');
    form.update({ firstName: 'Lorena' });
    await form.save('personal');
    expect([form.state.sheet, form.state.values.firstName]).toEqual(['personal', 'Lorena']);
    expect(form.state.unsaved).toMatch(/^No se guardaron los cambios/);
    // Closing is what discards the edit: the failed save left both the sheet and "Lorena" in place
    // so the user could try again.
    form.closeSheet();
    expect([form.state.values.firstName, form.state.unsaved]).toEqual([stored, null]);
  });

  it('takes a field’s "Campo requerido" away once the user fills it, and keeps the others', async () => {
    const { make, host } = await setUp();
    const form = make();
    form.start(host);
    await ready(form);
    form.update({ firstName: '', lastName: '' });
    await form.save('personal');
    expect(form.state.errors).toMatchObject({ firstName: 'Campo requerido', lastName: 'Campo requerido' });
    // Only the field in this update loses its error; the rest are not validated again, so lastName
    // keeps its message.
    form.update({ firstName: 'Paola' });
    expect(form.state.errors.firstName).toBeUndefined();
    expect(form.state.errors.lastName).toBe('Campo requerido');
  });

  it('suggests cities for text typed while the catalogue was still loading, once it arrives', async () => {
    const { make } = await setUp();
    // Timers are collected instead of run, which lets the test end the typing pause while the
    // catalogue is still on its way.
    const timers: Array<() => void> = [];
    const typed = make(ONBOARDING, { setTimer: (run) => timers.push(run), clearTimer: () => undefined });
    // The first letters start the catalogue's load; the pause ends before it arrives.
    typed.changeCity('medel');
    // splice(0) empties the list as it hands the callbacks over, so each runs once.
    for (const run of timers.splice(0)) run();
    expect(typed.state.suggestions).toEqual([]);
    await vi.waitFor(() => expect(typed.state.catalogueLoading).toBe(false));
    // Nothing was typed and no timer was run since the empty result, so the catalogue's arrival
    // itself must refresh the suggestions.
    expect(typed.state.suggestions.map((o) => o.city)).toContain('Medellín');
  });

  it('listens again after the screen leaves and comes back (a re-mount)', async () => {
    const { make, host, went } = await setUp();
    const form = make({ onboarding: false, resumeBooking: false, section: null });
    // start returns the function that undoes it; the same notifier must then accept a second
    // start.
    const stop = form.start(host);
    stop();
    form.start(host);
    await ready(form);
    expect(form.state.record.kind).toBe('ready');
    // The route is recorded through the host, which shows that the second start attached it again.
    form.back();
    expect(went).toEqual(['/profile']);
  });
});

describe('the sheet a route section opens', () => {
  // Route names need not match sheet names: "2fa" opens "security". An unknown section opens no
  // sheet instead of failing.
  it.each([
    ['2fa', 'security'],
    ['payments', 'payments'],
    // The host's commission sheet sends "Simular comisiones" here.
    ['serviceFee', 'serviceFee'],
    ['otra', null],
  ])('%s opens %s', (section, sheet) => expect(sectionSheet(section)).toBe(sheet));
});
