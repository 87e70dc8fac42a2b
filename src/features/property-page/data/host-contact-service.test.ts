/*
 * Drives the host contact service through a signed-in harness and checks both its answers and the
 * requests it sent. Each test starts with a new harness and service, so recorded requests and
 * planted faults do not carry over. Faults are planted just before the call they should hit and
 * last for one request, which lets the same test go on to a working reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { CONTACT_FAILED, HOST_UNKNOWN, HostContactService, shownServerMessage } from './host-contact-service';

let h: Harness;
let service: HostContactService;
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  service = new HostContactService(h.client);
});

const listing = makeProperty({ id: 1001, title: 'Casa El Bosque', hostName: 'Catalina' });
const conversationPosts = () =>
  h.fb.control.requests.filter((r) => r.method === 'POST' && r.path === '/api/conversations');

describe('HostContactService', () => {
  it('opens a new conversation with the host the short record names, then the same one again', async () => {
    const first = await service.contactHost(listing);
    expect(first.isRight() && first.value).toMatchObject({ hostName: 'Catalina Restrepo' });
    // The recipient and the full name come from the short record, not from the listing, which only
    // knows "Catalina".
    expect(conversationPosts()[0]?.body).toEqual({
      recipient_id: 101,
      property_id: 1001,
      message: 'Hola Catalina Restrepo, estoy interesado/a en Casa El Bosque. ¿Podemos conversar?',
    });
    // The back end refuses a second one and names the first: that one opens.
    const again = await service.contactHost(listing);
    // This answer comes from the error path, which reads the conversation id out of the refusal
    // and takes the name from the listing. That is why the name is "Catalina" here and "Catalina
    // Restrepo" above.
    expect(again.isRight() && again.value).toEqual({
      conversationId: first.isRight() ? first.value.conversationId : -1,
      hostName: 'Catalina',
    });
  });

  it('falls back to the full listing when the short record fails', async () => {
    h.fb.control.addFault({ path: '/api/properties/1001/minimal', status: 404, body: {}, times: 1 });
    expect((await service.contactHost(listing)).isRight()).toBe(true);
    expect(h.received()).toContain('GET /properties/1001');
    expect(conversationPosts()[0]?.body).toMatchObject({ recipient_id: 101 });
  });

  // None of these bodies yields a conversation id, so the service goes on to the message. Text
  // that the cleaning or the friendly mapping would replace gives way to CONTACT_FAILED.
  it.each([
    [
      'a short clean message',
      { message: 'No puedes escribir a este anfitrión' },
      'No puedes escribir a este anfitrión',
    ],
    ['a technical message', { message: 'SQLSTATE exception in ConversationController' }, CONTACT_FAILED],
    ['an overlong message', { message: 'x'.repeat(130) }, CONTACT_FAILED],
  ])('a refused conversation with %s shows it only when fit to read', async (_rule, body, text) => {
    h.fb.control.addFault({ path: '/api/conversations', status: 403, body, times: 1 });
    const refused = await service.contactHost(listing);
    expect(refused.isLeft() && refused.value.message).toBe(text);
  });

  it('finds the host profile, or says it cannot', async () => {
    // Unlike contactHost, the profile lookup does not try the full listing, so a single 404 on the
    // short record is enough for HOST_UNKNOWN. The fault is then used up and the second call finds
    // host 101.
    h.fb.control.addFault({ path: '/api/properties/1001/minimal', status: 404, body: {}, times: 1 });
    const unknown = await service.hostProfileTarget(listing);
    expect(unknown.isLeft() && unknown.value.message).toBe(HOST_UNKNOWN);
    const found = await service.hostProfileTarget(listing);
    expect(found.isRight() && found.value).toMatchObject({ hostId: 101 });
  });

  it.each([
    [null, 'reserva'],
    ['   ', 'reserva'],
    ['Fechas ocupadas', 'Fechas ocupadas'],
  ])('shownServerMessage(%j)', (raw, text) => {
    expect(shownServerMessage(raw, 'reserva')).toBe(text);
  });
});
