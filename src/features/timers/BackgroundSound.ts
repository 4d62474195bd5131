import type { Navigator } from '../../app/navigation/Navigator';
import type { AudioPlayer, AudioService } from '../../platform/audio/types';
import { audioAssetUrl } from './audioAssets';
import { silentSoundName, soundFile } from './sounds';
import { log } from '../../core/log';

/** The volume of a preview; it stays on the player, so a later background sound plays at it too. */
export const previewVolume = 0.7;
/** How long "已选择: " shows after a preview. */
export const previewMessageMs = 1000;

/** The page's own stack, where the preview's short message shows. */
export type MessageHost = Pick<Navigator, 'showSnackbar' | 'closeSnackbar' | 'snackbar'>;

export interface BackgroundPlayOptions {
  /** Sets the player's volume before it plays; without it the sound plays at the player's current volume. */
  readonly volume?: number;
}

/**
 * A timer page's background player: the looping sound of a meditation and the previews of the sound
 * buttons share it, so a preview's volume stays for the page's later meditations. Every failure is a
 * console line only and never touches the meditation.
 */
export class BackgroundSound {
  private readonly _player: AudioPlayer;
  private readonly _messages: MessageHost;
  private _message: MessageHost['snackbar'];

  constructor(audio: AudioService, messages: MessageHost) {
    this._player = audio.createPlayer();
    this._messages = messages;
  }

  /**
   * A tap on the sound button `name` while `selected` is chosen: a different sound is previewed; the
   * selected one only has its choice stored again (which the page does after this call).
   */
  previewChoice(name: string, selected: string): void {
    if (name !== selected) void this.preview(name);
  }

  /** Plays the sound once at the preview volume and tells which was chosen; "静音" only silences. */
  async preview(name: string): Promise<void> {
    try {
      if (name === silentSoundName) {
        this._player.stop();
        return;
      }
      const file = soundFile(name);
      if (!file) return;
      this._player.stop();
      this._player.setVolume(previewVolume);
      const outcome = await this._player.play(audioAssetUrl(file), { loop: false });
      if (outcome === 'playing') this._showChosen(name);
    } catch (error) {
      log('预览音效出错: ', error);
    }
  }

  /** Loops the sound `name` from its start; "静音" and an unknown name leave the player stopped. */
  async play(name: string, options: BackgroundPlayOptions = {}): Promise<void> {
    try {
      this._player.stop();
      if (name === silentSoundName) return;
      const file = soundFile(name);
      if (!file) return;
      log('尝试播放背景音效: ', `assets/audio/${file}`);
      if (options.volume !== undefined) this._player.setVolume(options.volume);
      const outcome = await this._player.play(audioAssetUrl(file), { loop: true });
      if (outcome === 'playing') log('背景音效已开始播放');
    } catch (error) {
      log('播放背景音效出错: ', error);
    }
  }

  /** Goes on with the held sound where the system or a pause left it; nothing when none is held. */
  async resume(): Promise<void> {
    try {
      await this._player.resume();
    } catch (error) {
      log('播放背景音效出错: ', error);
    }
  }

  pause(): void {
    this._player.pause();
  }

  stop(): void {
    this._player.stop();
  }

  /** Releases the player; a preview's message still showing goes with the page. */
  dispose(): void {
    this._player.dispose();
    if (this._message && this._messages.snackbar === this._message) this._messages.closeSnackbar();
  }

  private _showChosen(name: string): void {
    this._messages.showSnackbar(`已选择: ${name}`, 'default', { durationMs: previewMessageMs });
    this._message = this._messages.snackbar;
  }
}
