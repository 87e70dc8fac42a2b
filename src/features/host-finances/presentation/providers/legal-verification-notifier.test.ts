/*
 * Drives the legal verification notifier through the real repository and data source, with a
 * memory picker handing out prepared files and the notices collected as plain text. Each test
 * signs in a host, lets the first load finish, then acts on the form and checks the state, the
 * toasts or the multipart form that went out. Host 101 has a stored record and host 103 has none,
 * which decides whether a test starts on the summary or in the form. Faults set before the page
 * opens replace single back-end answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocumentPicker } from '@/platform/document-picker/memory-document-picker';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import {
  HostFinancesRemoteDataSource,
  type HostFinancesHttp,
} from '../../data/host-finances-remote-data-source';
import { HostFinancesRepositoryImpl } from '../../data/host-finances-repository-impl';
import { MAX_LEGAL_FILE_BYTES } from '../../domain/legal-rules';
import { LegalVerificationNotifier } from './legal-verification-notifier';

let h: Harness;
let toasts: string[];
let sentForms: FormData[];

beforeEach(async () => {
  h = await makeHarness();
  toasts = [];
  sentForms = [];
});

/**
 * Builds a zero-filled file of an exact size; the tests here depend on its length and name, not on
 * its content.
 */
const pdf = (bytes: number, name = 'rut.pdf') => ({
  name,
  mediaType: 'application/pdf',
  bytes: new Uint8Array(bytes),
});

/**
 * Compares the object's tag instead of using instanceof, so a FormData built by another realm's
 * constructor is recognised too.
 */
function isForm(value: unknown): value is FormData {
  return Object.prototype.toString.call(value) === '[object FormData]';
}

/**
 * The shared client, recording the multipart forms. A WebView's fetch writes a FormData as
 * multipart by itself; axios's Node build needs the type named, so only this test names it.
 */
function clientWithMultipart(): HostFinancesHttp {
  return {
    get: (path, options) => h.client.get(path, options),
    put: (path, body, options) => h.client.put(path, body, options),
    post: (path, body, options) => {
      // Bodies that are not forms pass through unchanged; just the multipart ones are recorded and
      // given the content type.
      if (!isForm(body)) return h.client.post(path, body, options);
      sentForms.push(body);
      return h.client.post(path, body, {
        ...options,
        headers: { ...options?.headers, 'Content-Type': 'multipart/form-data' },
      });
    },
  };
}

/**
 * Signs in before building the notifier and returns after its first load, so any fault on GET must
 * be added before this call. The picks are the files the memory picker hands out.
 */
async function page(userId: number, picks: ReturnType<typeof pdf>[] = []) {
  await h.signIn(userId);
  const repository = new HostFinancesRepositoryImpl(
    new HostFinancesRemoteDataSource(clientWithMultipart()),
    'http://api.test',
  );
  // All three kinds of notice land in one list, so these tests compare texts and their order but
  // not the kind.
  const notifier = new LegalVerificationNotifier(repository, new MemoryDocumentPicker(picks), {
    success: (m) => toasts.push(m),
    warning: (m) => toasts.push(m),
    error: (m) => toasts.push(m),
  });
  await notifier.load();
  return notifier;
}

/** The last multipart form the page sent, part by part (a file part as its name, type and size). */
function lastForm(): Record<string, unknown> {
  const form = sentForms.at(-1);
  if (!form) return {};
  // Flattens the form into a plain object for comparison. A repeated key would keep its last value
  // only.
  return Object.fromEntries(
    [...form.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
    ]),
  );
}

