import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList } from './long-list';

afterEach(() => cleanup());

interface Note {
  id: number;
  text: string;
}
// A fixed seed, so a failure shows again: texts from a word to several paragraphs.
let seed = 7;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const NOTES: Note[] = Array.from({ length: 1000 }, (_, id) => ({
  id,
  text: Array.from({ length: 1 + Math.floor(random() * random() * 120) }, () => 'palabra').join(' '),
}));
const GAP = 12;
const ESTIMATE = 90;
/** How many times each note's row has been drawn. */
const renders = new Map<number, number>();

function Harness({ onEnd, stickToEnd = false }: { onEnd?: () => void; stickToEnd?: boolean }) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  return (
    <IonApp>
      <IonContent ref={content}>
        <LongList
          testId="list"
          measured
          stickToEnd={stickToEnd}
          scroller={scroller}
          items={NOTES}
          itemKey={(note) => note.id}
          rowHeight={() => ESTIMATE}
          renderRow={(note) => {
            renders.set(note.id, (renders.get(note.id) ?? 0) + 1);
            return (
              <p data-note={note.id} style={{ margin: 0, padding: 8 }}>
                {note.text}
              </p>
            );
          }}
          gap={GAP}
          onEndReached={onEnd}
        />
      </IonContent>
    </IonApp>
  );
}

/** The built rows in order, each with its top and bottom in the scrolled content. */
function builtRows(scroller: HTMLElement): Array<{ id: number; top: number; bottom: number }> {
  const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
  return [...document.querySelectorAll<HTMLElement>('[data-note]')]
    .map((el) => {
      const box = el.getBoundingClientRect();
      return { id: Number(el.dataset.note), top: box.top - origin, bottom: box.bottom - origin };
    })
    .sort((a, b) => a.id - b.id);
}

/** Consecutive built rows sit exactly one gap apart: none overlaps the next, none leaves a band. */
function spacing(scroller: HTMLElement): string[] {
  const rows = builtRows(scroller);
  const faults: string[] = [];
  for (let i = 1; i < rows.length; i += 1) {
    const [a, b] = [rows[i - 1], rows[i]];
    if (!a || !b || b.id !== a.id + 1) faults.push(`hueco en los ids ${a?.id}-${b?.id}`);
    else if (Math.abs(b.top - a.bottom - GAP) > 1) faults.push(`${a.id}->${b.id}: ${b.top - a.bottom}`);
  }
  return faults;
}

const listRoot = () => document.querySelector<HTMLElement>('[data-testid="list"]');

async function settle(scroller: HTMLElement, top: number): Promise<void> {
  scroller.scrollTo({ top });
  await expect.poll(() => document.querySelectorAll('[data-note]').length).toBeGreaterThan(0);
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))));
}

