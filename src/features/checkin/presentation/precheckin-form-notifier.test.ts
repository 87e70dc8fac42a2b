/*
 * Drives PrecheckinFormNotifier through the real repository and data source against a fake back
 * end, so the assertions cover request order, bodies sent and what the screen is told. Each test
 * of the notifier gets a new harness signed in as user 105, loads the form with a recording view,
 * then edits or submits it. Faults added to the harness produce failing or slow answers. The draft
 * tests add a store over the harness's secure storage, to check that a second notifier finds what
 * the first one kept and that sending removes it.
 */
import * as fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { CheckinRemoteDataSource } from '../data/checkin-remote-data-source';
import { CheckinRepositoryImpl } from '../data/checkin-repository-impl';
import { PrecheckinDraftStore } from '../data/precheckin-draft-store';
import { readPrecheckinDraft, type PrecheckinDraft } from '../domain/precheckin-draft';
import { blankGuest } from '../domain/precheckin-form';
import { PrecheckinFormNotifier, type PrecheckinView, type SuccessInfo } from './precheckin-form-notifier';

// Seeded bookings of guest 105: 50074 has nothing sent yet, 50076 has complete details.
const FRESH = 50074;
const ANSWERED = 50076;

/**
 * Stands in for the screen: messages, the success dialog and the closing are appended to `seen` as
 * short strings, so a test can assert which came and in what order. `hide()` makes `isShown()`
 * answer false from then on, as if the screen had closed during a request.
 */
function recordingView() {
  const seen: string[] = [];
  let shown = true;
  let successes: SuccessInfo[] = [];
  const view: PrecheckinView & { seen: string[]; hide(): void; successes(): SuccessInfo[] } = {
    seen,
    isShown: () => shown,
    snack: (m) => seen.push(`snack:${m}`),
    errorToast: (m) => seen.push(`toast:${m}`),
    // Resolves at once, so `submit` goes straight on to `close`, as if the dialog had been
    // dismissed immediately.
    showSuccess: async (info) => {
      successes = [...successes, info];
      seen.push('success');
    },
    close: (result) => seen.push(`close:${String(result)}`),
    hide: () => {
      shown = false;
    },
    // A function and not a plain property, because the array is replaced on each success; a
    // property would keep pointing at the first, empty one.
    successes: () => successes,
  };
  return view;
}

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
});

/**
 * No drafts are passed, so the notifier falls back to a user id of null and these tests neither
 * read nor keep a draft.
 */
const notifierFor = (id: number) =>
  new PrecheckinFormNotifier(new CheckinRepositoryImpl(new CheckinRemoteDataSource(h.client)), id);

async function loaded(id: number) {
  const notifier = notifierFor(id);
  const view = recordingView();
  await notifier.load(view);
  return { notifier, view };
}

/**
 * Fills what the submission tests need to get past the consent and the form check.
 * `saveAsFrequent` also makes the submission post one traveller profile after the details.
 */
function readyToSend(notifier: PrecheckinFormNotifier) {
  notifier.saveGuest(0, {
    ...notifier.state.guests[0]!,
    fullName: 'Laura Gómez Arango',
    documentNumber: '1020456789',
    birthdate: '1992-07-14',
    saveAsFrequent: true,
  });
  notifier.tapTimeButton('10:00', 'early');
  notifier.setConsent(true);
}

