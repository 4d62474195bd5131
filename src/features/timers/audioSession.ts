import type { AudioService } from '../../platform/audio/types';

/** Sets the audio up for music when a timer page opens; not awaited, and a failure changes nothing. */
export function initAudioSession(audio: AudioService): void {
  audio.configureMusicSession().catch(() => undefined);
}