describe('LongList with measured rows in an IonContent', () => {
  it('places rows of any length with no overlap and no band, scrolling to the end and back', async () => {
    const onEnd = vi.fn<() => void>();
    render(<Harness onEnd={onEnd} />);
    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no content');
    const scroller = await content.getScrollElement();
    await settle(scroller, 0);
    await expect.poll(() => spacing(scroller)).toEqual([]);
    expect(onEnd).not.toHaveBeenCalled();

    // Down to the end in screenfuls, then back up: every stop is laid out soundly.
    let last = -1;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      if (scroller.scrollTop === last) break;
      last = scroller.scrollTop;
      await settle(scroller, scroller.scrollTop + scroller.clientHeight * 3);
      await expect.poll(() => spacing(scroller)).toEqual([]);
    }
    await expect.poll(() => builtRows(scroller).some((r) => r.id === 999)).toBe(true);
    await expect.poll(() => onEnd.mock.calls.length).toBeGreaterThan(0);
    const list = document.querySelector<HTMLElement>('[data-testid="list"]');
    const lastRow = builtRows(scroller).at(-1);
    expect(Math.abs((list?.offsetHeight ?? 0) - (lastRow?.bottom ?? 0) - GAP)).toBeLessThanOrEqual(1);

    for (let stop = 0; stop < 400 && scroller.scrollTop > 0; stop += 1) {
      await settle(scroller, Math.max(0, scroller.scrollTop - scroller.clientHeight * 3));
      await expect.poll(() => spacing(scroller)).toEqual([]);
    }
    await settle(scroller, 0);
    await expect.poll(() => builtRows(scroller)[0]?.top).toBe(0);
  });

  it('leaves the rows that stay in place alone while the rows a scroll brings in take their heights', async () => {
    render(<Harness />);
    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no content');
    const scroller = await content.getScrollElement();
    await settle(scroller, ESTIMATE * 300);
    await expect.poll(() => spacing(scroller)).toEqual([]);
    const first = builtRows(scroller).map((r) => r.id);
    renders.clear();
    // Down a frame at a time: rows come in below on their estimates and take their heights, which
    // moves nothing above them and must draw none of those again.
    for (let step = 1; step <= 4; step += 1) {
      scroller.scrollTop += 100;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null))));
    }
    await expect.poll(() => spacing(scroller)).toEqual([]);
    const now = builtRows(scroller).map((r) => r.id);
    const stayed = first.filter((id) => now.includes(id));
    expect(stayed.length).toBeGreaterThanOrEqual(2);
    expect(now.some((id) => !first.includes(id))).toBe(true);
    for (const id of stayed) expect(renders.get(id) ?? 0, `row ${id}`).toBe(0);
  });

  it('keeps the row the user is reading still when rows above it are measured', async () => {
    render(<Harness />);
    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no content');
    const scroller = await content.getScrollElement();
    // Jump far down on estimates, then walk up: rows built above the viewport are measured as they
    // come, and the one at the viewport's top must not move on screen.
    await settle(scroller, ESTIMATE * 600);
    await expect.poll(() => spacing(scroller)).toEqual([]);
    const onScreen = (id: string) => {
      const row = document.querySelector<HTMLElement>(`[data-note="${id}"]`);
      return row ? Math.round(row.getBoundingClientRect().top - scroller.getBoundingClientRect().top) : null;
    };
    for (let step = 0; step < 10; step += 1) {
      const origin = scroller.getBoundingClientRect().top;
      const first = [...document.querySelectorAll<HTMLElement>('[data-note]')].find(
        (el) => el.getBoundingClientRect().top >= origin,
      );
      const id = first?.dataset.note ?? '';
      const at = onScreen(id) ?? 0;
      scroller.scrollTop -= 300;
      await expect.poll(() => spacing(scroller)).toEqual([]);
      // The content moved by the scroll and nothing more, however the new rows above measured.
      await expect.poll(() => onScreen(id)).toBe(at + 300);
    }
  });

  it('opens at its end and keeps the end in view while the rows there take their heights', async () => {
    render(<Harness stickToEnd />);
    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no content');
    const scroller = await content.getScrollElement();
    // The last row is built and ends one gap above the list's end, which is the viewport's end.
    await expect.poll(() => builtRows(scroller).at(-1)?.id).toBe(999);
    await expect
      .poll(() => Math.round(scroller.scrollTop + scroller.clientHeight - (listRoot()?.offsetHeight ?? 0)))
      .toBe(0);
    await expect.poll(() => spacing(scroller)).toEqual([]);
    const last = builtRows(scroller).at(-1);
    expect(Math.abs((listRoot()?.offsetHeight ?? 0) - (last?.bottom ?? 0) - GAP)).toBeLessThanOrEqual(1);
  });

  it('puts lifted rows back in their places once the scrolling stops, with nothing moving on screen', async () => {
    render(<Harness stickToEnd />);
    const content = document.querySelector('ion-content');
    if (!content) throw new Error('no content');
    const scroller = await content.getScrollElement();
    await expect.poll(() => builtRows(scroller).at(-1)?.id).toBe(999);
    // Up a few screens a frame at a time, far from the top: rows come in above and are measured.
    for (let step = 0; step < 30; step += 1) {
      scroller.scrollTop -= 120;
      await new Promise((done) => requestAnimationFrame(() => done(null)));
    }
    await expect.poll(() => spacing(scroller)).toEqual([]);
    const origin = () => scroller.getBoundingClientRect().top;
    const first = [...document.querySelectorAll<HTMLElement>('[data-note]')].find(
      (el) => el.getBoundingClientRect().top >= origin(),
    );
    const id = first?.dataset.note ?? '';
    const at = () =>
      Math.round(
        (document.querySelector(`[data-note="${id}"]`)?.getBoundingClientRect().top ?? 0) - origin(),
      );
    const before = at();
    // Once still, every row sits where the sums put it and what the user reads has not moved: a
    // jump to the top then finds the first row there, with no band above it.
    await new Promise((done) => setTimeout(done, 400));
    expect(at()).toBe(before);
    await settle(scroller, 0);
    await expect.poll(() => builtRows(scroller)[0]).toMatchObject({ id: 0, top: 0 });
    expect(scroller.scrollTop).toBe(0);
  });
});
