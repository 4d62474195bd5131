import type { AllowedOrientation, ScreenOrientation } from './types';

/** Remembers the allowed orientation (portrait at first); each call adds "orientation <value>" to `log`. */
export class FakeScreenOrientation implements ScreenOrientation {
  allowed: AllowedOrientation = 'portrait';

  constructor(readonly log: string[] = []) {}

  allow(orientation: AllowedOrientation): Promise<void> {
    this.allowed = orientation;
    this.log.push(`orientation ${orientation}`);
    return Promise.resolve();
  }
}
