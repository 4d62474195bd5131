import type { HapticFeedback } from './types';
import { log } from '../../core/log';

/** A phone's browser may vibrate briefly; elsewhere (and without a user's gesture) nothing happens. */
export class BrowserHaptics implements HapticFeedback {
  selectionClick(): Promise<void> {
    try {
      navigator.vibrate?.(10);
    } catch (error) {
      log('触感反馈失败: ', error);
    }
    return Promise.resolve();
  }
}
