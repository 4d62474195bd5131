import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { RouteArgs } from '../../app/navigation/routeNames';
import { coursePlayerPage } from './CoursePlayer';

/** "/play": the course player, in a frame of its own; the route's `url` and `title` pass into it. */
export class PlayState implements PageState {
  readonly frame: Navigator;
  readonly title: string;
  private readonly _args: RouteArgs<'/play'>;

  constructor(context: PageContext<RouteArgs<'/play'>>) {
    this.title = context.args.title ?? '';
    this._args = context.args;
    this.frame = context.navigator.createChild({
      onExit: () => void context.navigator.back(),
      host: context.visibility,
    });
  }

  open(): void {
    void this.frame.push(coursePlayerPage, this._args);
  }

  dispose(): void {
    this.frame.disposeAll();
  }
}
