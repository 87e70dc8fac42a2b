import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList } from './long-list';
import { ROW_BLOCK, rowStarts, startOf } from './long-list-layout';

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
      const rows = builtRows(scroller);
      // About 11 rows meet the 915 px viewport; two more are built on each side, and the window is
      // rounded out to whole blocks of rows.
      expect(rows.length).toBeGreaterThanOrEqual(11);
      expect(rows.length).toBeLessThanOrEqual(17 + 2 * (ROW_BLOCK - 1));
      for (const [id, top] of rows) expect(top).toBe(startOf(starts, id));
    }
  });

  it('renders a row once and leaves it alone while it stays in the window', async () => {
    renders.clear();
    render(<Harness />);
    const scroller = await scrollerOf();
    // The window the list settles on once it has read its viewport (a whole block or more).
    await expect.poll(() => builtRows(scroller).length).toBeGreaterThanOrEqual(ROW_BLOCK);
    const first = builtRows(scroller).map(([id]) => id);
    // Far enough for the window to move on by a block of rows.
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
