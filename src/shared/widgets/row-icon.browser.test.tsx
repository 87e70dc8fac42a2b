import { cleanup, render } from '@testing-library/react';
import { checkmarkCircle, locationOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { RowIcon } from './row-icon';

afterEach(() => cleanup());

/** The alpha of the mask bitmap at points given in the icon's 512-unit view box. */
async function maskAlphaAt(address: string, points: ReadonlyArray<readonly [number, number]>) {
  const image = new Image();
  image.src = address;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const scale = image.naturalWidth / 512;
  return points.map(
    ([x, y]) => context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data[3],
  );
}

const bitmapOf = (el: HTMLElement) =>
  /url\("(data:image\/png[^"]+)"\)/.exec(getComputedStyle(el).maskImage)?.[1];

describe('RowIcon', () => {
  // Each case: a point inside a drawn shape (opaque), a point the drawing leaves empty (clear).
  it.each([
    // The ring of the pin's head is stroked, its middle left empty.
    ['an outlined icon keeps its holes', locationOutline, [304, 192], [256, 192]],
    // The filled disc is drawn, the corner of the view box is not.
    ['a filled icon stays filled', checkmarkCircle, [120, 256], [8, 8]],
  ] as const)('draws its mask as a bitmap of the same shape: %s', async (_name, icon, inside, outside) => {
    const { container } = render(<RowIcon icon={icon} style={{ fontSize: 24 }} />);
    const el = container.firstElementChild as HTMLElement;
    await expect.poll(() => bitmapOf(el)).toBeDefined();
    const [opaque, clear] = await maskAlphaAt(bitmapOf(el)!, [inside, outside]);
    expect(opaque).toBeGreaterThan(200);
    expect(clear).toBe(0);
    expect(el.getBoundingClientRect()).toMatchObject({ width: 24, height: 24 });
  });
});
