/*
 * Mounts RowImage in a real browser, because box sizes, stacking and image loading need real
 * layout and real requests. The tests follow a row's picture from its placeholder to either a
 * loaded image or the fallback, polling wherever the outcome waits on the network. They request
 * different addresses, so one test's picture is not the address another waits for.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RowImage } from './row-image';

afterEach(() => cleanup());

const PICTURE = `${location.origin}/apple-touch-icon.png?v=row`;
// A placeholder like the rows' icons: contained, so it paints in the positioned layer.
const placeholder = <i data-testid="placeholder" style={{ display: 'block', contain: 'layout' }} />;
const fallback = <b data-testid="fallback" />;

describe('RowImage in Chromium', () => {
  it('draws the picture over its placeholder in a box whose size does not wait for it', async () => {
    const view = render(
      <RowImage url={PICTURE} width={62} height={40} placeholder={placeholder} fallback={fallback} />,
    );
    const box = view.container.querySelector<HTMLElement>('.qh-row-image')!;
    const img = box.querySelector('img')!;
    // Measured before the wait for the picture, so 62 × 40 has to come from the box's own style
    // and not from the file's natural size.
    expect([box.getBoundingClientRect().width, box.getBoundingClientRect().height]).toEqual([62, 40]);
    expect([img.getAttribute('src'), img.decoding]).toEqual([PICTURE, 'async']);
    expect(view.queryByTestId('placeholder')).not.toBeNull();
    await expect.poll(() => img.complete && img.naturalWidth > 0, { timeout: 10_000 }).toBe(true);
    const drawn = img.getBoundingClientRect();
    expect([drawn.width, drawn.height]).toEqual([62, 40]);
    // The picture covers its placeholder.
    expect(document.elementFromPoint(drawn.x + 31, drawn.y + 20)).toBe(img);
    expect(view.queryByTestId('fallback')).toBeNull();
  });

  it('turns the spinner while the picture loads and lets it go once the picture has arrived', async () => {
    const view = render(
      <RowImage url={`${PICTURE}-spin`} height={40} placeholder="spinner" fallback={fallback} />,
    );
    const spinner = view.getByRole('progressbar');
    const img = view.container.querySelector('img')!;
    await expect.poll(() => img.complete && img.naturalWidth > 0, { timeout: 10_000 }).toBe(true);
    // Arrival only sets an attribute on the box and renders nothing, so the spinner stays in the
    // DOM and its visibility is what changes.
    await expect.poll(() => spinner.checkVisibility()).toBe(false);
    expect(img.checkVisibility()).toBe(true);
  });

  it.each([
    ['no address', null],
    ['an address that cannot be loaded', 'http://127.0.0.1:9/missing.jpg'],
  ])('shows the fallback for %s', async (_case, url) => {
    const view = render(
      <RowImage url={url} width={28} height={28} placeholder={placeholder} fallback={fallback} />,
    );
    // Polling covers both cases: null has no picture to wait for, while the other address needs
    // the image's error event and a second render.
    await expect.poll(() => view.queryByTestId('fallback'), { timeout: 10_000 }).not.toBeNull();
    expect(view.container.querySelector('img')).toBeNull();
  });
});