describe('loading the form', () => {
  it('reads the booking, the travellers, the record and the profile in that order', async () => {
    const { notifier, view } = await loaded(FRESH);
    // The requests run one after another: the travellers are asked for only once the booking came,
    // and the record and the profile only once both of those did.
    expect(h.received()).toEqual([
      `GET /bookings/${FRESH}`,
      'GET /guest-profiles/suggestions',
      `GET /bookings/${FRESH}/checkin`,
      'GET /user/profile',
    ]);
    expect(view.seen).toEqual([]);
    expect(notifier.state).toMatchObject({ loading: false, selfAsGuest: false, alreadyCompleted: false });
    expect(notifier.state.booking).toMatchObject({ guestLimit: 6 });
    expect(notifier.state.travellers.map((t) => t.fullName)).toEqual([
      'Andrés Felipe Gómez Arango',
      'Mateo Gómez Arango',
      'Catalina Arango Restrepo',
    ]);
    expect(notifier.state.userProfile).not.toBeNull();
  });

  it('takes the sent details of a completed record', async () => {
    const { notifier } = await loaded(ANSWERED);
    expect(notifier.state.guests.map((g) => [g.fullName, g.isPrimary])).toEqual([
      ['Laura Gómez Arango', true],
      ['Andrés Felipe Gómez Arango', false],
    ]);
    expect(notifier.state).toMatchObject({
      arrivalTime: '11:00',
      earlyCheckinRequested: true,
      alreadyCompleted: true,
    });
    expect(notifier.state.vehicles).toEqual([
      { plate: 'KJU482', type: 'car', brand: 'Renault', model: 'Duster', color: 'Gris' },
    ]);
    expect(notifier.completion).toBe(100);
  });

  // The two rows fail at different steps: in the first the booking arrives and the travellers do
  // not, in the second a 200 answer holds a JSON string where an object is needed, which counts as
  // a failed booking.
  it.each([
    ['the travellers request fails', { path: '/api/guest-profiles/suggestions', status: 500 }],
    ['the booking is not an object', { path: `/api/bookings/${FRESH}`, status: 200, body: '"x"' }],
  ])('closes with the load message when %s', async (_rule, fault) => {
    h.fb.control.addFault(fault);
    const { notifier, view } = await loaded(FRESH);
    // `close` is called without an argument here, hence "undefined"; true is kept for a successful
    // submission.
    expect(view.seen).toEqual(['snack:No se pudo cargar el formulario de llegada', 'close:undefined']);
    expect(notifier.state.loading).toBe(false);
  });

  it('goes on without the record or the profile when they fail', async () => {
    h.fb.control.addFault({ path: `/api/bookings/${FRESH}/checkin`, status: 500 });
    h.fb.control.addFault({ path: '/api/user/profile', status: 500 });
    const { notifier, view } = await loaded(FRESH);
    expect(view.seen).toEqual([]);
    expect(notifier.state.userProfile).toBeNull();
    // With neither a record nor a profile to prefill from, the form still has its one blank
    // primary guest.
    expect(notifier.state.guests).toEqual([blankGuest(true)]);
  });

  it('changes nothing when the screen closed meanwhile', async () => {
    const notifier = notifierFor(FRESH);
    const view = recordingView();
    // Not awaited, so the view is hidden while the first request is still pending. The load then
    // ends without its final patch, which is why `loading` stays true below.
    const running = notifier.load(view);
    view.hide();
    await running;
    expect(notifier.state.loading).toBe(true);
    expect(view.seen).toEqual([]);
  });
});

