/*
 * Drives a meditation run over a test bed of fakes and checks the order of its side effects, its
 * timed offer, its record and what closing releases. The fakes write to one shared log, which
 * tests empty just before the step under test so that earlier entries don't count. Time moves by
 * hand, and because the run takes its start and elapsed time from the clock, advancing the timers
 * also ages the meditation.
 */
import type { PageContext } from '../../app/navigation/page';
import type { LifecycleState } from '../../platform/lifecycle/types';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { MeditationRun, type MeditationRunOptions } from './MeditationRun';
import { timerTooShortText } from './recordUpload';
import { setUpTimerTestClock, timerTestBed } from './timerTestBed';

/** A run over the timers' test bed, opened like a page that reads no settings of its own. */
function setUp(
  options: Partial<MeditationRunOptions> = {},
  stored: Record<string, number | boolean | string> = {},
) {
  const told: LifecycleState[] = [];
  const bed = timerTestBed((context: PageContext) => {
    // The options are spread last, so a test can replace these defaults. `onOfferAccepted` is not
    // among them, so a run makes no offer unless a test passes one.
    const run = new MeditationRun(context, preferencesOf(context.registry), {
      kind: 1,
      tooShortText: timerTooShortText,
      statusBarOnClose: 'always',
      onLifecycleWhileRunning: (state) => told.push(state),
      ...options,
    });
    return { run, open: () => run.open(() => undefined) };
  }, stored);
  return { ...bed, run: bed.state.run, told };
}

const sheets = (bed: ReturnType<typeof setUp>) => bed.navigator.entries.filter((e) => e.kind === 'sheet');

setUpTimerTestClock();

