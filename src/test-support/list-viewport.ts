import { afterAll, beforeAll } from 'vitest';

/**
 * Lets the long list render under jsdom, which lays nothing out: a size observer that never fires,
 * a scroller that does not move, and every element `height` pixels high while this file's tests run,
 * so the list builds as many rows as fit in a viewport of that height.
 */
export function withListViewport(height: number): void {
  globalThis.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  Element.prototype.scrollTo ??= () => {};
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
  beforeAll(() =>
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => height }),
  );
  afterAll(() => Object.defineProperty(Element.prototype, 'clientHeight', clientHeight));
}
