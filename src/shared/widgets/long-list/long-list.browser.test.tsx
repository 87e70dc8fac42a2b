import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongList } from './long-list';
import { rowStarts, startOf } from './long-list-layout';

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
          renderRow={(row) => <div data-row={row.id}>Fila {row.id}</div>}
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
      // About 11 rows meet the 915 px viewport; two more are built on each side at most.
      expect(rows.length).toBeGreaterThanOrEqual(11);
      expect(rows.length).toBeLessThanOrEqual(17);
      for (const [id, top] of rows) expect(top).toBe(startOf(starts, id));
    }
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