describe('a meditation run', () => {
  it('starts in the fixed order and hides the bars for a black background', async () => {
    const { run, log, heartRate } = setUp({ kind: 2 }, { isBlackBackGround: true });
    heartRate.heartRateHistory = [70];
    log.length = 0;
    run.start('流水');
    // The start does not wait for the sound, so pending promise steps are let through without
    // moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['wakeLock on', 'audio stop', 'audio play', 'timer start 2', 'systemBars shown=']);
    expect(heartRate.heartRateHistory).toEqual([]);
    expect(run.isRunning).toBe(true);
    expect(run.canStart).toBe(false);
  });

  it('plays the background sound at the volume it is given, or at the player’s own', async () => {
    const full = setUp({ backgroundVolume: 1 });
    // Stands for a volume left on the shared player, which a start without a volume of its own
    // keeps.
    full.audio.players[0].setVolume(0.7);
    full.run.start('森林');
    const kept = setUp();
    kept.audio.players[0].setVolume(0.7);
    kept.run.start('森林');
    await vi.advanceTimersByTimeAsync(0);
    expect(full.audio.players[0].lastPlay).toMatchObject({ loop: true, volume: 1 });
    expect(kept.audio.players[0].lastPlay).toMatchObject({ loop: true, volume: 0.7 });
  });

  it('offers the black background half a second after the start; stopping first takes the offer away', async () => {
    const offered = setUp({ onOfferAccepted: () => undefined });
    offered.run.start('静音');
    await vi.advanceTimersByTimeAsync(500);
    expect(sheets(offered)).toHaveLength(1);
    offered.run.markStopped();
    expect(sheets(offered)).toEqual([]);

    offered.run.start('静音');
    // Stopped at 300 ms, before the offer is due at 500; the further 1000 ms would bring it up had
    // its timer survived.
    await vi.advanceTimersByTimeAsync(300);
    offered.run.markStopped();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheets(offered)).toEqual([]);
    expect(offered.run.isRunning).toBe(false);

    const none = setUp();
    none.run.start('静音');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sheets(none)).toEqual([]);
  });

  it('tells the page of the app’s lifecycle only while a meditation runs', () => {
    const { run, lifecycle, told } = setUp();
    // The run stays subscribed throughout and checks `isRunning` at each change, so the changes
    // before the start and after the stop are dropped.
    lifecycle.setState('paused');
    run.start('静音');
    lifecycle.setState('resumed');
    run.markStopped();
    lifecycle.setState('paused');
    expect(told).toEqual(['resumed']);
  });

  it('fixes the record at the call, with the samples taken and the wall-clock time, and then forgets the start', async () => {
    const { run, heartRate, uploads, navigator } = setUp();
    run.start('静音');
    heartRate.heartRateHistory = [72, 75];
    // At 90.5 seconds `elapsedSeconds` rounds down to 90, while the record is expected to carry
    // 91.
    await vi.advanceTimersByTimeAsync(90_500);
    expect(run.elapsedSeconds()).toBe(90);
    run.takeSamples();
    run.saveMeditationRecordToServer('散盘打坐');
    // A new array in the controller must not reach the record, which holds the array taken by
    // `takeSamples`.
    heartRate.heartRateHistory = [99];
    expect(run.elapsedSeconds()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads()).toMatchObject([{ dzTime: 91, dzClass: '散盘打坐', heartRate: '[72, 75]' }]);
    expect(navigator.snackbar?.text).toBe('记录已保存，时长：91 秒');
    // Without a start there is nothing to upload.
    run.saveMeditationRecordToServer('散盘打坐');
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads()).toHaveLength(1);
  });

  it('shows a meditation under a minute at once, and no message once the page has closed', async () => {
    const short = setUp();
    short.run.start('静音');
    await vi.advanceTimersByTimeAsync(59_000);
    short.run.saveMeditationRecordToServer('单盘');
    expect(short.navigator.snackbar?.text).toBe(timerTooShortText);

    const closed = setUp();
    closed.run.start('静音');
    await vi.advanceTimersByTimeAsync(61_000);
    closed.run.saveMeditationRecordToServer('单盘');
    // Closing sets the flag that `_show` checks, so the upload under way still goes out but its
    // message is dropped.
    closed.run.dispose();
    await vi.advanceTimersByTimeAsync(100);
    expect(closed.uploads()).toHaveLength(1);
    expect(closed.navigator.snackbar).toBeUndefined();
  });

  it('closing releases each thing it holds once, and a meditation still running is not uploaded', async () => {
    const { run, log, lifecycle, audio, uploads, navigator } = setUp({ onOfferAccepted: () => undefined });
    run.start('流水');
    // Closes with the offer still 200 ms away; running all timers afterwards shows that it does
    // not open.
    await vi.advanceTimersByTimeAsync(300);
    log.length = 0;
    run.dispose();
    await vi.runAllTimersAsync();
    expect(log).toEqual(['wakeLock off', 'systemBars shown=statusBar']);
    expect(lifecycle.listenerCount).toBe(0);
    expect(audio.players.map((p) => p.disposed)).toEqual([true]);
    expect(navigator.entries.filter((e) => e.kind === 'sheet')).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(run.canStart).toBe(false);
  });

  it('closing shows the status bar again only after hiding the bars, where the page asks for that', () => {
    const idle = setUp({ statusBarOnClose: 'ifHidden' });
    idle.log.length = 0;
    idle.run.dispose();
    expect(idle.log).toEqual(['wakeLock off']);

    const black = setUp({ statusBarOnClose: 'ifHidden' }, { isBlackBackGround: true });
    black.run.start('静音');
    // Just the timer controller is stopped, so the run still remembers that it hid the bars and
    // has to undo that on closing.
    black.timer.stopTimer();
    black.log.length = 0;
    black.run.dispose();
    expect(black.log).toEqual(['wakeLock off', 'systemBars shown=statusBar']);

    const shownAgain = setUp({ statusBarOnClose: 'ifHidden' }, { isBlackBackGround: true });
    shownAgain.run.start('静音');
    // Showing bars clears that memory, so closing leaves them alone.
    shownAgain.run.showBars(['statusBar']);
    shownAgain.log.length = 0;
    shownAgain.run.dispose();
    expect(shownAgain.log).toEqual(['wakeLock off']);
  });
});
