/*
 * Serves the list, suggestion, add, edit and delete routes over one in-memory array of rows that
 * holds the travellers of all users. Each route first calls requireUser and returns at once if
 * that gives a Response; after that it touches only rows whose user_id matches. Adding and editing
 * pass the body through readTraveller, which gives either the cleaned fields or a finished 422
 * answer, and the handlers tell them apart with instanceof Response. Rows leave through
 * publicForm, which removes the owner's id.
 */
import type { Context, Hono } from 'hono';
import type { FakeContext } from '../context';
import type { Row } from '../db';
import { failLegacy, jsonBody, requireUser } from '../http';

// The user's frequent travellers (the back end calls them guest profiles): people the guest often
// travels with, kept with their identity document for later bookings. The profile hub lists, adds,
// edits and deletes them; the arrival details form offers them as suggestions and saves new ones.
// Errors carry their text in a top-level "message".

export const DOCUMENT_TYPES = ['CC', 'PASSPORT', 'CE', 'TI', 'RC'] as const;
/**
 * null is accepted too, but readTraveller tests for it separately.
 */
const SEXES = ['male', 'female', 'other'] as const;

/**
 * Wraps the array that the add and delete routes change in place.
 */
interface GuestProfilesArea {
  rows: Row[];
}

/**
 * Only the year follows the clock; month and day are fixed. With a clock in 2026, the arguments
 * 12, 8, 3 give 2014-08-03. Until 3 August of the clock's year the person is therefore still a
 * year younger than the years passed.
 */
