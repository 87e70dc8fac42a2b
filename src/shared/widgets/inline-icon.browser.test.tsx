/*
 * Renders each icon twice on one page, through IonIcon and through InlineIcon, and requires the
 * same look from both. The looks helper reduces an svg to its box and the computed paint of its
 * shapes, so one toEqual compares the two.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { cleanup, render } from '@testing-library/react';
import { heart, peopleOutline, star, starOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { InlineIcon } from './inline-icon';

afterEach(() => cleanup());

/** What a drawn icon looks like: its box and every shape's paint. */
function looks(svg: SVGSVGElement) {
  const box = svg.getBoundingClientRect();
  return {
    width: box.width,
    height: box.height,
    shapes: [...svg.querySelectorAll('path, circle, rect, ellipse, line, polyline, polygon')].map((shape) => {
      // Computed style is compared because the same paint may come from an attribute or from a
      // stylesheet.
      const style = getComputedStyle(shape);
      return {
        fill: style.fill,
        stroke: style.stroke,
        strokeWidth: style.strokeWidth,
        d: shape.getAttribute('d'),
      };
    }),
  };
}

describe('InlineIcon', () => {
  it.each([
    ['heart', heart],
    ['star', star],
    ['starOutline', starOutline],
    ['peopleOutline', peopleOutline],
    ['checkmarkCircleOutline', checkmarkCircleOutline],
  ])('draws %s as the icon element does, at its size and colours', async (_name, icon) => {
    // Both icons inherit the font size and colour of this wrapper, so a 1em icon must measure 20
    // px.
    const { container } = render(
      <div style={{ fontSize: 20, color: 'rgb(200, 30, 40)' }}>
        <span className="element">
          <IonIcon icon={icon} />
        </span>
        <span className="inline">
          <InlineIcon icon={icon} />
        </span>
      </div>,
    );
    const element = container.querySelector('.element ion-icon');
    // The icon element draws into its shadow root some time after render, so measuring has to wait
    // for a path there.
    await expect.poll(() => element?.shadowRoot?.querySelector('svg path') ?? null).not.toBeNull();
    const drawnByElement = element?.shadowRoot?.querySelector('svg');
    const drawnInline = container.querySelector<SVGSVGElement>('.inline svg');
    if (!drawnByElement || !drawnInline) throw new Error('an icon was not drawn');
    expect(looks(drawnInline)).toEqual(looks(drawnByElement));
    expect(looks(drawnInline).width).toBe(20);
    expect(drawnInline.getBoundingClientRect().bottom).toBe(element?.getBoundingClientRect().bottom);
  });
});
