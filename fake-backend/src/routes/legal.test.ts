/*
 * Drives the legal routes over HTTP against a new backend in each test, so a version published in
 * one test cannot show up in another. The first test walks a policy through its cycle of nothing
 * pending, published, pending, accepted and nothing pending again; the second checks which reads
 * need a session.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

describe('legal routes', () => {
  it('has nothing pending until a version is published, then takes the acceptance', async () => {
    const fb = createFakeBackend();
    const user = fb.db.seed.users[0]!;
    const auth = { authorization: `Bearer ${fb.tokens.issue(Number(user.id)).access_token}` };
    expect(await json(await fb.fetchApi('/api/legal/pending', { headers: auth }))).toEqual({ pending: [] });

    // The answer carries the new version_id, which the server picks, so the later steps compare
    // with it instead of a fixed number.
    const published = await json(
      await fb.fetchApi('/__control/legal/publish', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key: 'privacy_policy', change_summary: 'Nuevos encargados del tratamiento' }),
      }),
    );
    const pending = (await json(await fb.fetchApi('/api/legal/pending', { headers: auth }))).pending as Array<
      Record<string, unknown>
    >;
    // Seeded policies start at version 1, so the first publish gives 2.
    expect(pending).toMatchObject([
      { key: 'privacy_policy', version: 2, version_id: published.version_id, accepted: false },
    ]);

    const accept = await fb.fetchApi('/api/legal/accept', {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ version_ids: [published.version_id], context: 'reprompt' }),
    });
    // Counts newly recorded acceptances, here the single id sent.
    expect(await json(accept)).toMatchObject({ accepted: 1 });
    expect(await json(await fb.fetchApi('/api/legal/pending', { headers: auth }))).toEqual({ pending: [] });
  });

  it('refuses the pending list without a session and serves documents to anyone', async () => {
    const fb = createFakeBackend();
    expect((await fb.fetchApi('/api/legal/pending')).status).toBe(401);
    const doc = await json(await fb.fetchApi('/api/legal/policies/terms_of_service'));
    expect(doc).toMatchObject({ title: 'Términos y condiciones', version: 1 });
    // A table header from the terms shows that the Markdown body is served, not just the metadata.
    expect(String(doc.content)).toContain('| Concepto | Quién lo paga |');
    expect((await fb.fetchApi('/api/legal/policies/nada')).status).toBe(404);
    const all = await json(await fb.fetchApi('/api/legal/policies'));
    // Optional policies are listed too, which makes five.
    expect(Object.keys(all.policies as object)).toHaveLength(5);
  });
});
