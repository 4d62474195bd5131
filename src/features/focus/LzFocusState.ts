import { log } from '../../core/log';
import type { PageContext } from '../../app/navigation/page';
import { fileVideo, networkVideo } from '../../platform/video/types';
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
    let stored: string | undefined;
    try {
      const source = await this._cacheManager.getVideo();
      if (await this._cacheManager.hasFile(source)) stored = source;
      await this.video.run(stored !== undefined ? fileVideo(stored) : networkVideo(address));
    } catch (error) {
      log('初始化视频播放器失败: ', error);
      if (this.video.disposed) return;
      // A stored file that could not even be prepared goes; one the phone only refused to start stays.
      if (stored !== undefined && !this.video.ready) await this._cacheManager.discard(stored);
      // Once more from the network; a failure here too is told on the page.
      await this.video.run(networkVideo(address)).catch((again: unknown) => {
        log('初始化视频播放器失败: ', again);
        this.video.fail();
      });
    }
  }
}
