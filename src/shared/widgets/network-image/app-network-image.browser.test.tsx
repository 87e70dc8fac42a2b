import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNetworkImage } from './app-network-image';
import { isDiskCacheReady } from './network-image-loader';

afterEach(() => cleanup());

/** A picture the test server serves (the app's own icon), under a query of its own per test. */
const pictureUrl = (variant: string) => `${location.origin}/apple-touch-icon.png?v=${variant}`;

describe('AppNetworkImage in Chromium', () => {
  it('shows a first-screen picture through the browser at once, then cached pictures from the cache', async () => {
    const url = pictureUrl('first');
    const first = render(<AppNetworkImage url={url} width={40} height={20} />);
    // Before the disk cache is open: the <img> loads the address itself, behind the placeholder.
    const img = first.container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(first.container.querySelector('.qh-network-image-placeholder')).not.toBeNull();
    await expect.poll(() => first.container.querySelector('.qh-network-image-placeholder')).toBeNull();
    expect(getComputedStyle(img).display).toBe('block');

    // Once the cache is open a picture goes through it (decoded to its size, kept on disk).
    await expect.poll(isDiskCacheReady, { timeout: 10_000 }).toBe(true);
    const later = render(<AppNetworkImage url={pictureUrl('later')} width={40} height={20} />);
    await expect
      .poll(() => later.container.querySelector('img')?.getAttribute('src') ?? '', { timeout: 10_000 })
      .toMatch(/^blob:/);
    // A picture this run has loaded already is drawn by the first render, with no placeholder.
    const src = later.container.querySelector('img')?.getAttribute('src');
    const again = render(<AppNetworkImage url={pictureUrl('later')} width={40} height={20} />);
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe(src);
    expect(again.container.querySelector('.qh-network-image-placeholder')).toBeNull();
  });

  it('shows the error view when the browser cannot load a first-screen picture', async () => {
    const view = render(<AppNetworkImage url="http://127.0.0.1:9/missing.jpg" width={40} height={20} />);
    await expect
      .poll(() => view.container.querySelector('[data-testid="network-image-error"]'), { timeout: 10_000 })
      .not.toBeNull();
  });
});
