import { Key } from '../../core/Registry';

/** The phone's haptic feedback. Never rejects: where there is none, nothing is felt. */
export interface HapticFeedback {
  /** The light tick of a picker wheel moving to another value. */
  selectionClick(): Promise<void>;
}

export const hapticsKey = new Key<HapticFeedback>('HapticFeedback');
