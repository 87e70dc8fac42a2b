/*
 * Pins the display and identifier rules of the security cards with small tables of cases. Most
 * cases push a raw back-end record in snake_case through its reader (readSession, readDevice,
 * readAlert, readLogEntry) and then through the formatter, so a change in either half can break
 * them. The pathId, date and severity cases call their function directly. Expected texts are the
 * exact Spanish strings and separators the user sees.
 */
import { describe, expect, it } from 'vitest';
import { readAlert, readDevice, readId, readLogEntry, readSession } from '../data/security-record-reader';
import {
  alertAnswer,
  deviceSubtitle,
  deviceTitle,
  formatSecurityDate,
  logSubtitle,
  logTitle,
  pathId,
  sessionLocation,
  sessionTitle,
  severityTone,
} from './security-record-format';

// Two separate rules: readId yields a number for device actions, while pathId yields text for a
// request path and also lets a UUID through.
describe('identifiers', () => {
  it.each([
    ['integer', { id: 42 }, 42],
    ['digits as text', { id: '42' }, 42],
    ['fraction', { id: 4.2 }, null],
    ['uuid', { id: '0b6f1c1e-1d2a-4c1b-9a4e-2f7d3c9b8a10' }, null],
    ['missing', {}, null],
  ])('readId: %s', (_rule, record: { id?: unknown }, expected) => expect(readId(record.id)).toBe(expected));

  // pathId keeps the text as given: "0012" retains its leading zeros and an uppercase UUID its
  // case. A minus sign or a decimal point fails the digits pattern, so -3 and 1.5 give null, and
  // an object is refused by its type before it is turned into text.
  it.each([
    ['digits', 7, '7'],
    ['digits as text', '0012', '0012'],
    ['uuid', '0B6F1C1E-1D2A-4C1B-9A4E-2F7D3C9B8A10', '0B6F1C1E-1D2A-4C1B-9A4E-2F7D3C9B8A10'],
    ['path traversal', '../users/1', null],
    ['query smuggling', '12?x=1', null],
    ['negative', -3, null],
    ['fraction', 1.5, null],
    ['object', { id: 1 }, null],
    ['null', null, null],
  ])('pathId: %s', (_rule, value, expected) => expect(pathId(value)).toBe(expected));
});

// The words "Unknown", "unknown" and "null" count as empty here, so they must not reach the title
// or the location.
describe('session texts', () => {
  it.each([
    ['platform and browser', { platform: 'Android', browser: 'App' }, 'Android · App'],
    [
      'unknown platform falls to the device',
      { platform: 'Unknown', browser: '', device: 'Moto G' },
      'Moto G',
    ],
    ['only a browser', { platform: 'null', browser: 'Firefox' }, 'Firefox'],
    ['nothing usable', { platform: 'unknown' }, 'Dispositivo desconocido'],
  ])('title: %s', (_rule, session, expected) => expect(sessionTitle(readSession(session))).toBe(expected));

  // The IP address is the last resort: it appears only when both city and country are empty after
  // cleaning.
  it.each([
    ['city and country', { city: 'Cali', country: 'Colombia', ip_address: '1.2.3.4' }, 'Cali, Colombia'],
    ['country only', { city: 'Unknown', country: 'Colombia' }, 'Colombia'],
    ['only an address', { ip_address: '181.49.1.2' }, 'IP: 181.49.1.2'],
    ['nothing', { city: null, ip_address: 'null' }, 'Ubicación no disponible'],
  ])('location: %s', (_rule, session, expected) =>
    expect(sessionLocation(readSession(session))).toBe(expected),
  );
});

describe('device texts', () => {
  // The version replaces the platform rather than following it, and the empty city is dropped
  // before joining, so the place reads "Colombia" with no stray comma.
  it('prefers the system version and joins what is present', () => {
    expect(
      deviceSubtitle(
        readDevice({
          platform: 'Android',
          platform_version: 'Android 14',
          browser: 'App',
          city: '',
          country: 'Colombia',
          ip_address: '181.49.1.2',
          last_seen_at: '2025-03-05T09:07:00',
        }),
      ),
    ).toBe('Android 14 • App • Colombia • 181.49.1.2 • Última actividad: 5/3/2025 9:07');
  });

  // With no last_seen_at the activity part is omitted altogether, not shown as "N/A".
  it('falls back to the platform when the version is empty, and leaves an empty place out', () => {
    expect(
      deviceSubtitle(readDevice({ platform: 'iPadOS', platform_version: '', city: '', country: '' })),
    ).toBe('iPadOS');
  });

  it('titles a device by its model when it has no name', () => {
    expect(deviceTitle(readDevice({ device_model: 'SM-S911B' }))).toBe('SM-S911B');
    expect(deviceTitle(readDevice({}))).toBe('Dispositivo');
  });
});

// The first case subtracts five hours, 14:07Z to 9:07. Text that cannot be parsed comes back
// unchanged.
describe('formatSecurityDate', () => {
  // Tests run in America/Bogota (UTC-5): a UTC time is shown as the device's clock shows it.
  it.each([
    ['UTC moment in local time', '2025-03-05T14:07:00Z', '5/3/2025 9:07'],
    ['local time without zone', '2025-03-05T09:07:00', '5/3/2025 9:07'],
    ['two-digit minutes, no leading zeros elsewhere', '2025-11-09T00:05:00-05:00', '9/11/2025 0:05'],
    ['not ISO 8601', 'ayer', 'ayer'],
    ['missing', null, 'N/A'],
  ])('%s', (_rule, value, expected) => expect(formatSecurityDate(value)).toBe(expected));
});

describe('alerts and log', () => {
  // A missing severity shares amber with medium, while "info" reaches the default branch, as an
  // unlisted code would.
  it.each([
    ['critical', 'red'],
    ['high', 'orange'],
    ['medium', 'amber'],
    [null, 'amber'],
    ['low', 'blue'],
    ['info', 'grey'],
  ])('severity %s is %s', (severity, tone) => expect(severityTone(severity)).toBe(tone));

  // The type is checked before the answer, so "password_changed" offers nothing. An answer other
  // than "reported" counts as confirmed, as "yes" shows.
  it.each([
    ['unanswered sign-in alert', { type: 'new_device', acknowledged_as: null }, 'buttons'],
    ['reported', { type: 'suspicious_login', acknowledged_as: 'reported' }, 'reported'],
    ['any other answer', { type: 'new_country', acknowledged_as: 'yes' }, 'confirmed'],
    ['other type', { type: 'password_changed' }, null],
  ])('answer of %s', (_rule, alert, expected) => expect(alertAnswer(readAlert(alert))).toBe(expected));

  // Unlike the device subtitle, this line has a fixed shape: the missing address leaves a leading
  // space and the missing country a trailing comma and space.
  it('keeps the separators of a log line when values are missing', () => {
    expect(logSubtitle(readLogEntry({ city: 'Bogotá' }))).toBe(' • Bogotá, ');
  });

  // For "__" the separators become one space, trimming leaves nothing, and the generic title takes
  // over.
  it.each([
    ["the back end's label first", { action: 'login', action_label: 'Ingreso' }, 'Ingreso'],
    ['a known code in Spanish', { action: 'password_changed' }, 'Contraseña cambiada'],
    ['another known code', { action: '2fa_enabled' }, '2FA activado'],
    ['an unknown code as words', { action: 'account_locked' }, 'Account locked'],
    ['no action at all', {}, 'Actividad'],
    ['a code of separators only', { action: '__' }, 'Actividad'],
  ])('log title: %s', (_rule, entry, expected) => expect(logTitle(readLogEntry(entry))).toBe(expected));
});
