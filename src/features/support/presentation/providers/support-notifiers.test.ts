/*
 * Runs the chat, FAQ and support-write notifiers against an in-process fake back end, and checks
 * both the state they show and the requests that reached it. Tests that need the back end build a
 * signed-in harness and a new store through `setUp`, then take notifiers or the repository from
 * that store. Faults registered on the harness before a call decide how a route answers, and its
 * mailbox and request log show what was sent. The id and timestamp tests are plain function calls
 * with fixed microsecond readings.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { ApiCacheService } from '@/shared/services/http/api-cache-service';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { makeHarness } from '@/test-support/http-test-kit';
import { appClockProvider } from '@/core/state/app-clock';
import { StepClock } from '@/test-support/step-clock';
import { chatSessionId, chatTimestamp } from './support-notifiers';
import {
  chatProvider,
  disputeDetailProvider,
  faqArticlesProvider,
  submitProvider,
  supportRepositoryProvider,
} from './support-providers';

/** Microsecond readings 7 µs apart. */
function steppingMicros(startMicros: number): () => number {
  let now = startMicros;
  // Steps before returning, so the first reading is already start + 7. `chatSessionId` reads
  // twice, and its two parts therefore come from different readings.
  return () => (now += 7);
}

async function setUp() {
  const h = await makeHarness();
  await h.signIn();
  // A new store for each call keeps one test's notifiers, and the conversation they hold, out of
  // the next.
  const store = createStore();
  store.set(apiFetchProvider, { fetch: h.fb.fetchApi });
  store.set(appClockProvider, new StepClock(1_766_830_000_123));
  return { h, store };
}

/**
 * Both readings are the same value here, so the last eight characters depend on `us` alone.
 */
const tail = (us: number) => chatSessionId(() => us).slice(-8);
const photo = (name: string) => ({ name, bytes: new Uint8Array([255, 216, 255, 217]), type: 'image/jpeg' });

