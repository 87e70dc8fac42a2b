/*
 * Checks identity verification through the HTTP routes: what seeded accounts report, how an upload
 * moves from refused to pending to approved, and whether the places that expose identity agree.
 * Requests carry a token issued for the account under test, except the control call that plays the
 * reviewer. Tests build their own backend, so a decision made in one does not leak into the next.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';

/**
 * Issues a token on each call and does not look at the HTTP status, so a failed request shows up
 * as missing or different data in the caller's assertion.
 */
async function getJson(fb: ReturnType<typeof createFakeBackend>, path: string, userId: number) {
  const token = fb.tokens.issue(userId).access_token;
  return (await (await fb.fetchApi(path, { headers: { authorization: `Bearer ${token}` } })).json()) as {
    data: Record<string, unknown>;
  };
}

describe('verification routes', () => {
  // User 108 is the special case: the profile counts as verified although no record is on file, so
  // the status route answers not_started.
  it.each([
    [165, false, 'not_started', 'KYC_NOT_STARTED', 'none'],
    [105, true, 'approved', 'KYC_APPROVED', 'verified'],
    [106, true, 'pending', 'KYC_PENDING', 'pending'],
    [102, true, 'manual_review', 'KYC_REVIEW', 'manual_review'],
    [101, true, 'approved', 'KYC_APPROVED', 'verified'],
    [104, true, 'rejected', 'KYC_REJECTED', 'rejected'],
    [108, false, 'not_started', 'KYC_APPROVED', 'verified'],
  ])(
    'user %i: on file %s, status %s, profile words %s and %s',
    async (userId, onFile, status, kycWord, verificationWord) => {
      const fb = createFakeBackend();
      const record = await getJson(fb, '/api/verification/status', userId);
      expect(record.data).toMatchObject({ has_verification: onFile, status });
      const profile = (await getJson(fb, '/api/user/profile', userId)).data;
      expect([profile.kyc_status, profile.verification_status]).toEqual([kycWord, verificationWord]);
    },
  );

  it('stores an upload as pending, refuses a second one, and lets the reviewer decide', async () => {
    const fb = createFakeBackend();
    const token = fb.tokens.issue(165).access_token;
    // The images are two bytes long because the route only asks for non-empty files. The quality
    // flag is sent as false on purpose: the upload is still accepted, since the flag is stored and
    // decides nothing.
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
    // "ABC" is too short, and numberProblem stops at its first finding, hence exactly one message.
    // The refusal stores nothing, so the valid upload after it still gets 201.
    const refused = await send('ABC');
    expect(refused.status).toBe(422);
    expect(
      ((await refused.json()) as { errors: Record<string, string[]> }).errors.document_number,
    ).toHaveLength(1);
    expect((await send('1020345678')).status).toBe(201);
    // The record is now pending, which blocks another upload until a decision is made.
    expect((await send('1020345678')).status).toBe(409);
    await fb.fetchApi('/__control/verification/165', {
      method: 'POST',
      body: JSON.stringify({ status: 'approved' }),
    });
    expect((await getJson(fb, '/api/verification/status', 165)).data).toMatchObject({
      has_verification: true,
      status: 'approved',
    });
  });
});

describe('one identity answer per account', () => {
  // The app reads identity from the profile, the status record, the booking eligibility and the
  // withdrawal rules; a seeded account whose answers disagree books as verified while its profile
  // and wallet say otherwise.
  const APPROVED_PROFILE_WORDS = new Set(['KYC_APPROVED']);
  // Has to equal the wallet's message exactly. If the wording drifted, a refused account would
  // look as if it had passed the identity check.
  const IDENTITY_REFUSAL = 'Debes tener tu verificación de identidad aprobada para retirar fondos.';

  it('gives every seeded account one identity on its profile, public page, eligibility, status and withdrawal', async () => {
    const fb = createFakeBackend();
    // Mismatches are collected rather than asserted one by one, so a single run lists each account
    // and place that disagrees.
    const disagreements: string[] = [];
    for (const user of fb.db.seed.users) {
      const id = Number(user.id);
      const token = fb.tokens.issue(id).access_token;
      // The headers come after the spread so that the token is sent whatever init holds.
      const call = async (path: string, init: RequestInit = {}) =>
        (await (
          await fb.fetchApi(path, {
            ...init,
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          })
        ).json()) as { success?: boolean; message?: string; data: Record<string, unknown> };
      const profile = (await call('/api/user/profile')).data;
      const approved = APPROVED_PROFILE_WORDS.has(String(profile.kyc_status));
      const status = (await call('/api/verification/status')).data;
      const eligibility = (await call('/api/user/booking-eligibility')).data;
      // The withdrawal may fail for other reasons, such as the balance; only the identity message
      // counts as a refusal here.
      const withdrawal = await call('/api/wallet/withdraw', {
        method: 'POST',
        body: JSON.stringify({ amount: 1 }),
      });
      const about = (await call(`/api/users/${id}/about`)).data;
      // Four of these are plain yes or no readings of identity. The status entry is already a
      // comparison with the profile, and it passes when nothing is on file, as for user 108.
      const answers = {
        public_page: about.is_verified === true,
        verification_status: profile.verification_status === 'verified',
        status: status.has_verification === false || (status.status === 'approved') === approved,
        eligibility: eligibility.kyc_status === 'verified',
        withdrawal: withdrawal.message !== IDENTITY_REFUSAL,
      };
      for (const [where, says] of Object.entries(answers)) {
        // For a rejected account approved is false, so a public page that also says false agrees.
        // Comparing the status entry with approved again would flag that account wrongly.
        const agrees = where === 'status' ? says : says === approved;
        if (!agrees) disagreements.push(`${String(user.email)}: ${where}`);
      }
    }
    expect(disagreements).toEqual([]);
  });

  it('keeps the frequent guest verified and the new guest unverified, as the accounts table says', async () => {
    const fb = createFakeBackend();
    // Promise.all keeps the order of the emails, so the expected pairs below line up with them.
    const words = await Promise.all(
      ['huesped.frecuente@example.co', 'huesped.nueva@example.co'].map(async (email) => {
        const id = Number(fb.db.userByEmail(email)!.id);
        const eligibility = await getJson(fb, '/api/user/booking-eligibility', id);
        return [(await getJson(fb, '/api/user/profile', id)).data.kyc_status, eligibility.data.kyc_status];
      }),
    );
    expect(words).toEqual([
      ['KYC_APPROVED', 'verified'],
      ['KYC_NOT_STARTED', 'none'],
    ]);
  });
});
