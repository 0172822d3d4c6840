import { createAnimation, type Animation } from '@ionic/core/components';
import type { Transition } from './page_route';

/** The standard page route duration, in milliseconds. */
export const TRANSITION_MS = 300;
/** The "ease" curve. */
export const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

/**
 * Builds the Ionic animation of one push or pop. The outgoing page never moves; a pop plays the
 * route's own transition backwards on the page that leaves.
 */
export function buildTransition(kind: Transition) {
  return (_baseEl: unknown, rawOpts?: unknown): Animation => {
    const opts = rawOpts as TransitionOpts;
    const back = opts.direction === 'back';
    const moving = back ? opts.leavingEl : opts.enteringEl;
    const root = createAnimation().duration(TRANSITION_MS);
    if (!moving) return root;
    const page = createAnimation().addElement(moving);
    if (kind === 'fade') {
      page.easing('linear').fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
    } else {
      page
        .easing(EASE)
        .fromTo(
          'transform',
          back ? 'translateY(0)' : 'translateY(100%)',
          back ? 'translateY(100%)' : 'translateY(0)',
        );
    }
    const others = createAnimation()
      .addElement(opts.enteringEl)
      .beforeRemoveClass('ion-page-invisible')
      .beforeStyles({ 'z-index': back ? '0' : '1' });
    if (opts.leavingEl && !back) others.afterStyles({});
    return root.addAnimation([others, page]);
  };
}
