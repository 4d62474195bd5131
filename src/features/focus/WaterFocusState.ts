import { log } from '../../core/log';
import { networkVideo } from '../../platform/video/types';
import { waterVideoUrl } from './focusMedia';
import { LoopingVideoPage } from './LoopingVideo';

/** The water exercise: the dripping-water video, streamed each time. */
export class WaterFocusState extends LoopingVideoPage {
  /** A video that cannot be prepared is told on the page. */
  protected async _initializePlayer(): Promise<void> {
    try {
      await this.video.run(networkVideo(waterVideoUrl));
    } catch (error) {
      log('初始化视频播放器失败: ', error);
      this.video.fail();
    }
  }
}