describe('chat session id and stamps', () => {
  it('makes "CHAT-" + 13 digits + "-" + 8 base-36 characters, equal within one 1,296 µs window', () => {
    const id = chatSessionId(steppingMicros(1_766_830_000_123_456));
    expect(id).toMatch(/^CHAT-\d{13}-[0-9a-z]{8}$/);
    // A reading of this size has ten base-36 digits and the id keeps the first eight. The two
    // dropped digits cover 36 × 36 = 1,296 values.
    const window = 36 ** 2;
    // Rounds up to a multiple of 1,296, where the dropped digits are "00". Adding 1,295 reaches
    // "zz" with the same first eight; adding 1,296 carries into the eighth.
    const start = Math.ceil(1_766_830_000_123_456 / window) * window;
    expect(tail(start)).toBe(tail(start + window - 1));
    expect(tail(start)).not.toBe(tail(start + window));
  });

  it('stamps local time without a zone, with three more digits only when the microseconds are not 0', () => {
    // Only the shape is matched, because the local hour depends on the zone of the machine running
    // the test.
    expect(chatTimestamp(1_000_000_000_000_000)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // The remainder 42 must be padded to "042"; unpadded it would read as a different fraction.
    expect(chatTimestamp(1_000_000_000_000_042)).toMatch(/\.\d{3}042$/);
  });
});

describe('chat protocol', () => {
  it('greets, offers the four chips, sends and replaces the chips with the reply’s', async () => {
    const { h, store } = await setUp();
    const chat = store.get(chatProvider(null).notifier);
    await chat.start();
    expect(chat.state.messages.map((m) => m.content)).toEqual([
      expect.stringContaining('Estoy aqui para ayudarte'),
    ]);
    expect(chat.state.quickActions.map((a) => a.id)).toEqual([
      'faq_booking',
      'faq_cancel',
      'faq_payment',
      'create_ticket',
    ]);
    await chat.send('  ¿Cómo cancelo?  ');
    // `slice(1)` skips the greeting. The user's text appears trimmed, as it was sent.
    expect(chat.state.messages.slice(1).map((m) => [m.senderType, m.content])).toEqual([
      ['user', '¿Cómo cancelo?'],
      ['ai', expect.stringContaining('cancelar')],
    ]);
    expect(chat.state.quickActions.map((a) => a.id)).toEqual(['cancel_policy']);
    const sent = h.fb.control.mailbox.get('chat-sends')?.[0] as Record<string, unknown>;
    // The notifier holds the conversation id as a string, but the posted body must carry a number.
    expect(sent).toMatchObject({ message: '¿Cómo cancelo?', conversation_id: expect.any(Number) });
    await chat.runAction(chat.state.quickActions[0]!);
    expect(chat.state.messages.at(-1)?.senderType).toBe('system');
    // A failed action also ends in a system message but leaves the chips, so the empty list is
    // what proves the action succeeded.
    expect(chat.state.quickActions).toEqual([]);
    expect(await chat.send('   ')).toBe(false);
  });

  it('without a connection: short greeting, no chips; a send retries the start and shows the failure', async () => {
    const { h, store } = await setUp();
    // With no `times`, the fault also hits the second start that `send` makes.
    h.fb.control.addFault({ path: '/api/support/chat/*', drop: true });
    const chat = store.get(chatProvider(null).notifier);
    await chat.start();
    expect(chat.state.quickActions).toEqual([]);
    await chat.send('Hola');
    // The first start fails and greets; "Hola" is appended before the connection is tried; the
    // retried start fails and greets again; with still no conversation id, `send` adds the failure
    // text without posting the message.
    expect(chat.state.messages.map((m) => m.content)).toEqual([
      'Hola! Soy el asistente de Quillhaven. En que puedo ayudarte?',
      'Hola',
      'Hola! Soy el asistente de Quillhaven. En que puedo ayudarte?',
      'Lo siento, tuve un problema al procesar tu mensaje. Por favor intenta nuevamente.',
    ]);
  });

  it('a start whose messages carry text ids greets briefly, offers no chips and keeps the conversation', async () => {
    const { h, store } = await setUp();
    h.fb.control.addFault({
      path: '/api/support/chat/conversation',
      status: 200,
      body: { success: true, data: { conversation: { id: 42, messages: [{ id: 'm1', content: 'Hola' }] } } },
      times: 1,
    });
    const chat = store.get(chatProvider(null).notifier);
    await chat.start();
    expect(chat.state.messages.map((m) => m.content)).toEqual([
      'Hola! Soy el asistente de Quillhaven. En que puedo ayudarte?',
    ]);
    // The id is kept although the transcript was unreadable. Without it, the next `send` would
    // open a second conversation.
    expect([chat.conversationId, chat.state.quickActions]).toEqual(['42', []]);
    await chat.send('Hola');
    expect(h.received().filter((r) => r.startsWith('POST /support/chat/'))).toEqual([
      'POST /support/chat/conversation',
      'POST /support/chat/send',
    ]);
    const sent = h.fb.control.mailbox.get('chat-sends')?.[0] as Record<string, unknown>;
    expect(sent.conversation_id).toBe(42);
  });

  it('a send during the first start waits for it instead of starting twice', async () => {
    const { h, store } = await setUp();
    h.fb.control.addFault({ path: '/api/support/chat/conversation', delayMs: 30, times: 1 });
    const chat = store.get(chatProvider(null).notifier);
    // Deliberately not awaited: `start` records its pending promise synchronously, so the `send`
    // below finds it and waits on it.
    const starting = chat.start();
    await chat.send('reservar');
    await starting;
    expect(h.received().filter((r) => r.endsWith('/support/chat/conversation'))).toHaveLength(1);
  });
});

describe('support writes', () => {
  it('uploads photos one after another and stops at the first failure, posting nothing', async () => {
    const { h, store } = await setUp();
    h.fb.control.addFault({ method: 'PUT', path: '/api/media/upload/*', status: 500, times: 1 });
    const repo = store.get(supportRepositoryProvider);
    const failed = await repo.createCase({ title: 'x' }, [photo('a.png'), photo('b.png')]);
    expect(failed.isLeft()).toBe(true);
    // One session request means the second photo was never begun.
    expect(h.received().filter((r) => r.includes('/media/upload-session'))).toHaveLength(1);
    expect(h.received().some((r) => r === 'POST /support/cases')).toBe(false);
    // The fault was spent on the first attempt, so the same photos now go through.
    const ok = await repo.createCase({ title: 'x', context: { source: 'mobile' } }, [
      photo('a.png'),
      photo('b.png'),
    ]);
    expect(ok.isRight()).toBe(true);
    const filed = h.fb.control.mailbox.get('support-cases')?.at(-1) as Record<string, unknown>;
    // Order follows the photos passed in, and the ".png" names come back as ".jpg", matching their
    // `image/jpeg` type.
    expect(filed.attachment_paths).toEqual([
      expect.stringMatching(/a\.jpg$/),
      expect.stringMatching(/b\.jpg$/),
    ]);
  });

  it.each([
    ['case', '/api/support/cases', (r: ReturnType<typeof repoOf>) => r.createCase({}, [])],
    ['incident', '/api/reputation/incidents', (r: ReturnType<typeof repoOf>) => r.createIncident({}, [])],
    ['dispute', '/api/disputes', (r: ReturnType<typeof repoOf>) => r.createDispute({})],
    ['evidence', '/api/disputes/1/evidence', (r: ReturnType<typeof repoOf>) => r.addEvidence(1, {})],
  ])('counts a 2xx "success": false to the %s POST as a failure', async (_, path, write) => {
    const { h, store } = await setUp();
    // The status is 200, so only the body's `success` flag can turn the result into a failure.
    h.fb.control.addFault({ method: 'POST', path, status: 200, body: { success: false, message: 'No' } });
    expect((await write(repoOf(store))).isLeft()).toBe(true);
  });

  it('shows new evidence at once: the write drops the cached dispute before the reload', async () => {
    const { store } = await setUp();
    const repo = store.get(supportRepositoryProvider);
    const open = await repo.disputes('open');
    const id = Number(
      open.fold(
        () => [],
        (d) => d,
      )[0]!.id,
    );
    const detail = disputeDetailProvider(id);
    const stop = store.sub(detail.state, () => undefined);
    // The dispute must be in the cache before the write; otherwise there would be nothing to drop
    // and the test would prove nothing.
    await vi.waitFor(() => expect(ApiCacheService.read(`/disputes/${id}`)).not.toBeNull());
    const outcome = await store.get(submitProvider('evidence').notifier).addEvidence(id, {
      description: 'Recibo del cerrajero',
      file_url: null,
    });
    expect(outcome?.written).toBe(true);
    await store.get(detail.notifier).refresh();
    expect(store.get(detail.state).data?.evidence.map((e) => e.description)).toContain(
      'Recibo del cerrajero',
    );
    stop();
  });

  it('reads the FAQ again after a failed read', async () => {
    const { h, store } = await setUp();
    h.fb.control.addFault({ path: '/api/faq', status: 500, times: 1 });
    const faq = store.get(faqArticlesProvider.notifier);
    faq.ensureLoaded();
    // `ensureLoaded` sets `loading` before it returns, so this waits for the failed read and
    // cannot pass on the initial state.
    await vi.waitFor(() => expect(faq.state.loading).toBe(false));
    expect(faq.state.error).not.toBeNull();
    // A failed read leaves `data` null and `loading` false, the two conditions under which
    // `ensureLoaded` reads again.
    faq.ensureLoaded();
    await vi.waitFor(() => expect(faq.state.data?.length).toBeGreaterThan(0));
  });
});

function repoOf(store: ReturnType<typeof createStore>) {
  return store.get(supportRepositoryProvider);
}
