import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';
import { log } from '../../core/log';
import type { AllowedOrientation, ScreenOrientation } from './types';

/**
 * The app's own plugin (android/app/src/main/java/com/velnori/meditation/LandscapeSidesPlugin.java):
 * the screen-orientation plugin's "landscape" is Android's fixed SCREEN_ORIENTATION_LANDSCAPE, one side
 * only, so a phone held the other way round would show the video upside down.
 */
interface LandscapeSidesPlugin {
  /** SCREEN_ORIENTATION_SENSOR_LANDSCAPE: landscape, on whichever side the phone is held. */
  allowBothSides(): Promise<void>;
}

const LandscapeSides = registerPlugin<LandscapeSidesPlugin>('LandscapeSides');

export class CapacitorScreenOrientation implements ScreenOrientation {
  async allow(orientation: AllowedOrientation): Promise<void> {
    try {
      if (orientation === 'portrait') await OrientationPlugin.lock({ orientation: 'portrait-primary' });
      else await LandscapeSides.allowBothSides();
    } catch (error) {
      log('设置屏幕方向失败: ', error);
    }
  }
}
