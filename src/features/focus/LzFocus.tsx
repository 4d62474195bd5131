import type { PageContext, PageState } from '../../app/navigation/page';
import { fileVideo, networkVideo, videoPlayersKey } from '../../platform/video/types';
import { FocusVideoView } from './FocusVideoView';
import { LoopingVideo } from './LoopingVideo';
import type { SimpleCacheManager } from './SimpleCacheManager';

/** The candle exercise: the candle video from the phone's copy, streamed when there is none. */
export class LzFocusState implements PageState {
  readonly video: LoopingVideo;

  constructor(
    context: PageContext,
    private readonly _cacheManager: SimpleCacheManager,
  ) {
    this.video = new LoopingVideo(context.registry.find(videoPlayersKey));
  }

  open(): void {
    void this._initializePlayer();
  }

  dispose(): void {
    this.video.dispose();
  }

  private async _initializePlayer(): Promise<void> {
    const address = this._cacheManager.videoUrl;
    try {
      const source = await this._cacheManager.getVideo();
      const local = await this._cacheManager.hasFile(source);
      await this.video.run(local ? fileVideo(source) : networkVideo(address));
    } catch (error) {
      console.log('初始化视频播放器失败: ', error);
      // Once more from the network; a failure here too leaves the spinner.
      await this.video.run(networkVideo(address)).catch((again: unknown) => {
        console.log('初始化视频播放器失败: ', again);
      });
    }
  }
}

export function LzFocus({ state }: { state: LzFocusState }) {
  return <FocusVideoView video={state.video} label="凝视烛光" />;
}
