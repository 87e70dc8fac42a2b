/*
 * Exercises the frequent traveller routes over HTTP as a signed-in guest: the seeded list, the
 * suggestion order, saves, deletes and refusals. The client helper starts a back end with a fixed
 * clock and returns a function that sends authorised JSON requests and gives back status and body.
 * Tests keep one such function when several steps must see the same stored rows. The expected
 * values lean on the seed for users 105 and 106, whose first id is 7001.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

interface Traveller {
  id: number;
  full_name: string;
  document_type: string;
  document_number: string;
  birthdate: string | null;
  sex: string | null;
  is_default: boolean;
  usage_count: number;
  /**
   * Declared only so that a test can assert it is absent from the answers.
   */
  user_id?: number;
}

interface Answer {
  /**
   * A save answers with one traveller and a list with an array, so each test casts to the form it
   * asked for.
   */
  data?: Traveller | Traveller[];
  message?: string;
  errors?: Record<string, string[]>;
}

function client(userId: number) {
  // The clock is fixed because the minor's seeded birth date is counted back from it: 2026 minus
  // 12 years gives 2014-08-03.
  const fb = createFakeBackend({ now: () => Date.parse('2026-12-21T15:00:00Z') });
  const token = fb.tokens.issue(userId).access_token;
  return async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(path, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer };
  };
}

const list = async (call: ReturnType<typeof client>) =>
  (await call('GET', '/api/guest-profiles')).body.data as Traveller[];

describe('frequent travellers store', () => {
  it('seeds an adult, one without a birth date and a minor per guest, and keeps the owner private', async () => {
    const mine = await list(client(105));
    expect(mine.map((t) => t.birthdate)).toEqual(['1988-04-12', null, '2014-08-03']);
    expect(mine.every((t) => t.user_id === undefined)).toBe(true);
    const other = await list(client(106));
    expect(other.map((t) => t.full_name)).not.toContain('Andrés Felipe Gómez Arango');
    // User 103 has no seeded travellers and gets an empty array, not an error.
    expect((await client(103)('GET', '/api/guest-profiles')).body.data).toEqual([]);
  });

  it('suggests the main traveller first, then the most used', async () => {
    const call = client(105);
    // 7001 is the main traveller, with a usage count of 4. The body sends neither is_default nor
    // usage_count, and the checks below show that an edit leaves both as they were.
    await call('PUT', '/api/guest-profiles/7001', {
      full_name: 'Andrés Felipe Gómez Arango',
      document_type: 'CC',
      document_number: '1037654321',
      birthdate: '1988-04-12',
      sex: 'male',
    });
    const suggestions = (await call('GET', '/api/guest-profiles/suggestions')).body.data as Traveller[];
    // The rows are stored with counts 4, 1, 2, so the last two have to change places.
    expect(suggestions.map((t) => t.usage_count)).toEqual([4, 2, 1]);
    expect(suggestions[0]!.is_default).toBe(true);
  });

  it('adds, edits and deletes a traveller of the signed-in user only', async () => {
    const call = client(105);
    // The padded name must come back trimmed and the empty birth date as null.
    const added = await call('POST', '/api/guest-profiles', {
      full_name: '  Juliana Ríos ',
      document_number: '43123456',
      document_type: 'CC',
      birthdate: '',
      sex: null,
      is_default: false,
    });
    expect(added.status).toBe(201);
    const created = added.body.data as Traveller;
    expect(created).toMatchObject({ full_name: 'Juliana Ríos', birthdate: null, usage_count: 0 });

    // The birth date carries a time here. Only its first ten characters are kept, which gives
    // 1990-05-20.
    const edited = await call('PUT', `/api/guest-profiles/${created.id}`, {
      full_name: 'Juliana Ríos Mejía',
      document_number: '43123456',
      document_type: 'CC',
      birthdate: '1990-05-20T00:00:00Z',
      sex: 'female',
    });
    expect(edited.body.data).toMatchObject({ full_name: 'Juliana Ríos Mejía', birthdate: '1990-05-20' });
    expect((await list(call)).map((t) => t.id)).toContain(created.id);

    expect((await client(106)('DELETE', `/api/guest-profiles/${created.id}`)).body.message).toBe(
      'Viajero no encontrado.',
    );
    expect((await call('DELETE', `/api/guest-profiles/${created.id}`)).status).toBe(200);
    expect((await list(call)).map((t) => t.id)).not.toContain(created.id);
  });

  // Each body breaks exactly one rule, so the first error, which becomes the top-level message,
  // belongs to the field named in the row. The last two leave out document_type, which then counts
  // as CC.
  it.each([
    [
      { full_name: ' ', document_number: '1', document_type: 'CC' },
      'full_name',
      'El nombre completo es obligatorio.',
    ],
    [
      { full_name: 'Ana', document_number: '', document_type: 'CC' },
      'document_number',
      'El número de documento es obligatorio.',
    ],
    [
      { full_name: 'Ana', document_number: '1', document_type: 'NIT' },
      'document_type',
      'El tipo de documento no es válido.',
    ],
    [
      { full_name: 'Ana', document_number: '1', birthdate: '20/05/1990' },
      'birthdate',
      'La fecha de nacimiento no es válida.',
    ],
    [{ full_name: 'Ana', document_number: '1', sex: 'x' }, 'sex', 'El sexo no es válido.'],
  ])('refuses %j with a top-level message', async (body, field, text) => {
    const answer = await client(105)('POST', '/api/guest-profiles', body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(text);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('refuses a second traveller with the same document, and unknown ids', async () => {
    const call = client(105);
    // Number and type match seeded traveller 7001 while the name differs, which shows that the
    // document alone decides what a duplicate is.
    const again = await call('POST', '/api/guest-profiles', {
      full_name: 'Otro',
      document_number: '1037654321',
      document_type: 'CC',
    });
    expect(again).toMatchObject({
      status: 409,
      body: { message: 'Ya tienes un viajero con ese documento.' },
    });
    // Id 1 is not among this user's rows, and the body is otherwise valid, so the 404 comes from
    // the lookup.
    expect(
      (await call('PUT', '/api/guest-profiles/1', { full_name: 'A', document_number: '1' })).status,
    ).toBe(404);
    // This request carries no authorization header, so it is turned away before any traveller is
    // read.
    expect((await createFakeBackend().fetchApi('/api/guest-profiles')).status).toBe(401);
  });
});
