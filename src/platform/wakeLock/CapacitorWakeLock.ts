import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenWakeLock } from './types';
import { log } from '../../core/log';

/** The phone's window flag that keeps the screen on; it holds while the app is in the background too. */
export class CapacitorWakeLock implements ScreenWakeLock {
  async keepAwake(): Promise<void> {
    try {
      await KeepAwake.keepAwake();
    } catch (error) {
      log('保持屏幕常亮失败: ', error);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await KeepAwake.allowSleep();
    } catch (error) {
      log('取消屏幕常亮失败: ', error);
    }
  }
}
