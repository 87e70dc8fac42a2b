/*
 * Checks the list of e-mails the fake back end counts as sent, through its HTTP routes and by
 * calling sentMails directly. Each route test starts its own back end, causes e-mails by posting
 * to it, and reads them back from the JSON list or the page. The direct tests pass hand-made
 * arrays of posted records instead, so they can cover malformed items and long lists without a
 * back end. The helpers build on each other: codeSignIn asks for a code, takes it from the newest
 * e-mail and submits it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../app';
import { sentMails } from '../store/dev-mail';
import { NEW_DEVICE_EMAIL } from '../store/security';

const PASSWORD = 'Clave-Prueba-2026';

async function post(fb: ReturnType<typeof createFakeBackend>, path: string, body: unknown) {
  const response = await fb.fetchApi(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** An e-mail code sign-in: the code is read from the sent e-mails, as a person would. */
async function codeSignIn(fb: ReturnType<typeof createFakeBackend>, contact: string) {
  await post(fb, '/api/auth/enhanced/send-code', { contact });
  // Index 0 is the newest e-mail, so the list has to be read straight after the send. Another
  // e-mail sent in between would put a different code there.
  const code = (await mails(fb))[0]!.code;
  return post(fb, '/api/auth/enhanced/login/code', { contact, code });
}

const mails = async (fb: ReturnType<typeof createFakeBackend>) =>
  (await (await fb.fetchApi('/dev/mail.json')).json()) as ReturnType<typeof sentMails>;

describe('sent e-mails of the fake back end', () => {
  it('lists the codes people are sent, newest first, on a page and as data', async () => {
    const fb = createFakeBackend();
    await post(fb, '/api/auth/enhanced/send-code', { contact: 'huesped.frecuente@example.co' });
    await post(fb, '/api/register', {
      name: 'Valentina Ríos',
      email: 'valentina.rios@example.co',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    expect(await codeSignIn(fb, NEW_DEVICE_EMAIL)).toMatchObject({ requires_otp: true });

    // The new-device sign-in sent two e-mails, first the sign-in code and then the device code.
    // With the two requests before it that makes four, and the device code comes out as latest.
    const [latest, ...earlier] = await mails(fb);
    expect(latest).toMatchObject({ to: NEW_DEVICE_EMAIL, subject: 'New device code' });
    expect(latest!.code).toMatch(/^\d{6}$/);
    expect(earlier.map((m) => [m.to, m.subject])).toEqual([
      [NEW_DEVICE_EMAIL, 'Sign-in code'],
      ['valentina.rios@example.co', 'E-mail address confirmation code'],
      ['huesped.frecuente@example.co', 'Sign-in code'],
    ]);

    const html = await (await fb.fetchApi('/dev/mail')).text();
    expect(html).toContain(
      `<td class="code">${latest!.code}</td><td class="to">${NEW_DEVICE_EMAIL}</td><td>New device code</td>`,
    );
  });

  it('asks the new-device account for its code after each start until it is given, then signs it straight in', async () => {
    const fb = createFakeBackend();
    await codeSignIn(fb, NEW_DEVICE_EMAIL);
    // The first sign-in was left without its device code, so this one is asked again. Passing the
    // e-mailed sign-in code alone does not settle the device.
    const first = await codeSignIn(fb, NEW_DEVICE_EMAIL);
    expect(first).toMatchObject({ requires_otp: true });
    // This sign-in sent a sign-in code and then a device code, so index 0 now holds the device
    // code that verify-device expects.
    const code = (await mails(fb))[0]!.code;
    const verified = await post(fb, '/api/auth/verify-device', { otp_token: first.otp_token, code });
    expect(typeof verified.token).toBe('string');
    expect(typeof (await codeSignIn(fb, NEW_DEVICE_EMAIL)).token).toBe('string');

    // After the reset the account is asked again, although its device code was accepted above.
    fb.reset();
    expect(await codeSignIn(fb, NEW_DEVICE_EMAIL)).toMatchObject({ requires_otp: true });
  });

  it('escapes what it shows', async () => {
    const fb = createFakeBackend();
    // Posting to the control directly puts markup in the recipient without passing through an auth
    // route.
    fb.control.post('login_codes', { contact: '<img src=x onerror=alert(1)>@example.co', code: '123456' });
    const html = await (await fb.fetchApi('/dev/mail')).text();
    expect(html).not.toContain('<img');
    // 60 and 62 are the character codes of the angle brackets, which the page writes as numeric
    // entities.
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;@example.co');
  });

  it.each([
    ['another topic', { topic: 'events', item: { email: 'a@example.co', code: '1' } }],
    ['an item that is not a record', { topic: 'login_codes', item: 'a@example.co' }],
    ['no recipient', { topic: 'device_codes', item: { code: '123456' } }],
    ['a blank recipient', { topic: 'email_codes', item: { email: '  ', code: '123456' } }],
  ])('leaves out %s', (_case, posted) => {
    // The cases leave out the time, so it is filled in here and the topic or item is the only
    // reason to skip the record.
    expect(sentMails([{ at: 0, ...posted }])).toEqual([]);
  });

  it('keeps a reset e-mail without a code, and only the latest fifty', () => {
    // Records run from oldest to newest, i from 0 to 59, one second apart. Fifty of them, newest
    // first, start at persona59 and end at persona10, so persona0 to persona9 drop out.
    const posted = Array.from({ length: 60 }, (_, i) => ({
      at: i * 1000,
      topic: 'password_resets',
      item: { email: `persona${i}@example.co` },
    }));
    const listed = sentMails(posted);
    expect(listed).toHaveLength(50);
    expect(listed[0]).toEqual({
      at: new Date(59_000).toISOString(),
      to: 'persona59@example.co',
      subject: 'Password reset link',
      code: null,
    });
    expect(listed.at(-1)?.to).toBe('persona10@example.co');
  });

  it('reads any posted item as an e-mail or leaves it out, never throwing', () => {
    const topic = fc.constantFrom('hosted_otp', 'login_codes', 'device_codes', 'email_codes', 'events');
    // fc.anything() yields null, primitives and nested values, so a throw inside sentMails fails
    // the property just as a blank recipient does. The upper bound of 4e12 milliseconds falls in
    // the year 2096, well inside what a Date can write as an ISO string.
    fc.assert(
      fc.property(
        fc.array(fc.record({ at: fc.integer({ min: 0, max: 4e12 }), topic, item: fc.anything() })),
        (posted) => {
          for (const mail of sentMails(posted)) expect(mail.to.trim()).not.toBe('');
        },
      ),
    );
  });
});
