/*
 * Builds the Ionic animations for pages that fade, slide or scale, and picks one by page kind. A
 * root animation holds the duration and easing for the direction, and its children hold the
 * elements and the properties that change. Going forward the entering page moves; going back the
 * leaving page plays the same motion in reverse.
 */
import { createAnimation, type Animation } from '@ionic/react';
import type { PageKind } from './route-definition';

interface TransitionOpts {
  readonly enteringEl: HTMLElement;
  readonly leavingEl?: HTMLElement;
  readonly direction?: 'forward' | 'back';
}

export type PageAnimationBuilder = (baseEl: HTMLElement, opts: TransitionOpts) => Animation;

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

interface Timing {
  readonly forwardMs: number;
  readonly reverseMs: number;
  readonly forwardEasing: string;
  readonly reverseEasing: string;
}

/** Timings and curves of the three custom page transitions. */
export const TRANSITION_TIMINGS: Readonly<Record<'fade' | 'slide' | 'scale', Timing>> = {
  fade: { forwardMs: 300, reverseMs: 200, forwardEasing: EASE_IN_OUT, reverseEasing: EASE_IN_OUT },
  slide: { forwardMs: 300, reverseMs: 250, forwardEasing: EASE_OUT_CUBIC, reverseEasing: EASE_IN_CUBIC },
  scale: { forwardMs: 300, reverseMs: 200, forwardEasing: EASE_OUT_CUBIC, reverseEasing: EASE_IN_CUBIC },
};

// The covered page stays put and opaque underneath: only the page on top moves, as on the device.
function build(kind: 'fade' | 'slide' | 'scale', opts: TransitionOpts): Animation {
  const timing = TRANSITION_TIMINGS[kind];
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation()
    .duration(back ? timing.reverseMs : timing.forwardMs)
    .easing(back ? timing.reverseEasing : timing.forwardEasing);
  // Needed in both directions: Ionic keeps an entering page hidden with this class, so a page
  // revealed by going back would stay invisible without its removal.
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(entering);
  // Going back without a leaving element leaves nothing to move, but the root still reveals the
  // entering page.
  if (!moving) return root;
  // Forward reuses the child already attached to the root; back needs a second one, attached at
  // the end. A slide back, for example, takes the leaving page from 0 to 100% in 250 ms.
  const page = back ? createAnimation().addElement(moving) : entering;
  if (kind === 'fade') page.fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
  if (kind === 'slide')
    page.fromTo(
      'transform',
      back ? 'translateX(0)' : 'translateX(100%)',
      back ? 'translateX(100%)' : 'translateX(0)',
    );
  if (kind === 'scale') {
    page.fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
    page.fromTo('transform', back ? 'scale(1)' : 'scale(0.92)', back ? 'scale(0.92)' : 'scale(1)');
  }
  if (back) root.addAnimation(page);
  return root;
}

export const fadeTransition: PageAnimationBuilder = (_base, opts) => build('fade', opts);
export const slideTransition: PageAnimationBuilder = (_base, opts) => build('slide', opts);
export const scaleTransition: PageAnimationBuilder = (_base, opts) => build('scale', opts);

/** The builder of a page kind; plain pages get Ionic's own material transition (undefined). */
export function transitionFor(kind: PageKind): PageAnimationBuilder | undefined {
  switch (kind) {
    case 'fade':
      return fadeTransition;
    case 'slide':
      return slideTransition;
    case 'scale':
      return scaleTransition;
    default:
      return undefined;
  }
}
