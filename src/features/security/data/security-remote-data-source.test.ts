import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { SecurityApiService } from './security-remote-data-source';
import type { SecurityHttp } from './security-http';

/**
 * One logged request, in the shape the table rows below use as their expectation.
 */
interface Sent {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The returned sent array is the one the fake keeps pushing to, so it can be destructured before
 * the call and inspected afterwards.
 */
function recording(answer: unknown = {}): { http: SecurityHttp; sent: Sent[] } {
  const sent: Sent[] = [];
  const reply = (method: string) => (path: string, body?: unknown) => {
    // A call without a body is logged without a body key, matching rows that name just a method
    // and a path.
    sent.push(body === undefined ? { method, path } : { method, path, body });
    return Promise.resolve({ data: answer });
  };
  return { http: { get: reply('GET'), post: reply('POST'), delete: reply('DELETE') }, sent };
}

describe('SecurityApiService requests', () => {
  // Each row holds a title, the call to make and the single request expected from it. Codes go out
  // as typed: the leading space in ' 12345' is kept, and empty strings are sent rather than
  // dropped.
  it.each<[string, (s: SecurityApiService) => Promise<unknown>, Sent]>([
    [
      '2FA verify',
      (s) => s.verify2faChallenge('chal-1', ' 12345'),
      {
        method: 'POST',
        path: '/auth/2fa/verify',
        body: { challenge_token: 'chal-1', code: ' 12345' },
      },
    ],
    ['mark one alert read', (s) => s.markAlertRead(7), { method: 'POST', path: '/security/alerts/7/read' }],
    ['mark all read', (s) => s.markAllAlertsRead(), { method: 'POST', path: '/security/alerts/read-all' }],
    ['confirm alert', (s) => s.confirmAlert(42), { method: 'POST', path: '/security/alerts/42/confirm' }],
    ['report alert', (s) => s.reportAlert(42), { method: 'POST', path: '/security/alerts/42/report' }],
    ['revoke device', (s) => s.revokeDevice(7), { method: 'DELETE', path: '/security/devices/7' }],
    ['trust device', (s) => s.trustDevice(7), { method: 'POST', path: '/security/devices/7/trust' }],
    ['untrust device', (s) => s.untrustDevice(7), { method: 'POST', path: '/security/devices/7/untrust' }],
    ['sign out others (API root)', (s) => s.logoutAllDevices(), { method: 'POST', path: '/logout-all' }],
    [
      'regenerate codes',
      (s) => s.regenerateRecoveryCodes('pw', '123456'),
      {
        method: 'POST',
        path: '/security/2fa/regenerate-codes',
        body: { password: 'pw', code: '123456' },
      },
    ],
    ['start 2FA', (s) => s.enable2fa(), { method: 'POST', path: '/security/2fa/enable' }],
    [
      'confirm 2FA',
      (s) => s.confirm2fa('123456'),
      { method: 'POST', path: '/security/2fa/confirm', body: { code: '123456' } },
    ],
    [
      'disable 2FA with the code alone, empty included',
      (s) => s.disable2faWithCode(''),
      { method: 'POST', path: '/security/2fa/disable', body: { code: '' } },
    ],
    [
      'disable 2FA',
      (s) => s.disable2fa('', ''),
      {
        method: 'POST',
        path: '/security/2fa/disable',
        body: { password: '', code: '' },
      },
    ],
    ['sessions', (s) => s.getActiveSessions(), { method: 'GET', path: '/security/sessions' }],
    ['devices', (s) => s.getDevices(), { method: 'GET', path: '/security/devices' }],
    ['alerts', (s) => s.getAlerts(), { method: 'GET', path: '/security/alerts' }],
    ['logs', (s) => s.getSecurityLogs(), { method: 'GET', path: '/security/logs' }],
  ])('%s', async (_rule, call, expected) => {
    // The answer has to be a plain object, because methods such as getDevices reject any other
    // body. Its content does not matter to these rows.
    const { http, sent } = recording({ count: 0 });
    await call(new SecurityApiService(http));
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([expected]);
  });

  it('refuses an id that is not an integer before sending anything', async () => {
    const { http, sent } = recording();
    // The id is checked while the path is being built, before the HTTP call. As the method is
    // async, the TypeError arrives as a rejected promise and not as a synchronous throw.
    await expect(new SecurityApiService(http).revokeDevice(Number.NaN)).rejects.toThrow(TypeError);
    await expect(new SecurityApiService(http).markAlertRead(1.5)).rejects.toThrow(TypeError);
    // Both services above share this recorder, so one check covers both calls.
    expect(sent).toEqual([]);
  });
});

describe('SecurityApiService answers', () => {
  // The status read is lenient where the others are strict. An object passes through unchanged, a
  // list becomes the methods with enabled false, and anything else gives the same default with no
  // methods.
  it.each([
    [
      'an object as it is',
      { enabled: true, recovery_codes_remaining: 4 },
      { enabled: true, recovery_codes_remaining: 4 },
    ],
    ['an array as the methods', ['totp'], { enabled: false, methods: ['totp'] }],
    ['a text', 'ok', { enabled: false, methods: [] }],
    ['an empty body', '', { enabled: false, methods: [] }],
    ['null', null, { enabled: false, methods: [] }],
  ])('2FA status takes %s', async (_rule, body, expected) => {
    expect(await new SecurityApiService(recording(body).http).get2faStatus()).toEqual(expected);
  });

  // A missing or null count returns 0 before the number check is reached; 3.9 passes that check
  // and is truncated to 3.
  it.each([
    ['a fraction truncated', { count: 3.9 }, 3],
    ['missing', {}, 0],
    ['null', { count: null }, 0],
  ])('unread count: %s', async (_rule, body, expected) => {
    expect(await new SecurityApiService(recording(body).http).getUnreadAlertCount()).toBe(expected);
  });

  // The two rows fail at different points: the text '3' is not converted and fails the number
  // check, while the list is refused before its count is looked at.
  it.each([
    ['a text count', { count: '3' }],
    ['a list body', [1, 2]],
  ])('unread count fails on %s', async (_rule, body) => {
    await expect(new SecurityApiService(recording(body).http).getUnreadAlertCount()).rejects.toThrow(
      JsonFormatError,
    );
  });

  it('fails a list read whose body is not an object', async () => {
    // An empty array is also of type object in JavaScript, so this covers the separate array
    // check.
    await expect(new SecurityApiService(recording([]).http).getDevices()).rejects.toThrow(JsonFormatError);
  });
});
