import type { HapticFeedback } from './types';

/** A phone's browser may vibrate briefly; elsewhere (and without a user's gesture) nothing happens. */
export class WebHaptics implements HapticFeedback {
  selectionClick(): Promise<void> {
    try {
      navigator.vibrate?.(10);
    } catch (error) {
      console.log('触感反馈失败: ', error);
    }
    return Promise.resolve();
  }
}
