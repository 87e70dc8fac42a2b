import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

async function getJson(fb: ReturnType<typeof createFakeBackend>, path: string, userId: number) {
  const token = fb.tokens.issue(userId).access_token;
  return (await (await fb.fetchApi(path, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    data: Record<string, unknown>;
  };
}

describe('verification routes', () => {
  it.each([
    [105, false, 'not_started', 'KYC_NOT_STARTED'],
    [106, true, 'pending', 'KYC_PENDING'],
    [102, true, 'manual_review', 'KYC_REVIEW'],
    [101, true, 'approved', 'KYC_APPROVED'],
    [104, true, 'rejected', 'KYC_REJECTED'],
    [108, false, 'not_started', 'KYC_APPROVED'],
  ])('user %i: on file %s, status %s, profile word %s', async (userId, onFile, status, word) => {
    const fb = createFakeBackend();
    const record = await getJson(fb, '/api/verification/status', userId);
    expect(record.data).toMatchObject({ has_verification: onFile, status });
    expect((await getJson(fb, '/api/user/profile', userId)).data.kyc_status).toBe(word);
  });

  it('stores an upload as pending, refuses a second one, and lets the reviewer decide', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(105).access_token;
    const send = (number: string) => {
      const form = new FormData();
      form.append('document_type', 'national_id');
      form.append('document_number', number);
      for (const f of ['document_front', 'document_back', 'selfie'])
        form.append(f, new Blob([Uint8Array.from([1, 2])]), `${f}.jpg`);
      form.append('front_quality_ok', 'false');
      return fb.fetchApi('/api/verification/upload', {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
    };
    const refused = await send('ABC');
    expect(refused.status).toBe(422);
    expect(
      ((await refused.json()) as { errors: Record<string, string[]> }).errors.document_number,
    ).toHaveLength(1);
    expect((await send('1020345678')).status).toBe(201);
    expect((await send('1020345678')).status).toBe(409);
    await fb.fetchApi('/__control/verification/105', {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
    expect((await getJson(fb, '/api/verification/status', 105)).data).toMatchObject({
      has_verification: true,
      status: 'approved',
    });
  });
});
