/*
 * Runs the orbit animation in a child navigator tied to this page's visibility. The constructor
 * creates it, open pushes the animation, and dispose ends its pages.
 */
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { circularOrbitAnimationPage } from './CircularOrbitAnimation';

/** "/ball": the exercise runs in a dark frame of its own. */
export class BallState implements PageState {
  readonly frame: Navigator;

  constructor(context: PageContext) {
    this.frame = context.navigator.createChild({
      // An exit from the child becomes a step back in the outer navigator.
      onExit: () => void context.navigator.back(),
      host: context.visibility,
    });
  }

  open(): void {
    void this.frame.push(circularOrbitAnimationPage);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}
