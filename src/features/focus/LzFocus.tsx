import { log } from '../../core/log';
import type { PageContext } from '../../app/navigation/page';
import { fileVideo, networkVideo } from '../../platform/video/types';
import { FocusVideoView } from './FocusVideoView';
import { LoopingVideoPage } from './LoopingVideo';
import type { SimpleCacheManager } from './SimpleCacheManager';

/** The candle exercise: the candle video from the phone's copy, streamed when there is none. */
export class LzFocusState extends LoopingVideoPage {
  constructor(
    context: PageContext,
    private readonly _cacheManager: SimpleCacheManager,
  ) {
    super(context);
  }

  protected async _initializePlayer(): Promise<void> {
    const address = this._cacheManager.videoUrl;
    try {
      const source = await this._cacheManager.getVideo();
      const local = await this._cacheManager.hasFile(source);
      await this.video.run(local ? fileVideo(source) : networkVideo(address));
    } catch (error) {
      log('初始化视频播放器失败: ', error);
      // Once more from the network; a failure here too leaves the spinner.
      await this.video.run(networkVideo(address)).catch((again: unknown) => {
        log('初始化视频播放器失败: ', again);
      });
    }
  }
}

export function LzFocus({ state }: { state: LzFocusState }) {
  return <FocusVideoView video={state.video} label="凝视烛光" />;
}
