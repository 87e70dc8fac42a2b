/*
 * Pins the help search, the FAQ, the form checks and request bodies, the status labels, the
 * evidence addresses and the date formats of the support screens. The cases call the functions
 * directly with literal input and share no changing state. The help cases run against the real
 * HELP_CATEGORIES texts, so editing those texts can change the expected lists and counts. The date
 * rows also depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import {
  formatClockAsWritten,
  formatDayMonthYearClock24Here,
  formatEsRangeAsWritten,
  formatPaddedDayMonthYearClock24Here,
} from '@/core/utils/dates';
import { HELP_CATEGORIES } from '../support-texts';
import {
  caseDraftFromPrefill,
  caseDraftRefusal,
  caseBody,
  detailStatusView,
  disputeBody,
  disputeFieldErrors,
  evidenceBody,
  evidenceUrl,
  faqBodyFor,
  faqCategoryLabel,
  filterHelpCategories,
  filterHelpItems,
  FIXED_INCIDENT_TYPES,
  listIncidentStatusView,
  mayOpenFile,
  offeredIncidentTypes,
  photosThatFit,
  propertyReportStatusView,
  propertyReportTypeLabel,
  resolutionLabel,
  severityView,
  timelineStep,
} from './support-rules';

/**
 * Keeps the table's order, since filtering does not sort; the expected lists must name the titles
 * in that order.
 */
const titles = (query: string) => filterHelpCategories(HELP_CATEGORIES, query).map((c) => c.title);
/**
 * The title must exist in HELP_CATEGORIES: the ! hides an undefined that filterHelpItems would
 * fail on, as it only guards against null.
 */
const category = (title: string) => HELP_CATEGORIES.find((c) => c.title === title)!;

describe('help matching', () => {
  it.each([
    ['reembolso', ['Reservas', 'Pagos', 'Cancelaciones']],
    ['PAGO', ['Reservas', 'Pagos']],
    ['cancelacion', ['Cancelaciones']],
    [' ', HELP_CATEGORIES.map((c) => c.title)],
    ['zzz', []],
  ])('"%s" lists %j', (query, expected) => {
    // A single space is searched as typed. It lists every category because each holds an item with
    // a space in its texts, not because the query counts as empty.
    expect(titles(query)).toEqual(expected);
  });

  it('filters the open category’s items and counts by case, accents significant', () => {
    expect(filterHelpItems(category('Reservas'), 'reembolso').map((i) => i.question)).toEqual([
      '¿Puedo cancelar mi reserva?',
    ]);
    expect(filterHelpItems(category('Pagos'), 'PAGO')).toHaveLength(3);
    // The question has no 'cancelacion', so this item matches through its answer. The unaccented
    // query finds 'cancelaciones' but would miss 'cancelación'.
    expect(filterHelpItems(category('Cancelaciones'), 'cancelacion').map((i) => i.question)).toEqual([
      '¿Recibo reembolso completo si cancelo?',
    ]);
    expect(filterHelpItems(null, '')).toEqual([]);
  });
});

describe('FAQ', () => {
  it.each([
    ['', 'articles'],
    ['a', 'articles'],
    ['  ', 'search'],
    ['ab', 'search'],
  ])('the field "%s" shows the %s', (text, body) => {
    // Length is counted without trimming: two spaces reach the limit of 2 and show the search, one
    // letter does not.
    expect(faqBodyFor(text)).toBe(body);
  });

  it.each([
    ['payment', 'Pagos'],
    [null, 'General'],
    ['otra', 'General'],
  ])('labels category %s as %s', (key, label) => {
    expect(faqCategoryLabel(key)).toBe(label);
  });
});

