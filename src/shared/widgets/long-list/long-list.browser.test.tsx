import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList } from './long-list';
import { AHEAD_PX, BEHIND_PX, ROWS_PER_FRAME, rowStarts, startOf, STEP_PX } from './long-list-layout';

afterEach(() => cleanup());

interface Row {
  id: number;
  tall: boolean;
}
const ROWS: Row[] = Array.from({ length: 1000 }, (_, id) => ({ id, tall: id % 3 === 0 }));
const heightOf = (row: Row) => (row.tall ? 120 : 50);
const GAP = 10;
const TOP = 8;
const starts = rowStarts(ROWS.map(heightOf), GAP, TOP);
/** How many times each row's content was rendered. */
const renders = new Map<number, number>();
const renderRow = (row: Row) => {
  renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return <div data-row={row.id}>Fila {row.id}</div>;
};

function Harness({ onEnd, restoreKey }: { onEnd?: () => void; restoreKey?: string }) {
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
          scroller={scroller}
          items={ROWS}
          itemKey={(row) => row.id}
          rowHeight={heightOf}
          renderRow={renderRow}
          gap={GAP}
          paddingTop={TOP}
          onEndReached={onEnd}
          restoreKey={restoreKey}
        />
      </IonContent>
    </IonApp>
  );
}

async function scrollerOf(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content');
  if (!content) throw new Error('no content');
  const el = await content.getScrollElement();
  await expect.poll(() => document.querySelectorAll('[data-row]').length).toBeGreaterThan(0);
  return el;
}

const twoFrames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

/** The built rows, each with where it sits in the scrolled content. */
function builtRows(scroller: HTMLElement): Array<[number, number]> {
  const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
  return [...document.querySelectorAll<HTMLElement>('[data-row]')].map((el) => [
    Number(el.dataset.row),
    Math.round(el.getBoundingClientRect().top - origin),
  ]);
}

