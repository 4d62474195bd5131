import { Key } from '../../core/registry';

/** Which way up the screen may turn: upright portrait only, or landscape either way round. */
export type AllowedOrientation = 'portrait' | 'landscape';

export interface ScreenOrientation {
  /** Never rejects: a refusal writes a console line and the screen stays as it is. */
  allow(orientation: AllowedOrientation): Promise<void>;
}

export const screenOrientationKey = new Key<ScreenOrientation>('ScreenOrientation');