describe('support case form', () => {
  it.each([
    ['known type and priority', { type: 'technical', priority: 'high', title: 'T' }, 'technical', 'high'],
    ['unknown type', { type: 'x', priority: 'nope' }, null, 'medium'],
  ])('prefills with %s', (_, prefill, type, priority) => {
    // Looks at type and priority only; the title in the first row is not compared. An unknown type
    // is dropped to null, while an unknown priority becomes 'medium'.
    expect(caseDraftFromPrefill(prefill)).toMatchObject({ type, priority });
  });

  it.each([
    [
      'no type',
      { type: null, priority: 'medium', title: 'a', description: 'b' },
      'Selecciona un tipo de caso',
    ],
    [
      'blank subject',
      { type: 'other', priority: 'medium', title: '  ', description: 'b' },
      'Escribe un asunto',
    ],
    [
      'blank description',
      { type: 'other', priority: 'medium', title: 'a', description: ' ' },
      'Describe tu problema',
    ],
    ['complete', { type: 'other', priority: 'medium', title: 'a', description: 'b' }, null],
  ])('refuses %s', (_, draft, refusal) => {
    expect(caseDraftRefusal(draft)).toBe(refusal);
  });

  it('sends attachment paths only when there are photos', () => {
    const draft = { type: 'other', priority: 'low', title: ' a ', description: ' b ' };
    expect(caseBody(draft, [])).toEqual({
      title: 'a',
      description: 'b',
      type: 'other',
      priority: 'low',
      context: { source: 'mobile' },
    });
    expect(caseBody(draft, ['p/1.jpg', 'p/2.jpg']).attachment_paths).toEqual(['p/1.jpg', 'p/2.jpg']);
  });

  it.each([
    [2, 4, 3],
    [4, 3, 1],
    [5, 1, 0],
  ])('with %i held, a pick of %i adds %i', (held, picked, added) => {
    // Room is 5 minus held: 5 - 2 = 3 of 4 picked, 5 - 4 = 1 of 3, 5 - 5 = 0 of 1. Plain numbers
    // serve as photos because the function does not look inside them.
    expect(
      photosThatFit(
        held,
        Array.from({ length: picked }, (_, i) => i),
      ),
    ).toHaveLength(added);
  });
});

describe('incident types and contexts', () => {
  it.each([
    ['generic', 14, true],
    ['hostToGuest', 13, false],
    ['guestToHost', 7, true],
  ] as const)('%s offers %i fixed types, fraud among them: %s', (context, count, fraud) => {
    const offered = offeredIncidentTypes(FIXED_INCIDENT_TYPES, context);
    // Host to guest loses only fraud, 14 - 1 = 13; guest to host is a set of 7 keys that includes
    // it. Adding a fixed type changes the first two counts.
    expect(offered).toHaveLength(count);
    expect(offered.some((x) => x.key === 'fraud')).toBe(fraud);
  });

  it('offers a server type outside both sets only in the generic context', () => {
    const types = [{ key: 'custom', name: 'Otro' }];
    expect(offeredIncidentTypes(types, 'guestToHost')).toEqual([]);
    expect(offeredIncidentTypes(types, 'generic')).toEqual(types);
  });
});

describe('label tables', () => {
  it.each([
    ['list escalated', listIncidentStatusView('escalated').label, 'Abierto'],
    ['list closed', listIncidentStatusView('closed').label, 'Cerrado'],
    ['detail closed', detailStatusView('closed').label, 'Desconocido'],
    ['detail dismissed', detailStatusView('dismissed').label, 'Descartado'],
    ['property under_review', propertyReportStatusView('under_review').label, 'En revisión'],
    ['property type missing', propertyReportTypeLabel('nuevo'), 'Reporte'],
    ['own report severity unknown', severityView('x').label, 'x'],
    ['resolution empty', resolutionLabel(''), 'Sin resolución'],
    ['resolution partial_refund', resolutionLabel('partial_refund'), 'Reembolso parcial'],
  ])('%s reads %s', (_, actual, expected) => {
    // The actual values are computed while the table is built, so a throw in a label function
    // breaks the collection of the tests and not just one row. 'closed' shows that a key may read
    // differently per screen: 'Cerrado' in the list, 'Desconocido' in the detail.
    expect(actual).toBe(expected);
  });

  it.each([
    ['open', 0],
    ['escalated', 0],
    ['in_review', 1],
    ['resolved', 2],
    ['dismissed', 2],
  ])('the timeline of %s stands at step %i', (status, step) => {
    expect(timelineStep(status)).toBe(step);
  });
});