function yearsAgo(ctx: FakeContext, years: number, month: number, day: number): string {
  const year = new Date(ctx.now()).getUTCFullYear() - years;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Three travellers for each seeded guest: an adult, one without a birth date and a minor. */
function seededProfiles(ctx: FakeContext): Row[] {
  // Keyed by the owner's user id. Row id, owner and timestamps are added in the loop below, so an
  // entry holds only the traveller's own fields.
  const people: Record<number, Array<Omit<Row, 'id'>>> = {
    105: [
      {
        full_name: 'Andrés Felipe Gómez Arango',
        document_type: 'CC',
        document_number: '1037654321',
        birthdate: '1988-04-12',
        sex: 'male',
        is_default: true,
        usage_count: 4,
      },
      {
        full_name: 'Catalina Arango Restrepo',
        document_type: 'PASSPORT',
        document_number: 'AT4829173',
        birthdate: null,
        sex: 'female',
        is_default: false,
        usage_count: 1,
      },
      {
        full_name: 'Mateo Gómez Arango',
        document_type: 'TI',
        document_number: '1011223344',
        birthdate: yearsAgo(ctx, 12, 8, 3),
        sex: 'male',
        is_default: false,
        usage_count: 2,
      },
    ],
    106: [
      {
        full_name: 'Valentina Quintero Ríos',
        document_type: 'CC',
        document_number: '52987123',
        birthdate: '1991-11-23',
        sex: 'female',
        is_default: true,
        usage_count: 3,
      },
      {
        full_name: 'Julián Moreno Pardo',
        document_type: 'CE',
        document_number: '4567891',
        birthdate: null,
        sex: null,
        is_default: false,
        usage_count: 0,
      },
      {
        full_name: 'Sara Moreno Quintero',
        document_type: 'RC',
        document_number: '1098765432',
        birthdate: yearsAgo(ctx, 6, 2, 14),
        sex: 'female',
        is_default: false,
        usage_count: 1,
      },
    ],
  };
  const rows: Row[] = [];
  let id = 7001;
  // Object.entries walks integer-like keys in ascending order, so user 105 gets ids 7001 to 7003
  // and user 106 gets 7004 to 7006. The keys arrive as strings, hence the Number call. Adding a
  // person to an earlier user shifts the ids that follow.
  for (const [userId, list] of Object.entries(people)) {
    for (const person of list) {
      rows.push({
        id,
        user_id: Number(userId),
        ...person,
        created_at: '2026-06-01T15:00:00Z',
        updated_at: '2026-06-01T15:00:00Z',
      });
      id += 1;
    }
  }
  return rows;
}

/**
 * Every access to the rows goes through here, with the seed passed as the table's initial content.
 * The add and delete routes change the returned array in place, so they depend on getting the same
 * one on each call.
 */
function area(ctx: FakeContext): GuestProfilesArea {
  return ctx.db.table('guest-profiles', () => ({ rows: seededProfiles(ctx) }));
}

/** Every stored traveller, for other areas and the tests. */
export function guestProfilesTable(ctx: FakeContext): Row[] {
  // This is the live array, owner ids included. A caller that changes it changes what the routes
  // serve.
  return area(ctx).rows;
}

/** The wire form: the owner's id stays on the server. */
function publicForm(row: Row): Row {
  // The rest pattern builds a new object, so the stored row keeps its user_id.
  const { user_id: _owner, ...rest } = row;
  return rest;
}

/**
 * The array is new but its elements are the stored rows. Changing a found row therefore changes
 * the table, while removing one has to be done on area(ctx).rows. Both ids go through Number, so
 * 105 and "105" match.
 */
function ownRows(ctx: FakeContext, user: Row): Row[] {
  return area(ctx).rows.filter((r) => Number(r.user_id) === Number(user.id));
}

/**
 * The cast only satisfies the type of c.json; the number passed in is what gets sent, for example
 * 409.
 */
function message(c: Context, status: number, said: string) {
  return c.json({ success: false, message: said }, status as 404);
}

/**
 * Anything that is not a string becomes empty, so a document number sent as a JSON number is
 * refused as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The five members of a save, checked; an answer to return when they do not pass. */
function readTraveller(c: Context, body: Record<string, unknown>): Row | Response {
  // Keys keep the order in which they are added, so the order of the checks decides the top-level
  // message. If both name and document number are missing, the text about the name is shown.
  const errors: Record<string, string[]> = {};
  const fullName = text(body.full_name);
  const documentNumber = text(body.document_number);
  // Only an absent type falls back to CC. An explicit null goes on to the check below and is
  // refused. Edits use this function too, so the same default applies to them.
  const documentType = body.document_type === undefined ? 'CC' : body.document_type;
  const birthdate = text(body.birthdate);
  const sex = body.sex ?? null;
  if (fullName === '') errors.full_name = ['El nombre completo es obligatorio.'];
  if (documentNumber === '') errors.document_number = ['El número de documento es obligatorio.'];
  if (typeof documentType !== 'string' || !(DOCUMENT_TYPES as readonly string[]).includes(documentType)) {
    errors.document_type = ['El tipo de documento no es válido.'];
  }
  // The pattern is anchored only at the start, so 1990-05-20T00:00:00Z passes and is cut to ten
  // characters below, while 20/05/1990 is refused. An empty value skips the check and is stored as
  // null.
  if (birthdate !== '' && !/^\d{4}-\d{2}-\d{2}/.test(birthdate)) {
    errors.birthdate = ['La fecha de nacimiento no es válida.'];
  }
  if (sex !== null && !(SEXES as readonly unknown[]).includes(sex)) errors.sex = ['El sexo no es válido.'];
  if (Object.keys(errors).length > 0) {
    // At least one error exists here and each holds one text, so both assertions hold.
    const first = Object.values(errors)[0]![0]!;
    return failLegacy(c, 422, 'validation_error', first, errors);
  }
  // Only these fields are taken from the body. A save therefore cannot set id, user_id or
  // usage_count, even if the request carries them.
  return {
    full_name: fullName,
    document_type: documentType,
    document_number: documentNumber,
    birthdate: birthdate === '' ? null : birthdate.slice(0, 10),
    sex,
  };
}

export function registerGuestProfileRoutes(app: Hono, ctx: FakeContext): void {
  app.get('/api/guest-profiles', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    return c.json({ success: true, data: ownRows(ctx, user).map(publicForm) });
  });

  // The travellers to offer first: the main one, then the most used.
  app.get('/api/guest-profiles/suggestions', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Subtracting a from b puts true before false. When both flags are equal the difference is 0
    // and the usage count decides, with a missing count read as 0.
    const rows = [...ownRows(ctx, user)].sort(
      (a, b) =>
        Number(b.is_default === true) - Number(a.is_default === true) ||
        Number(b.usage_count ?? 0) - Number(a.usage_count ?? 0),
    );
    return c.json({ success: true, data: rows.map(publicForm) });
  });

  app.post('/api/guest-profiles', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const traveller = readTraveller(c, body);
    if (traveller instanceof Response) return traveller;
    // A duplicate has the same type and the same number regardless of letter case: PASSPORT
    // at4829173 clashes with AT4829173, but the same number as CE does not. Only the user's own
    // rows are searched, so two users may each keep the same person.
    const duplicate = ownRows(ctx, user).find(
      (r) =>
        String(r.document_number).toUpperCase() === String(traveller.document_number).toUpperCase() &&
        r.document_type === traveller.document_type,
    );
    if (duplicate) return message(c, 409, 'Ya tienes un viajero con ese documento.');
    const at = new Date(ctx.now()).toISOString();
    // Anything but a literal true is stored as not default, so the string "true" does not count.
    const row: Row = {
      id: ctx.db.nextId(),
      user_id: Number(user.id),
      ...traveller,
      is_default: body.is_default === true,
      usage_count: 0,
      created_at: at,
      updated_at: at,
    };
    area(ctx).rows.push(row);
    return c.json({ success: true, message: 'Viajero agregado', data: publicForm(row) }, 201);
  });

  // The route pattern admits digits only, so an id with other characters never reaches this
  // handler.
  app.put('/api/guest-profiles/:id{[0-9]+}', async (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // Searching the user's own rows gives another user's id the same 404 as an unknown one. The
    // lookup comes before the body is checked, so an unknown id with a bad body answers 404, not
    // 422.
    const row = ownRows(ctx, user).find((r) => String(r.id) === c.req.param('id'));
    if (!row) return message(c, 404, 'Viajero no encontrado.');
    const traveller = readTraveller(c, await jsonBody(c));
    if (traveller instanceof Response) return traveller;
    // Writes into the stored row itself. Id, owner, is_default, usage_count and created_at are not
    // in the assigned fields and stay as they were.
    Object.assign(row, traveller, { updated_at: new Date(ctx.now()).toISOString() });
    return c.json({ success: true, message: 'Viajero actualizado', data: publicForm(row) });
  });

  app.delete('/api/guest-profiles/:id{[0-9]+}', (c) => {
    const user = requireUser(c, ctx);
    if (user instanceof Response) return user;
    // The index must refer to the shared array, because splice removes by position. An index taken
    // from ownRows would point at a different row, so the owner test is repeated in the search.
    const rows = area(ctx).rows;
    const index = rows.findIndex(
      (r) => String(r.id) === c.req.param('id') && Number(r.user_id) === Number(user.id),
    );
    // Returning here also protects the table: splice(-1, 1) would remove the last row.
    if (index < 0) return message(c, 404, 'Viajero no encontrado.');
    rows.splice(index, 1);
    return c.json({ success: true, message: 'Viajero eliminado' });
  });
}
