import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext } from '../../app/navigation/page';
import type { ExerciseItem } from './exercises';

/** The exercise list: each card opens its exercise by its route. */
export class FocusScreenState {
  readonly navigator: Navigator;

  constructor(context: PageContext) {
    this.navigator = context.navigator;
  }

  /** "立即开始". */
  start(exercise: ExerciseItem): void {
    this.navigator.pushNamed(exercise.route);
  }
}
