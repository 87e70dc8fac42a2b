/*
 * Runs HostProfileNotifier over a real HostContactService on the harness's signed-in client, so
 * the checks cover both the state and the requests that went out. A fixed clock makes the read
 * time comparable, and faults queued on the back end stand in for failed answers. Calls left
 * unawaited let the busy states be seen before the answer lands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { HostContactService } from '../../data/host-contact-service';
import { HostProfileNotifier } from './host-profile-notifier';

const HOST = 101;
const READ_AT = new Date('2026-03-10T15:00:00Z');

let h: Harness;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
});

const profile = (hostId = HOST) =>
  new HostProfileNotifier(new HostContactService(h.client), hostId, () => READ_AT);

describe('HostProfileNotifier', () => {
  it("reads the host's profile once, a remount keeping it, and again on retry", async () => {
    const notifier = profile();
    await notifier.ensureLoaded();
    await notifier.ensureLoaded();
    expect(notifier.state.about).toMatchObject({ at: READ_AT });
    // The second ensureLoaded stops at the loaded flag, so one request went out for two calls.
    expect(h.received().filter((r) => r === `GET /users/${HOST}/about`)).toHaveLength(1);
    h.fb.control.addFault({ path: `/api/users/${HOST}/about`, status: 500, body: { message: 'caído' } });
    const retried = notifier.load();
    // load skips that flag and sets 'loading' before its first await, so the change already shows
    // here.
    expect(notifier.state.about).toBe('loading');
    await retried;
    expect(notifier.state.about).toBeNull();
  });

  it('opens the conversation with the host, one at a time', async () => {
    const notifier = profile();
    const first = notifier.contact('Carolina');
    expect(notifier.state.contacting).toBe(true);
    // contacting is set before the first call awaits, so this one returns null and sends nothing.
    expect(await notifier.contact('Carolina')).toBeNull();
    const outcome = await first;
    expect(outcome?.isRight() && outcome.value).toMatchObject({ hostName: 'Carolina' });
    expect(notifier.state.contacting).toBe(false);
    expect(h.received().filter((r) => r === 'POST /conversations')).toHaveLength(1);
  });

  it.each([
    [
      'a refusal, whatever its words',
      422,
      { message: 'Mensaje inválido' },
      'No se pudo contactar al anfitrión.',
    ],
    ['an answer without a conversation', 200, { data: { id: 0 } }, 'No se pudo abrir la conversación.'],
  ])('says why the conversation did not open: %s', async (_case, status, body, text) => {
    // The 422 body carries its own message, yet the guest gets the fixed text; an id of 0 counts
    // as no conversation even with status 200.
    h.fb.control.addFault({ path: '/api/conversations', status, body });
    const refused = await profile().contact('Carolina');
    expect(refused?.isLeft() && refused.value.message).toBe(text);
  });
});