describe('disputes', () => {
  // A draft that passes every check, with a description of exactly 20 characters, the shortest
  // accepted. Each row below overrides one field.
  const draft = {
    bookingId: '129',
    type: 'refund',
    subject: 'Cobro',
    description: 'x'.repeat(20),
    amount: '',
  };
  it.each([
    ['a booking id with letters', { bookingId: '12a' }, { bookingId: 'ID inválido' }],
    ['no booking id', { bookingId: '  ' }, { bookingId: 'Ingresa el ID de la reserva' }],
    ['19 characters', { description: ` ${'x'.repeat(19)} ` }, { description: 'Mínimo 20 caracteres' }],
    ['no subject', { subject: ' ' }, { subject: 'Ingresa un asunto' }],
    ['a text amount', { amount: 'abc' }, { amount: 'Monto inválido' }],
    ['an amount with cents', { amount: '150,50' }, { amount: 'Monto inválido' }],
    ['a zero amount', { amount: '0' }, {}],
  ])('refuses %s', (_, change, errors) => {
    // The whole error object is compared, so an unexpected message on another field fails the row.
    // The padded description is 21 characters long but 19 after trimming, hence its message.
    expect(disputeFieldErrors({ ...draft, ...change })).toEqual(errors);
  });

  it('sends the amount only above 0 and the booking id as a number', () => {
    expect(disputeBody({ ...draft, amount: '0' })).toEqual({
      booking_id: 129,
      type: 'refund',
      subject: 'Cobro',
      description: 'x'.repeat(20),
    });
    // The dot groups thousands: '150.000' is 150000, not 150.
    expect(disputeBody({ ...draft, amount: '150.000' }).amount).toBe(150000);
    expect(disputeBody({ ...draft, amount: '150000' }).amount).toBe(150000);
    expect(evidenceBody(' Foto ', '  ')).toEqual({ description: 'Foto', file_url: null });
  });
});

describe('evidence addresses', () => {
  const origin = 'https://api.quillhaven.co';
  it.each([
    ['https://cdn.x/a.jpg', 'https://cdn.x/a.jpg'],
    ['evidence/7/a.jpg', `${origin}/storage/evidence/7/a.jpg`],
    ['/evidence/a.jpg', `${origin}/storage//evidence/a.jpg`],
    ['', `${origin}/storage/`],
    ['HTTP://x', `${origin}/storage/HTTP://x`],
  ])('%s becomes %s', (url, full) => {
    // The prefix test is case-sensitive, so an upper-case HTTP address is treated as a storage
    // path.
    expect(evidenceUrl(url, origin)).toBe(full);
  });

  it.each([
    ['https elsewhere', 'https://cdn.x/a.pdf', true],
    ['the API origin over http', 'http://127.0.0.1:8000/storage/a.pdf', true],
    ['http elsewhere', 'http://evil.example/a.pdf', false],
    ['a script', 'javascript:alert(1)', false],
  ])('a file row opens %s: %s', (_, url, opens) => {
    // The match is on scheme, host and port together. A javascript: address parses, but its origin
    // is the text 'null', which does not equal the API's.
    expect(mayOpenFile(url, 'http://127.0.0.1:8000')).toBe(opens);
  });
});

describe('support dates', () => {
  // The support screens show instants in Bogotá with Spanish months; the tests run in that zone.
  it.each([
    ['a list date, padded', formatPaddedDayMonthYearClock24Here('2025-03-05T14:30:00'), '05 mar 2025, 14:30'],
    [
      'a UTC instant in Bogotá time',
      formatPaddedDayMonthYearClock24Here('2026-12-28T21:35:00Z'),
      '28 dic 2026, 16:35',
    ],
    ['a zoned instant', formatDayMonthYearClock24Here('2025-03-05T14:30:00Z'), '5 mar 2025, 09:30'],
    ['a local time', formatDayMonthYearClock24Here('2025-12-01T08:05:00'), '1 dic 2025, 08:05'],
    ['Spanish range', formatEsRangeAsWritten('2025-03-05', '2025-03-09T11:00:00Z'), '5 mar - 9 mar 2025'],
    ['clock', formatClockAsWritten('2025-03-05T09:05:00Z'), '09:05'],
    ['not a date', formatDayMonthYearClock24Here('ayer'), null],
  ])('%s', (_, actual, expected) => {
    // The Here formats convert: 14:30Z reads 09:30 in Bogotá, five hours behind UTC. The AsWritten
    // ones keep the digits given, so 09:05Z stays 09:05. A date and time without a zone is taken
    // as local and keeps its hour.
    expect(actual).toBe(expected);
  });
});
