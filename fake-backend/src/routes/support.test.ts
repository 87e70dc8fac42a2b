/*
 * Exercises the fake support routes through requests: disputes, incident reports, evidence and
 * support cases. Each test calls client for a back end and token of its own, so records filed in
 * one test do not reach another. The checks follow a record from the POST that creates it to the
 * lists and detail that show it. User 105 needs bookings, since the seeded disputes and incidents
 * are built from them.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

type Json = Record<string, unknown>;

/**
 * Signs the user in on a new back end and returns as, which adds the /api prefix and the bearer
 * token. It parses each answer as JSON, so it does not suit routes that send files.
 */
function client(userId: number) {
  const fb = createFakeBackend();
  const { access_token } = fb.tokens.issue(userId);
  const as = async (method: string, path: string, body?: unknown) => {
    const response = await fb.fetchApi(`/api${path}`, {
      method,
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  return { fb, as };
}

const valid = {
  type: 'refund',
  subject: 'Cobro doble',
  description: 'Me cobraron dos veces la misma noche.',
};

describe('fake support back end', () => {
  it('opens disputes only on the user’s own booking, once while one is open', async () => {
    const { fb, as } = client(105);
    const own = fb.db.seed.bookings.find((b) => b.user_id === 105 && b.status === 'completed')!;
    const other = fb.db.seed.bookings.find((b) => b.user_id !== 105)!;
    expect((await as('POST', '/disputes', { ...valid, booking_id: other.id })).status).toBe(403);
    const bad = await as('POST', '/disputes', { ...valid, booking_id: 'x', description: 'corta' });
    expect(bad.status).toBe(422);
    // 'x' is no integer and 'corta' has 5 characters where 20 are needed. The keys come in the
    // order the route checks the fields.
    expect(Object.keys(bad.body.errors as Json)).toEqual(['booking_id', 'description']);
    // A fresh booking without a seeded open dispute.
    const list = (await as('GET', '/disputes')).body.data as Json[];
    // Disputes in any status count as used, which is stricter than the route: it accepts a booking
    // whose disputes are resolved or closed.
    const used = new Set(list.map((d) => d.booking_id));
    const free = fb.db.seed.bookings.find((b) => b.user_id === 105 && !used.has(b.id)) ?? own;
    const first = await as('POST', '/disputes', { ...valid, booking_id: free.id });
    expect(first.status).toBe(201);
    const again = await as('POST', '/disputes', { ...valid, booking_id: free.id });
    expect(again.status).toBe(409);
    expect((again.body.error as Json).code).toBe('DISPUTE_ALREADY_OPEN');
  });

  it('shows a filed incident in both own lists and its detail, with relative evidence paths', async () => {
    const { as } = client(105);
    const filed = await as('POST', '/reputation/incidents', {
      type: 'theft',
      severity: 'high',
      description: 'Se perdió mi maleta en el lobby.',
      evidence_paths: ['incident_evidence/105/1-a.jpg'],
    });
    expect(filed.status).toBe(201);
    const id = (filed.body.data as Json).id;
    const mine = (await as('GET', '/reputation/incidents/my-reports')).body as unknown as Json[];
    const byMe = ((await as('GET', '/incidents/reported-by-me?per_page=50')).body.data as Json)
      .data as Json[];
    // New reports go to the front of the shared list, so index 0 is the one just filed.
    expect(mine[0]?.id).toBe(id);
    expect(byMe[0]?.id).toBe(id);
    const detail = (await as('GET', `/incidents/${String(id)}`)).body.data as Json;
    expect((detail.evidence as Json[])[0]?.url).toBe('incident_evidence/105/1-a.jpg');
    // The filed report has one evidence item, so a length above 1 picks a seeded report.
    const seeded = byMe.find((i) => (i.evidence as Json[]).length > 1)!;
    expect((seeded.evidence as Json[]).map((e) => e.mime_type)).toContain('application/pdf');
    expect(JSON.stringify(byMe)).not.toMatch(/https?:\/\//);
  });

  it('keeps evidence in the dispute’s detail and lists cases from the one store', async () => {
    const { as } = client(105);
    const open = ((await as('GET', '/disputes?status=open')).body.data as Json[])[0]!;
    expect(
      (await as('POST', `/disputes/${String(open.id)}/evidence`, { description: 'Recibo', file_url: null }))
        .status,
    ).toBe(201);
    const detail = (await as('GET', `/disputes/${String(open.id)}`)).body;
    // The detail comes either under dispute with a plain evidence array, or bare with
    // evidence.data; both shapes are accepted.
    const record = (detail.dispute ?? detail) as Json;
    const evidence = Array.isArray(record.evidence) ? record.evidence : (record.evidence as Json).data;
    expect((evidence as Json[]).map((e) => e.description)).toContain('Recibo');
    // The list shows cases whose context.source is 'mobile', so this context is needed for the
    // check below.
    await as('POST', '/support/cases', {
      title: 'Ayuda',
      description: 'x',
      type: 'technical',
      priority: 'high',
      context: { source: 'mobile' },
    });
    const cases = ((await as('GET', '/support/cases?per_page=20')).body.data as Json).data as Json[];
    expect(cases[0]).toMatchObject({ title: 'Ayuda', status: 'open' });
  });
});
