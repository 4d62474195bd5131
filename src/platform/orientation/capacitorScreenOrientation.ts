/*
 * Locks the screen through the Capacitor plugin and turns a refusal into a log line.
 */
import { log } from '../../core/log';
import { ScreenOrientation as Plugin } from '@capacitor/screen-orientation';
import type { AllowedOrientation, ScreenOrientation } from './types';

/**
 * 'portrait-primary' excludes upside down; 'landscape' permits both sides.
 */
const lockTypes = { portrait: 'portrait-primary', landscape: 'landscape' } as const;

export class CapacitorScreenOrientation implements ScreenOrientation {
  async allow(orientation: AllowedOrientation): Promise<void> {
    try {
      // Awaited inside the `try`, or a rejection would escape the `catch`.
      await Plugin.lock({ orientation: lockTypes[orientation] });
    } catch (error) {
      log('设置屏幕方向失败: ', error);
    }
  }
}
