import type { AllowedOrientation, ScreenOrientation } from './types';

/**
 * A browser tab cannot turn the screen. The allowed orientation is only marked on the document
 * (`data-orientation`), so the browser build and its tests can see what the phone would do.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  allow(orientation: AllowedOrientation): Promise<void> {
    document.documentElement.dataset.orientation = orientation;
    return Promise.resolve();
  }
}
