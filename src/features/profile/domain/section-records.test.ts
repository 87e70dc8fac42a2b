/*
 * Feeds readIdentityStatus and readPrivacy hand-written bodies, with the record under "data",
 * under "user" or at the top, then arbitrary JSON. Both are pure functions, so the cases share no
 * state and can run in any order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PRIVACY_DEFAULTS, readIdentityStatus, readPrivacy } from './section-records';

describe('the records of the profile sections', () => {
  // A missing level reads as 0 and the 9 is clamped to 5; the padded word is trimmed before it is
  // normalized.
  it.each([
    [{ data: {} }, 'not_verified', 0],
    [{ data: { kyc_status: 'KYC_APPROVED', verification_level: 3 } }, 'approved', 3],
    [{ user: { verification_status: ' MANUAL_REVIEW ' } }, 'processing', 0],
    [{ kyc_status: 'kyc_rejected', verification_level: 9 }, 'rejected', 5],
  ])('%j reads as %s, level %i', (body, status, level) => {
    expect(readIdentityStatus(body)).toMatchObject({ status, level });
  });

  it('a profile record that is not an object reads as none', () => {
    // A "data" that is present but not an object ends the search: the outer body is not used
    // instead.
    expect(readIdentityStatus({ data: 'x' })).toBeNull();
    expect(readIdentityStatus([])).toBeNull();
  });

  it('the stored switches replace only the defaults they carry as booleans', () => {
    // 'no' is not a boolean, so marketing_emails stays true.
    expect(readPrivacy({ data: { show_phone: true, marketing_emails: 'no' } })).toEqual({
      ...PRIVACY_DEFAULTS,
      show_phone: true,
    });
    expect(readPrivacy({ preferences: { profile_public: false } }).profile_public).toBe(false);
  });

  it('any body gives switches and an identity status or none', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // Four is the number of keys in PRIVACY_DEFAULTS, so unknown keys in a body must not leak
        // through.
        expect(Object.keys(readPrivacy(body))).toHaveLength(4);
        const status = readIdentityStatus(body);
        expect(status === null || (status.level >= 0 && status.level <= 5)).toBe(true);
      }),
    );
  });
});
