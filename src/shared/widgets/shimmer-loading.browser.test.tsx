/*
 * Renders skeletons in a real browser and reads their colours back from the computed gradient, so
 * the stylesheets and the component are checked together. The last test also stores a screenshot
 * of two cards on a page.
 */
import { IonApp } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import { HostStatCardSkeleton } from './host-kit/host-stat-card-skeleton';
import { PropertyCardShimmer } from './shimmer-loading';

afterEach(() => cleanup());

/** The colours the first skeleton shape is painted with, from its computed background. */
function shapeColours(): string[] {
  const shape = document.querySelector('ion-skeleton-text');
  if (!shape) throw new Error('no skeleton shape');
  // Colours come out in the order of the gradient's stops, so a sweep reads as base, highlight,
  // base. A background without a gradient gives an empty list, and the polling callers try again.
  return [...getComputedStyle(shape).backgroundImage.matchAll(/rgba?\([^)]*\)/g)].map((m) => m[0]);
}

describe('skeleton shimmer in Chromium', () => {
  it.each([
    ['a listing card', () => <PropertyCardShimmer />, 'rgb(203, 213, 225)'],
    [
      'a host stat card (white shapes on the base colour)',
      () => <HostStatCardSkeleton />,
      'rgb(255, 255, 255)',
    ],
  ])('paints %s opaque, with the highlight band sweeping', async (_name, build, shape) => {
    render(<IonApp>{build()}</IonApp>);
    await expect.poll(shapeColours).toEqual([shape, 'rgb(241, 245, 249)', shape]);
  });

  it('shows the home feed placeholder on the light page', async () => {
    render(
      <IonApp>
        <IonContent>
          <PropertyCardShimmer />
          <PropertyCardShimmer />
        </IonContent>
      </IonApp>,
    );
    // Waiting for the base colour keeps the screenshot from showing unstyled shapes.
    await expect.poll(shapeColours).toContain('rgb(203, 213, 225)');
    await saveScreenshot('shimmer-home-feed');
  });
});
