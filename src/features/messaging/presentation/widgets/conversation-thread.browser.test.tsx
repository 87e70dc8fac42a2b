import { IonApp } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/shared/widgets/chat';
import { readChatMessages } from '../../domain/chat-message-reader';
import { ConversationThread } from './conversation-thread';

afterEach(() => cleanup());

const NOW = new Date(2026, 2, 20, 12, 0);
// A long thread over a few weeks, texts from a word to a paragraph, so the rows' heights differ
// from their estimates both ways.
const thread = (count: number): ChatMessage[] =>
  readChatMessages(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      body: Array.from({ length: 1 + ((i * 7) % 45) }, () => 'hola').join(' '),
      created_at: new Date(NOW.getTime() - (count - i) * 3_600_000).toISOString(),
    })),
  );

const draw = (message: ChatMessage) => (
  <p data-message={String(message.id)} style={{ margin: 0, padding: '6px 0' }}>
    {message.body}
  </p>
);

const tree = (list: readonly ChatMessage[]) => (
  <IonApp>
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <ConversationThread messages={list} now={NOW} renderMessage={draw} />
    </div>
  </IonApp>
);

function show(messages: readonly ChatMessage[]) {
  const view = render(tree(messages));
  return { rerender: (list: readonly ChatMessage[]) => view.rerender(tree(list)) };
}

const scroller = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="conversation-messages"]');
  if (!el) throw new Error('no thread');
  return el;
};

/** Where a message is drawn relative to the thread's viewport; null when it is not built. */
function place(id: number): { top: number; bottom: number } | null {
  const box = document.querySelector(`[data-message="${id}"]`)?.getBoundingClientRect();
  if (!box) return null;
  const view = scroller().getBoundingClientRect();
  return { top: Math.round(box.top - view.top), bottom: Math.round(box.bottom - view.top) };
}

const inView = (id: number) => {
  const at = place(id);
  return at !== null && at.top >= 0 && at.bottom <= scroller().clientHeight;
};

const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));
/** After the next frames are painted: the rows they brought in are built and measured. */
const painted = async () => {
  await frame();
  await frame();
  await new Promise((done) => setTimeout(done, 0));
};

describe('ConversationThread', () => {
  it('opens at the newest message, drawn in full at the bottom', async () => {
    show(thread(800));
    await expect.poll(() => inView(800)).toBe(true);
    const s = scroller();
    await expect.poll(() => Math.round(s.scrollHeight - s.scrollTop - s.clientHeight)).toBe(0);
    expect(place(1)).toBeNull();
  });

  it('keeps what the user reads still while older messages above are built and measured', async () => {
    show(thread(800));
    await expect.poll(() => inView(800)).toBe(true);
    // The thread makes sure of its end once more just after opening; the reading starts after it.
    await new Promise((done) => setTimeout(done, 200));
    const s = scroller();
    for (let step = 0; step < 12; step += 1) {
      const reading = [...document.querySelectorAll<HTMLElement>('[data-message]')].find(
        (el) => el.getBoundingClientRect().top >= s.getBoundingClientRect().top,
      );
      const id = Number(reading?.dataset.message);
      // On a busy machine the rows the last step built may still be measuring: read the place
      // once they have settled, so the step below is all that moves it.
      let at = place(id)?.top ?? 0;
      for (let settled = false; !settled;) {
        await painted();
        const now = place(id)?.top ?? 0;
        settled = now === at;
        at = now;
      }
      s.scrollTop -= 250;
      await painted();
      expect(place(id)?.top).toBe(at + 250);
    }
  });

  it('glides to a new message at the end, and keeps its place when the same messages come again', async () => {
    const messages = thread(300);
    const view = show(messages);
    await expect.poll(() => inView(300)).toBe(true);
    view.rerender([
      ...messages,
      ...readChatMessages([{ id: 301, body: 'Llegamos a las tres', created_at: NOW.toISOString() }]),
    ]);
    await expect.poll(() => inView(301), { timeout: 3000 }).toBe(true);

    // Read from further up; a reload with equal records moves nothing.
    const s = scroller();
    s.scrollTop -= 2000;
    await new Promise((done) => setTimeout(done, 400));
    const reading = [...document.querySelectorAll<HTMLElement>('[data-message]')].find(
      (el) => el.getBoundingClientRect().top >= s.getBoundingClientRect().top,
    );
    const id = Number(reading?.dataset.message);
    const at = place(id)?.top;
    view.rerender([
      ...messages.map((m) => ({ ...m })),
      ...readChatMessages([{ id: 301, body: 'Llegamos a las tres', created_at: NOW.toISOString() }]),
    ]);
    await painted();
    expect(place(id)?.top).toBe(at);
  });
});