describe('LongList in an IonContent', () => {
  it('sizes the list for every row and builds only those near the viewport, each at its place', async () => {
    render(<Harness />);
    const scroller = await scrollerOf();
    expect(document.querySelector<HTMLElement>('[data-testid="list"]')?.offsetHeight).toBe(
      startOf(starts, ROWS.length),
    );
    // Row ids meeting the viewport that are not built (the list follows the scroll a frame later).
    const missing = () =>
      ROWS.filter(
        (r) =>
          startOf(starts, r.id) + heightOf(r) > scroller.scrollTop &&
          startOf(starts, r.id) < scroller.scrollTop + scroller.clientHeight,
      )
        .map((r) => r.id)
        .filter((id) => !builtRows(scroller).some(([built]) => built === id));
    for (const target of [0, 40_000, startOf(starts, 700) + 30]) {
      scroller.scrollTo({ top: target });
      await expect.poll(missing).toEqual([]);
      // Once the list stands still its window holds the rows it keeps ahead (the last move was down)
      // and behind, and none beyond its outer reach.
      const view = () => [scroller.scrollTop, scroller.scrollTop + scroller.clientHeight] as const;
      const within = (id: number, above: number, below: number) =>
        startOf(starts, id + 1) > view()[0] - Math.max(0, above) &&
        startOf(starts, id) < view()[1] + Math.max(0, below);
      const kept = () =>
        ROWS.filter((r) => within(r.id, BEHIND_PX - STEP_PX, AHEAD_PX - STEP_PX)).map((r) => r.id);
      await expect
        .poll(() => kept().filter((id) => !builtRows(scroller).some(([built]) => built === id)))
        .toEqual([]);
      for (const [id] of builtRows(scroller))
        expect(within(id, BEHIND_PX + STEP_PX, AHEAD_PX + STEP_PX), `row ${id}`).toBe(true);
      for (const [id, top] of builtRows(scroller)) expect(top).toBe(startOf(starts, id));
    }
  });

  it('renders a row once and leaves it alone while it stays in the window', async () => {
    renders.clear();
    render(<Harness />);
    const scroller = await scrollerOf();
    // The window the list settles on once it has read its viewport: the rows in view and ahead.
    await expect.poll(() => builtRows(scroller).length).toBeGreaterThanOrEqual(14);
    const first = builtRows(scroller).map(([id]) => id);
    // Far enough for the window to let go of the first rows.
    for (let step = 1; step <= 8; step += 1) {
      scroller.scrollTo({ top: step * 120 });
      await twoFrames();
    }
    await expect.poll(() => builtRows(scroller)[0]?.[0]).toBeGreaterThan(first[0] ?? 0);
    const now = builtRows(scroller).map(([id]) => id);
    const stayed = first.filter((id) => now.includes(id));
    expect(stayed.length).toBeGreaterThanOrEqual(3);
    expect(now.some((id) => !first.includes(id))).toBe(true);
    for (const id of [...first, ...now]) expect(renders.get(id), `row ${id}`).toBe(1);
  });

  it('builds every row in view in each frame of a fling, and only a few rows a frame', async () => {
    render(<Harness />);
    const scroller = await scrollerOf();
    const list = document.querySelector<HTMLElement>('[data-testid="list"]');
    if (!list) throw new Error('no list');
    // Rows built and let go between one frame's check and the next.
    let added = 0;
    let removed = 0;
    const changes = new MutationObserver((records) => {
      for (const record of records) {
        added += record.addedNodes.length;
        removed += record.removedNodes.length;
      }
    });
    changes.observe(list, { childList: true });
    const frames: Array<{ added: number; removed: number; missing: number[] }> = [];
    // Checked after the list has chosen its rows for the frame, before it is painted: this listener
    // comes after the list's own, so its frame callback runs after the list's.
    const check = () =>
      requestAnimationFrame(() => {
        changes.takeRecords().forEach((record) => {
          added += record.addedNodes.length;
          removed += record.removedNodes.length;
        });
        const built = new Set(builtRows(scroller).map(([id]) => id));
        const missing = ROWS.filter(
          (r) =>
            startOf(starts, r.id) + heightOf(r) > scroller.scrollTop &&
            startOf(starts, r.id) < scroller.scrollTop + scroller.clientHeight &&
            !built.has(r.id),
        ).map((r) => r.id);
        frames.push({ added, removed, missing });
        added = 0;
        removed = 0;
      });
    // The window first grows to its reach ahead, then stands still.
    await expect.poll(() => builtRows(scroller).length).toBeGreaterThanOrEqual(14);
    await expect
      .poll(() => {
        const moved = added + removed;
        added = 0;
        removed = 0;
        return moved;
      })
      .toBe(0);
    scroller.addEventListener('scroll', check, { passive: true });
    const fling = async (by: number) => {
      for (let n = 0; n < 120; n += 1) {
        scroller.scrollTop += by;
        await new Promise((r) => requestAnimationFrame(r));
      }
      await twoFrames();
    };
    await fling(80);
    await fling(-80);
    scroller.removeEventListener('scroll', check);
    changes.disconnect();
    expect(frames.length).toBeGreaterThan(200);
    expect(frames.filter((f) => f.missing.length > 0)).toEqual([]);
    // 80 px a frame brings at most two of these rows (50 or 120 px high, 10 px apart) into view; the
    // window builds at most ROWS_PER_FRAME more, on the side it travels to, and lets go of as many.
    const most = 2 + ROWS_PER_FRAME;
    expect(Math.max(...frames.map((f) => f.added))).toBeLessThanOrEqual(most);
    expect(Math.max(...frames.map((f) => f.removed))).toBeLessThanOrEqual(most);
    // A change of the rows costs a frame its style, layout and paint passes however few rows it
    // holds: the rows (under a row a frame here) change in a few rows at a time, not every frame.
    const changing = frames.filter((f) => f.added + f.removed > 0).length;
    expect(changing).toBeLessThan(frames.length * 0.6);
  });

  it('asks for more rows only once the end is near', async () => {
    const onEnd = vi.fn<() => void>();
    render(<Harness onEnd={onEnd} />);
    const scroller = await scrollerOf();
    scroller.scrollTo({ top: 10_000 });
    await expect.poll(() => builtRows(scroller)[0]?.[0] ?? 0).toBeGreaterThan(100);
    expect(onEnd).not.toHaveBeenCalled();
    scroller.scrollTo({ top: scroller.scrollHeight });
    await expect.poll(() => onEnd.mock.calls.length).toBeGreaterThan(0);
  });

  it('opens a list built again at the position its key left it', async () => {
    const first = render(<Harness restoreKey="rows" />);
    const scroller = await scrollerOf();
    const at = startOf(starts, 400);
    scroller.scrollTo({ top: at });
    await expect.poll(() => builtRows(scroller).some(([id]) => id === 400)).toBe(true);
    first.unmount();
    render(<Harness restoreKey="rows" />);
    const again = await scrollerOf();
    await expect.poll(() => again.scrollTop).toBe(at);
    await expect.poll(() => builtRows(again).some(([id]) => id === 400)).toBe(true);
  });
});