describe('submitting', () => {
  it('asks for the consent first and keeps earlier errors', async () => {
    const { notifier, view } = await loaded(FRESH);
    // With consent but no arrival time, the first submission fails the form check and fills
    // `fieldErrors`. The second one stops at the consent, which is looked at before the fields.
    notifier.setConsent(true);
    await notifier.submit(view);
    const errors = notifier.state.fieldErrors;
    notifier.setConsent(false);
    await notifier.submit(view);
    expect(view.seen).toEqual([
      'toast:La hora de llegada es obligatoria',
      'snack:Debes confirmar la autorizacion de datos personales',
    ]);
    // `toBe` compares identity: the very same map must still be there, so the consent refusal
    // neither cleared nor rebuilt it.
    expect(notifier.state.fieldErrors).toBe(errors);
    expect(h.received().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('sends the details, saves marked travellers one at a time, asks for the code and closes with true', async () => {
    const { notifier, view } = await loaded(FRESH);
    readyToSend(notifier);
    notifier.addVehicle();
    notifier.updateVehicle(0, { plate: 'kju482' });
    // Forgets the requests made by the load, so that only those of the submission are compared.
    h.fb.control.requests = [];
    await notifier.submit(view);
    expect(h.received()).toEqual([
      `POST /bookings/${FRESH}/checkin`,
      'POST /guest-profiles',
      `POST /bookings/${FRESH}/checkin/generate-code`,
    ]);
    const [details, profile] = h.fb.control.requests.map((r) => r.body as Record<string, unknown>);
    // An array comparison pins the order of the keys too, not only their presence.
    expect(Object.keys(details!)).toEqual([
      'guests',
      'vehicles',
      'arrival_time',
      'early_checkin_requested',
      'late_checkin_requested',
      'message_to_host',
    ]);
    // The plate was typed as "kju482"; the details that were not given go out as empty strings.
    expect(details!.vehicles).toEqual([{ plate: 'KJU482', type: 'car', brand: '', model: '', color: '' }]);
    expect(profile).toEqual({
      full_name: 'Laura Gómez Arango',
      document_number: '1020456789',
      document_type: 'CC',
      birthdate: '1992-07-14',
      sex: null,
      is_default: false,
    });
    expect(view.seen).toEqual(['success', 'close:true']);
    expect(view.successes()[0]).toMatchObject({
      alreadyCompleted: false,
      code: expect.stringMatching(/^[A-Z2-9]{6}$/),
    });
    expect(notifier.state.submitting).toBe(false);
  });

  // Only the details request decides whether the submission succeeds. The two faults hit later
  // steps, so the dialog and the closing still come.
  it('goes on when a traveller cannot be saved or no code comes, showing the code the record had', async () => {
    const { notifier, view } = await loaded(ANSWERED);
    notifier.saveGuest(1, { ...notifier.state.guests[1]!, saveAsFrequent: true });
    notifier.setConsent(true);
    h.fb.control.addFault({ path: '/api/guest-profiles', status: 500 });
    h.fb.control.addFault({ path: `/api/bookings/${ANSWERED}/checkin/generate-code`, status: 500 });
    await notifier.submit(view);
    expect(view.seen).toEqual(['success', 'close:true']);
    // With no new code, the dialog falls back to the code that was loaded with the record.
    expect(view.successes()[0]).toMatchObject({ alreadyCompleted: true, code: 'GUA3N8' });
  });

  it('finishes the chain after the screen closed, without touching it', async () => {
    const { notifier, view } = await loaded(FRESH);
    readyToSend(notifier);
    h.fb.control.requests = [];
    // Holds the answer back for 30 ms, so the view is hidden well before the details are accepted.
    h.fb.control.addFault({ path: `/api/bookings/${FRESH}/checkin`, method: 'POST', delayMs: 30 });
    const running = notifier.submit(view);
    view.hide();
    await running;
    expect(h.received()).toEqual([
      `POST /bookings/${FRESH}/checkin`,
      'POST /guest-profiles',
      `POST /bookings/${FRESH}/checkin/generate-code`,
    ]);
    // The requests all went out, yet no dialog, message or closing reached the hidden view.
    expect(view.seen).toEqual([]);
  });

  it('shows the field errors of a 422 and marks the guest that has one', async () => {
    const { notifier, view } = await loaded(FRESH);
    readyToSend(notifier);
    notifier.addVehicle();
    notifier.updateVehicle(0, { plate: 'AB1' });
    await notifier.submit(view);
    expect(view.seen).toEqual(['toast:La placa debe tener el formato ABC123 o ABC12D.']);
    expect(notifier.state.fieldErrors.get('vehicles.0.plate')).toBe(
      'La placa debe tener el formato ABC123 o ABC12D.',
    );
    expect(notifier.state.submitting).toBe(false);

    // The errors come nested here: `guests` holds the key "0.full_name". The toast must show that
    // field's text and not the general "Revisa", and guest 0 must be opened so the error can be
    // seen.
    h.fb.control.addFault({
      path: `/api/bookings/${FRESH}/checkin`,
      status: 422,
      body: { message: 'Revisa', errors: { guests: { '0.full_name': ['Nombre inválido'] } } },
    });
    await notifier.submit(view);
    expect(view.seen.at(-1)).toBe('toast:Nombre inválido');
    expect(notifier.state.guests[0]!.expanded).toBe(true);
  });

  it('reports any other failure with the save message', async () => {
    const { notifier, view } = await loaded(FRESH);
    readyToSend(notifier);
    // A 409 is not a validation failure, so there are no field errors to show and the general save
    // message is used.
    h.fb.control.addFault({ path: `/api/bookings/${FRESH}/checkin`, status: 409 });
    await notifier.submit(view);
    expect(view.seen).toEqual(['snack:Error al guardar los detalles']);
  });
});

describe('the guest list', () => {
  it('adds companions up to the limit and turns "Yo voy a ir" on and off', async () => {
    const { notifier } = await loaded(FRESH);
    notifier.setSelfAsGuest(true);
    expect(notifier.state.guests[0]).toMatchObject({ fullName: 'Laura Gómez Arango', isPrimary: true });
    // The form starts with one guest and this booking allows 6, so five companions fit, at indexes
    // 1 to 5, and the next one is refused.
    for (let i = 1; i < 6; i += 1) expect(notifier.startNewCompanion()).toEqual({ index: i });
    expect(notifier.startNewCompanion()).toEqual({ refused: 'Máximo 6 huéspedes para esta reserva' });
    // The picker's way of adding has the same limit but returns the bare text, where
    // `startNewCompanion` wraps it in an object.
    expect(notifier.addGuestFromPicker()).toBe('Máximo 6 huéspedes para esta reserva');
    notifier.setSelfAsGuest(false);
    // Turning the switch off blanks entry 0 only; the five companions stay, so the length is still
    // 6.
    expect(notifier.state.guests[0]).toEqual(blankGuest(true));
    expect(notifier.state.guests).toHaveLength(6);
  });

  it('applies the picker and clears "Yo voy a ir" when a principal was chosen', async () => {
    const { notifier } = await loaded(FRESH);
    notifier.setSelfAsGuest(true);
    const adult = notifier.state.travellers[0]!;
    notifier.applyPicker({ selected: [adult.id], principal: adult.id });
    expect(notifier.state.selfAsGuest).toBe(false);
    expect(notifier.state.guests.map((g) => [g.fullName, g.profileId])).toEqual([[adult.fullName, adult.id]]);
  });
});

/**
 * Each call builds a new store over the harness's secure storage, so a draft that one notifier
 * finds must have been written there by another and not remembered by a shared store object.
 */
const drafts = () => ({
  store: new PrecheckinDraftStore(() => h.secure),
  userId: async () => 105,
});
const withDrafts = (id: number) =>
  new PrecheckinFormNotifier(new CheckinRepositoryImpl(new CheckinRemoteDataSource(h.client)), id, drafts());
/** Waits until the kept draft of the booking holds the form's latest change. */
const draftKept = (id: number, holds: (draft: PrecheckinDraft) => boolean) =>
  vi.waitFor(async () => {
    // Edits return before their draft is written, so there is no promise to await; `waitFor` runs
    // this again until the expectations stop throwing.
    const kept = await drafts().store.read(105, id);
    expect(kept !== null && holds(kept)).toBe(true);
  });

describe('the draft of the form', () => {
  it('gives back what was typed when the form of the same booking opens again, and only there', async () => {
    const first = withDrafts(FRESH);
    await first.load(recordingView());
    first.saveGuest(0, {
      ...first.state.guests[0]!,
      fullName: 'Laura Gómez Arango',
      documentNumber: '1020456789',
    });
    first.setMessage('Llegamos con un perro pequeño');
    first.tapTimeButton('18:00', 'late');
    first.addVehicle();
    first.updateVehicle(0, { plate: 'abc123' });
    // The plate is the last edit, and a draft is taken from the whole current state, so once the
    // plate is stored the earlier edits are stored with it.
    await draftKept(FRESH, (draft) => draft.vehicles.some((v) => v.plate.toUpperCase() === 'ABC123'));

    const again = withDrafts(FRESH);
    await again.load(recordingView());
    expect(again.state).toMatchObject({
      messageToHost: 'Llegamos con un perro pequeño',
      arrivalTime: '18:00',
      vehicles: [expect.objectContaining({ plate: 'ABC123' })],
    });
    expect(again.state.guests[0]).toMatchObject({
      fullName: 'Laura Gómez Arango',
      documentNumber: '1020456789',
    });

    // Same user, another booking: drafts are kept per booking, so the message must not turn up
    // here.
    const other = withDrafts(ANSWERED);
    await other.load(recordingView());
    expect(other.state.messageToHost).not.toBe('Llegamos con un perro pequeño');
  });

  it('is dropped once the details were sent', async () => {
    const form = withDrafts(FRESH);
    const view = recordingView();
    await form.load(view);
    readyToSend(form);
    // The consent is the last change `readyToSend` makes. Waiting for it proves that a draft
    // existed; otherwise the null at the end could pass without anything having been removed.
    await draftKept(FRESH, (draft) => draft.consent);
    await form.submit(view);
    expect(view.seen).toContain('close:true');
    expect(await drafts().store.read(105, FRESH)).toBeNull();
  });

  it('reads any stored value as a draft or nothing, never a prototype', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // Null is a valid outcome for a value that cannot be read. Anything else must have at
        // least one guest, a first guest that is a plain object and a text message.
        const draft = readPrecheckinDraft(value);
        if (draft === null) return;
        expect(draft.guests.length).toBeGreaterThan(0);
        expect(Object.getPrototypeOf(draft.guests[0])).toBe(Object.prototype);
        expect(typeof draft.messageToHost).toBe('string');
      }),
    );
    // `JSON.parse` creates "__proto__" as an ordinary own key, which an object literal would not.
    // The guest must not pick up `isPrimary: true` through it.
    const poisoned = JSON.parse('{"guests":[{"__proto__":{"isPrimary":true},"fullName":"Ana"}]}');
    expect(readPrecheckinDraft(poisoned)?.guests[0]?.isPrimary).toBe(false);
  });
});