describe('LegalVerificationNotifier', () => {
  it('opens the summary of a stored record, and the form when there is none', async () => {
    const stored = await page(101);
    expect(stored.state).toMatchObject({
      editing: false,
      taxId: '901234567-8',
      acceptsTerms: true,
      notRequired: false,
      record: { overallStatus: 'pending' },
    });
    const fresh = await page(103);
    // With no record the notifier keeps its initial values, which is why the regime reads "common"
    // and the status "not_started" although nothing was loaded.
    expect(fresh.state).toMatchObject({
      editing: true,
      taxId: '',
      regime: 'common',
      acceptsTerms: false,
      record: { overallStatus: 'not_started' },
    });
  });

  it('reads "not_required" as the not-required flag', async () => {
    // The answer carries accepts_terms as the number 1, and the test expects acceptsTerms to stay
    // false: the number does not count as acceptance. The flag for "not required" comes from
    // dian_status alone.
    h.fb.control.addFault({
      method: 'GET',
      path: '/api/host/legal',
      status: 200,
      body: { data: { dian_status: 'not_required', accepts_terms: 1 } },
      times: 1,
    });
    const notifier = await page(101);
    expect(notifier.state).toMatchObject({ notRequired: true, acceptsTerms: false });
  });

  it('takes an empty document as it was picked', async () => {
    const notifier = await page(101, [pdf(0, 'vacio.pdf')]);
    await notifier.pickFile();
    expect([notifier.state.document?.name, notifier.state.document?.bytes.length, toasts]).toEqual([
      'vacio.pdf',
      0,
      [],
    ]);
  });

  it('takes a file up to 5 MiB, refuses one byte more, and sends its name in the multipart form', async () => {
    // The two picks lie on either side of the limit. The first is one byte over, so it leaves the
    // document null and adds a warning; the second equals the limit and is taken, because the
    // check refuses only larger sizes.
    const notifier = await page(101, [
      pdf(MAX_LEGAL_FILE_BYTES + 1, 'grande.pdf'),
      pdf(MAX_LEGAL_FILE_BYTES, 'rut-2026.pdf'),
    ]);
    await notifier.pickFile();
    expect([notifier.state.document, toasts]).toEqual([null, ['El archivo no debe superar los 5MB.']]);
    await notifier.pickFile();
    expect(notifier.state.document?.name).toBe('rut-2026.pdf');
    // A stored record opens on the summary, so without this call the later "editing: false" would
    // hold even if the save had not closed the form.
    notifier.edit();
    await notifier.save();
    expect(notifier.state).toMatchObject({ editing: false, saving: false, message: null });
    expect(toasts.at(-1)).toBe('Verificación legal guardada.');
    // The file part carries the picked name and no media type of its own.
    expect(lastForm()).toEqual({
      dian_tax_id: '901234567-8',
      dian_regime: 'common',
      dian_not_required: '0',
      accepts_terms: '1',
      dian_document: { name: 'rut-2026.pdf', type: '', size: MAX_LEGAL_FILE_BYTES },
    });
  });

  it('sends empty tax texts when DIAN registration is not required, and skips the tax id check', async () => {
    const notifier = await page(103);
    // Two spaces would stop the save with a tax id error if the registration were required. The
    // notifier passes them on as typed, and the form below shows them blanked by the time they are
    // sent.
    notifier.setTaxId('  ');
    notifier.setNotRequired(true);
    notifier.setAcceptsTerms(true);
    await notifier.save();
    // notRequired is still true after the save because the reload derives it again from the stored
    // status "not_required".
    expect(notifier.state).toMatchObject({
      editing: false,
      notRequired: true,
      record: { dianStatus: 'not_required' },
    });
    expect(lastForm()).toMatchObject({
      dian_tax_id: '',
      dian_regime: '',
      dian_not_required: '1',
      accepts_terms: '1',
    });
  });

  // Each row breaks one rule and satisfies the other. The tax id is checked first and reports on
  // its own field; the terms are checked next and report through the general message.
  it.each([
    ['a blank tax id', '  ', true, { taxIdError: 'El NIT/RUT es requerido', message: null }],
    [
      'terms not accepted',
      '900123456',
      false,
      { taxIdError: null, message: 'Debes aceptar los términos y condiciones.' },
    ],
  ])('sends nothing with %s', async (_rule, taxId, terms, expected) => {
    const notifier = await page(103);
    notifier.setTaxId(taxId);
    notifier.setAcceptsTerms(terms);
    await notifier.save();
    expect(notifier.state).toMatchObject({ editing: true, ...expected });
    // The load has already made its GET, so the test looks for the POST in particular rather than
    // for an empty log.
    expect(h.received()).not.toContain('POST /host/legal');
  });

  it.each([
    [
      'the first message of each refused field, joined',
      { errors: { dian_tax_id: ['NIT inválido.'], dian_regime: ['Régimen inválido.', 'x'] } },
      'NIT inválido. Régimen inválido.',
    ],
    [
      'an errors map of empty lists keeps the page text',
      { errors: { dian_tax_id: [] }, message: 'Revisa' },
      'No se pudo guardar la verificación legal.',
    ],
    ['a message', { message: 'Servicio DIAN no disponible.' }, 'Servicio DIAN no disponible.'],
  ])('a refused save shows %s and stays in the form', async (_rule, body, message) => {
    // The fault is limited to POST, so the page's first load still succeeds and the refusal meets
    // the save.
    h.fb.control.addFault({ method: 'POST', path: '/api/host/legal', status: 422, body, times: 1 });
    const notifier = await page(101);
    notifier.edit();
    await notifier.save();
    // The message survives because a refused save does not reload; load() would clear it.
    expect(notifier.state).toMatchObject({ editing: true, saving: false, message });
  });

  it('shows a failed load in red on the summary with the initial values', async () => {
    h.fb.control.addFault({ method: 'GET', path: '/api/host/legal', status: 500, body: {}, times: 1 });
    const notifier = await page(101);
    // A failure leaves the editing flag alone, unlike an answer without a record, which opens the
    // form. The tax id is therefore the empty initial value, not the stored one.
    expect(notifier.state).toMatchObject({
      editing: false,
      message: 'No se pudo cargar la verificación legal.',
      taxId: '',
    });
  });
});
