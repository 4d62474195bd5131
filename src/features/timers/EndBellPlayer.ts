import type { AudioPlayer, AudioService } from '../../platform/audio/types';
import type { Preferences } from '../../platform/preferences/Preferences';
import { audioAssetUrl } from './audioAssets';
import { defaultEndBell, findEndBellTone } from './endBells';
import { log } from '../../core/log';

/**
 * The count-down's end bell, on a player of its own. It rings the bell chosen on the end-bell page,
 * and the default bell, once, when the chosen one is unknown or cannot be played. Failures are console
 * lines only.
 */
export class EndBellPlayer {
  private readonly _player: AudioPlayer;
  private readonly _preferences: Preferences;

  constructor(audio: AudioService, preferences: Preferences) {
    this._player = audio.createPlayer();
    this._preferences = preferences;
  }

  /** Rings the bell once. The page stops its background sound first. */
  async ring(): Promise<void> {
    // As stored: absent and the empty text both ring the default bell.
    const stored = this._preferences.get('ringTong');
    log('播放结束铃声: ', stored);
    this._player.stop();
    try {
      const tone = stored === undefined || stored === '' ? defaultEndBell : findEndBellTone(stored);
      if (!tone) throw new Error(`未知的铃声: ${stored}`);
      await this._player.play(audioAssetUrl(tone.file), { loop: false });
    } catch (error) {
      log('播放结束铃声失败: ', error);
      try {
        await this._player.play(audioAssetUrl(defaultEndBell.file), { loop: false });
      } catch (fallbackError) {
        log('播放默认铃声也失败: ', fallbackError);
      }
    }
  }

  stop(): void {
    this._player.stop();
  }

  dispose(): void {
    this._player.dispose();
  }
}
