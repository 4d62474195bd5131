import { makeAutoObservable } from 'mobx';
import type { PageContext, PageState } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import type { AudioPlayer } from '../../platform/audio/types';
import { audioKey } from '../../platform/audio/types';
import { preferencesOf, type Preferences } from '../../platform/preferences/Preferences';
import { audioAssetUrl, type AudioAssetFile } from './audioAssets';
import type { EndBellTone } from './endBells';
import { TitledToast } from '../../ui/TitledToast';
import { log } from '../../core/log';

export const choiceSavedText = '铃声设置成功';
/** The confirmation stays this long. */
export const choiceSavedMs = 2000;

/**
 * The end-bell page: the bells to choose from, each playable on its own player of this page. The choice
 * is stored at once; the count-down reads it when its dial reaches zero.
 */
export class RingTongPageState implements PageState {
  /** The stored bell's file; the empty text while none has been chosen. */
  ringTong = '';
  isPlaying = false;
  playingFile = '';
  /** The confirmation of a choice, renewed by every choice. */
  readonly toast = new TitledToast();

  readonly theme: ThemeController;
  private readonly _context: PageContext;
  private readonly _player: AudioPlayer;
  private readonly _preferences: Preferences;

  constructor(context: PageContext) {
    const { registry } = context;
    this._context = context;
    this.theme = registry.find(ThemeController.key);
    this._player = registry.find(audioKey).createPlayer();
    this._preferences = preferencesOf(registry);
    makeAutoObservable<this, '_context' | '_player' | '_preferences'>(this, {
      theme: false,
      toast: false,
      _context: false,
      _player: false,
      _preferences: false,
    });
  }

  open(): void {
    this.getInfo();
    this._player.onComplete(() => this._played());
  }

  getInfo(): void {
    try {
      this.ringTong = this._preferences.get('ringTong', 'endBellPage');
    } catch (error) {
      log('获取铃声设置失败: ', error);
    }
  }

  back(): void {
    void this._context.navigator.back();
  }

  isPlayingBell(file: string): boolean {
    return this.isPlaying && this.playingFile === file;
  }

  /** A tap on a card: the bell becomes the chosen one (again, if it was), is stored and rings. */
  onChangedRingTong(tone: EndBellTone): void {
    this.ringTong = tone.file;
    void this._saveInfo('ringTong', tone.file);
    void this._saveInfo('ringTongName', tone.title);
    void this.playSound(tone.file);
    this.toast.show('提示', choiceSavedText, {
      color: `${this.theme.primaryColor}B3`,
      durationMs: choiceSavedMs,
    });
  }

  /** Plays a bell once from its start, stopping whichever bell plays now. */
  async playSound(file: AudioAssetFile): Promise<void> {
    if (this.isPlaying) this._player.stop();
    try {
      const outcome = await this._player.play(audioAssetUrl(file), { loop: false });
      // A later play or a stop came first: that one decides what shows.
      if (outcome === 'playing') this._setPlaying(file);
    } catch (error) {
      log('播放铃声失败: ', error);
    }
  }

  stopSound(): void {
    try {
      this._player.stop();
    } catch (error) {
      log('停止播放失败: ', error);
    }
    this._setPlaying(undefined);
  }

  dispose(): void {
    this.toast.dispose();
    this._player.dispose();
  }

  private _played(): void {
    this._setPlaying(undefined);
  }

  private _setPlaying(file: string | undefined): void {
    this.isPlaying = file !== undefined;
    this.playingFile = file ?? '';
  }

  private async _saveInfo(key: 'ringTong' | 'ringTongName', value: string): Promise<void> {
    try {
      await this._preferences.set(key, value);
      log('保存铃声设置: ', value);
    } catch (error) {
      log('保存铃声设置失败: ', error);
    }
  }
}
