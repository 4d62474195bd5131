/*
 * Streams one fixed video through a LoopingVideo that the page state owns. Opening starts the run,
 * disposing ends it, and the view draws whatever that same object reports.
 */
import type { PageContext, PageState } from '../../app/navigation/page';
import { networkVideo, videoPlayersKey } from '../../platform/video/types';
import { FocusVideoView } from './FocusVideoView';
import { waterVideoUrl } from './focusMedia';
import { LoopingVideo } from './LoopingVideo';

/** The water exercise: the dripping-water video, streamed each time. */
export class WaterFocusState implements PageState {
  readonly video: LoopingVideo;

  constructor(context: PageContext) {
    this.video = new LoopingVideo(context.registry.find(videoPlayersKey));
  }

  open(): void {
    // The promise can be dropped because _initializePlayer catches a failed run itself; otherwise
    // a failure would surface as an unhandled rejection.
    void this._initializePlayer();
  }

  dispose(): void {
    this.video.dispose();
  }

  /** A video that cannot be prepared leaves the spinner. */
  private async _initializePlayer(): Promise<void> {
    try {
      await this.video.run(networkVideo(waterVideoUrl));
    } catch (error) {
      console.log('初始化视频播放器失败: ', error);
    }
  }
}

export function WaterFocus({ state }: { state: WaterFocusState }) {
  return <FocusVideoView video={state.video} label="静听水滴" />;
}
