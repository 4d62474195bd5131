import { Haptics } from '@capacitor/haptics';
import type { HapticFeedback } from './types';
import { log } from '../../core/log';

export class CapacitorHaptics implements HapticFeedback {
  async selectionClick(): Promise<void> {
    try {
      // On Android the plugin gives a selection tick only between a selection start and its end.
      await Haptics.selectionStart();
      await Haptics.selectionChanged();
      await Haptics.selectionEnd();
    } catch (error) {
      log('触感反馈失败: ', error);
    }
  }
}
