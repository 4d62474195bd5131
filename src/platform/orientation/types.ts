import { Key } from '../../core/Registry';

/**
 * Which way up the screen may turn: upright portrait only, or landscape on either side (as the user
 * holds the phone, following the sensor).
 */
export type AllowedOrientation = 'portrait' | 'landscape-both-sides';

export interface ScreenOrientation {
  /** Never rejects: a refusal writes a console line and the screen stays as it is. */
  allow(orientation: AllowedOrientation): Promise<void>;
}

export const screenOrientationKey = new Key<ScreenOrientation>('ScreenOrientation');
