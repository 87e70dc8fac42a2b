/*
 * Tests the readers that turn decoded JSON into typed security records. Property tests feed them
 * generated junk and check only the kinds of the resulting fields, while the example tests below
 * pin exact results for session ids, alert severity and the two-factor status.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dataList,
  readAlert,
  readDevice,
  readLogEntry,
  readRecoveryCodes,
  readSession,
  readTwoFactorStatus,
} from './security-record-reader';

// Values that break naive readers: own toString/valueOf keys, non-finite numbers, nesting.
const hostile = fc.oneof(
  fc.jsonValue(),
  fc.constant({ toString: 'x', valueOf: 1 }),
  fc.constant(Number.POSITIVE_INFINITY),
  fc.constant(Number.NaN),
  fc.constant(Object.create(null) as unknown),
);
/**
 * Field names the readers look up are mixed with arbitrary strings, because random strings alone
 * would hardly ever hit a real field.
 */
const record = fc.dictionary(
  fc.oneof(
    fc.constantFrom('id', 'name', 'device_id', 'type', 'severity', 'title', 'action', 'created_at'),
    fc.string(),
  ),
  hostile,
);

describe('security record readers', () => {
  it('read any record to typed fields without throwing', () => {
    fc.assert(
      fc.property(record, (raw) => {
        for (const read of [readDevice, readSession, readAlert, readLogEntry]) {
          // The cast lets one loop walk the fields of four different result types.
          const value = read(raw) as unknown as Record<string, unknown>;
          // Collects the offending values instead of returning a flag, so a failing run shows what
          // slipped through. NaN and infinity count as odd although their type is number.
          const odd = Object.values(value).filter(
            (field) =>
              !(
                field === null ||
                typeof field === 'string' ||
                typeof field === 'boolean' ||
                (typeof field === 'number' && Number.isFinite(field))
              ),
          );
          expect(odd).toEqual([]);
        }
      }),
    );
  });

  it('read any answer body as a list, a status or codes', () => {
    fc.assert(
      fc.property(fc.oneof(hostile, fc.record({ data: fc.array(hostile) }), record), (body) => {
        expect(Array.isArray(dataList(body))).toBe(true);
        expect(Number.isFinite(readTwoFactorStatus(body).recoveryCodesRemaining)).toBe(true);
        // Null means the answer had no list of codes, which is allowed here. Within a list, an
        // unreadable entry becomes an empty string, so the filter below must find nothing.
        const codes = readRecoveryCodes(body) ?? [];
        expect(codes.filter((code) => typeof code !== 'string')).toEqual([]);
      }),
    );
  });

  // hasDevice depends on device_id being present, not on its value: 2 gives true and the text '2',
  // null gives false. An object as id reads as null even when it has a toString key.
  it.each([
    ['a device-bound session', { id: 13, device_id: 2 }, { id: '13', hasDevice: true, deviceId: '2' }],
    ['a loose session', { id: 'a0e', device_id: null }, { id: 'a0e', hasDevice: false, deviceId: null }],
    ['an object id', { id: { toString: 'x' } }, { id: null, hasDevice: false, deviceId: null }],
  ])('reads %s', (_rule, raw, expected) => {
    // A partial match, so fields the rows do not mention, such as browser, are not compared.
    expect(readSession(raw)).toMatchObject(expected);
  });

  it('keeps a given but unreadable severity apart from a missing one', () => {
    // The object is present but has no text form, so it falls back to the empty string; a missing
    // severity stays null.
    expect(readAlert({ severity: { level: 1 } }).severity).toBe('');
    expect(readAlert({}).severity).toBeNull();
  });

  it('reads the two-factor status, truncating the remaining codes', () => {
    expect(readTwoFactorStatus({ enabled: true, recovery_codes_remaining: 7.9 })).toEqual({
      enabled: true,
      recoveryCodesRemaining: 7,
    });
    // A list body carries neither field, so both take their defaults.
    expect(readTwoFactorStatus(['totp'])).toEqual({ enabled: false, recoveryCodesRemaining: 0 });
  });
});
