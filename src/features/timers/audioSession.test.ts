/*
 * Checks that initAudioSession asks for the music session once and swallows a rejected request,
 * which its caller cannot await because it returns nothing.
 */
import { FakeAudioService } from '../../platform/audio/FakeAudioService';
import { initAudioSession } from './audioSession';

describe('the audio-session set-up', () => {
  it('is asked for once and a failure of it is ignored', async () => {
    const audio = new FakeAudioService();
    audio.failNextSessionConfiguration();
    initAudioSession(audio);
    // A rejection left unhandled would fail this test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(audio.sessionConfigurations).toBe(1);
  });
});
