import { log } from '../../../core/log';
import type { AudioPlayer, AudioService } from '../../../platform/audio/types';
import { audioAssetUrl, knockFile } from '../audioAssets';

/** The knock's volume: always full, whatever the background sound plays at. */
export const knockVolume = 1;

/** The loop timer's knock at the end of each interval, on a player of its own. Failures are console lines only. */
export class KnockPlayer {
  private readonly _player: AudioPlayer;

  constructor(audio: AudioService) {
    this._player = audio.createPlayer();
  }

  async knock(): Promise<void> {
    try {
      this._player.setVolume(knockVolume);
      await this._player.play(audioAssetUrl(knockFile), { loop: false });
    } catch (error) {
      log('播放提示音效出错: ', error);
    }
  }

  stop(): void {
    this._player.stop();
  }

  dispose(): void {
    this._player.dispose();
  }
}
