/*
 * Checks the loop timer's state without rendering it: which rounds it counts, what it plays,
 * stores and uploads, and in what order it touches the platform. Each test builds the state on a
 * shared test bed with chosen stored preferences and reads the effects from the bed's fakes and
 * its log. Advancing the fake clock runs the timers on the way, while a clock jump moves the time
 * without running them, as when the page is hidden.
 */
import type { FakeAudioService } from '../../../platform/audio/FakeAudioService';
import { clockJumps, setUpTimerTestClock, timerTestBed } from '../timerTestBed';
import { intervalsEnded, LoopTimerPageState } from './LoopTimerPageState';

function setUp(stored: Record<string, number | boolean | string> = {}) {
  return timerTestBed((context) => new LoopTimerPageState(context), stored);
}

/** The knocks played so far, each with the player's volume then. */
function knocks(audio: FakeAudioService) {
  // Picks by file, because the background sound's plays are recorded among the same players.
  return audio.players.flatMap((p) => p.plays).filter((p) => p.file === 'nock.MP3');
}

setUpTimerTestClock();

describe('the loop timer', () => {
  it('opens on the stored interval and sound; "dzClass" absent gives "单盘"', () => {
    const { state } = setUp({ loopDuration: 600, loopBgSound: '柴火' });
    expect(state.dial.remainingSeconds).toBe(600);
    expect(state.selectedSound).toBe('柴火');
    expect(state.dzClass).toBe('单盘');
    expect(state.presetSelected(600)).toBe(true);
  });

  it('starts and stops in the fixed orders', async () => {
    const { state, log } = setUp({ isBlackBackGround: true, loopBgSound: '流水' });
    // Drops what building the state has logged, so the list below holds the start alone.
    log.length = 0;
    state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual([
      'dial restart',
      'wakeLock on',
      'audio stop',
      'audio play',
      'timer start 2',
      'systemBars shown=',
    ]);
    // 90 s is over the minute a record needs, so the stop ends with a post; it is also short of
    // the 300 s interval, so no knock has sounded yet.
    await vi.advanceTimersByTimeAsync(90_000);
    log.length = 0;
    state.stopTimer();
    // This can finish only because the stop leaves no repeating timer behind.
    await vi.runAllTimersAsync();
    expect(log).toEqual([
      // the knock player, then the background player
      'audio stop',
      'audio stop',
      'wakeLock off',
      'systemBars shown=statusBar',
      'dial pause',
      'timer stop',
      'dial reset',
      // The record is fixed at the stop, and its post leaves once it is kept on the phone.
      'post record',
    ]);
    expect(state.isRunning).toBe(false);
    expect(state.dial.remainingSeconds).toBe(300);
  });

  it('an interval of 300 s stopped at 16 minutes knocks three times at full volume and posts 960 s', async () => {
    const { state, audio, uploads, navigator } = setUp({ dzClass: '双盘打坐' });
    state.startTimer();
    // One second before the first end: a knock here would be early.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(knocks(audio)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(knocks(audio)).toHaveLength(1);
    expect(state.loopCount).toBe(1);
    expect(state.dial.remainingSeconds).toBe(300);
    // Brings the total to 960 s. Ends passed at 300, 600 and 900 s, and 60 s of the fourth
    // interval are gone, which leaves 240 on the dial.
    await vi.advanceTimersByTimeAsync(660_000);
    expect(knocks(audio).map((k) => k.volume)).toEqual([1, 1, 1]);
    expect(state.loopCount).toBe(3);
    expect(state.dial.remainingSeconds).toBe(240);
    state.stopTimer();
    // The count is back to 0 in the same call as the stop; the post needs the short wait that
    // follows.
    expect(state.loopCount).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(uploads()).toEqual([
      {
        userID: 7,
        dzTime: 960,
        dzClass: '双盘打坐',
        heartRate: '[]',
        recordId: expect.any(String) as string,
      },
    ]);
    expect(navigator.snackbar?.text).toBe('记录已保存，时长：960 秒');
  });

  it('a page hidden across two interval ends knocks once on return and shows the right round', async () => {
    const { state, audio } = setUp({ loopDuration: 60 });
    state.startTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    // Takes the clock from 30 s to 130 s with no timer run, past the ends at 60 s and 120 s. The
    // late report gives floor(130 / 60) = 2 rounds, and the chain's next interval is dated from
    // 120 s, not from the return.
    clockJumps(100_000);
    // The first timer to run again finds both ends passed.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(knocks(audio)).toHaveLength(1);
    expect(state.loopCount).toBe(2);
    // On the chain's own schedule: 140 s in, 40 s of the third interval are gone.
    expect(state.dial.remainingSeconds).toBe(40);
    // Reaches 180 s, the third end on the original schedule. Had the chain restarted at the
    // return, this end would come later and the second knock would be missing.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(knocks(audio)).toHaveLength(2);
    expect(state.loopCount).toBe(3);
  });

  it('an interval of 60 s stopped after 150 s counted 2 rounds and posts 150, not 120', async () => {
    const { state, uploads } = setUp({ loopDuration: 60 });
    state.startTimer();
    await vi.advanceTimersByTimeAsync(150_000);
    // The rounds cover just 120 s; the 30 s of the unfinished interval still belong to the record,
    // since it is measured from start to stop.
    expect(state.loopCount).toBe(2);
    state.stopTimer();
    await vi.runAllTimersAsync();
    expect(uploads()).toMatchObject([{ dzTime: 150 }]);
  });

  // The minute is judged on seconds rounded up: 59,000 ms gives 59 and is dropped, 59,200 ms gives
  // 60 and is posted.
  it.each([
    { ms: 59_000, posted: [] },
    { ms: 59_200, posted: [60] },
  ])('a stop after $ms ms posts $posted', async ({ ms, posted }) => {
    const { state, uploads, navigator } = setUp();
    state.startTimer();
    await vi.advanceTimersByTimeAsync(ms);
    state.stopTimer();
    // The message for a meditation under a minute comes with the stop itself.
    if (posted.length === 0) expect(navigator.snackbar?.text).toBe('计时小于1分钟，不保存记录。');
    await vi.runAllTimersAsync();
    expect(uploads().map((u) => (u as { dzTime: number }).dzTime)).toEqual(posted);
  });

  it('plays the background sound at full volume even after a preview', async () => {
    const { state, audio } = setUp();
    // Choosing a new sound previews it once at 0.7. The start has to set the volume again, or the
    // meditation would go on at the preview's level.
    state.chooseSound('森林');
    await vi.advanceTimersByTimeAsync(0);
    state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    const plays = audio.players.flatMap((p) => p.plays).filter((p) => p.file === 'bg_forest.mp3');
    expect(plays.map(({ loop, volume }) => ({ loop, volume }))).toEqual([
      { loop: false, volume: 0.7 },
      { loop: true, volume: 1 },
    ]);
  });

  it('a custom interval: 0 h 0 min 0 s gives 1 s; exactly 300 s selects "5分钟"; the choice is stored with the tab', () => {
    const { state, preferences } = setUp();
    // The total of 0 is raised to 1, which keeps the interval length from being zero when the
    // ended rounds are worked out by division.
    state.chooseCustomDuration(0, 0, 0);
    expect(state.loopDuration).toBe(1);
    // The picker's parts add up to 300, and a preset is matched by its seconds alone, so it makes
    // no difference that the value came from the picker.
    state.chooseCustomDuration(0, 5, 0);
    expect(state.presetSelected(300)).toBe(true);
    expect(state.dial.remainingSeconds).toBe(300);
    expect(state.dial.isRunning).toBe(false);
    expect(preferences.getInt('loopDuration')).toBe(300);
    expect(preferences.getInt('setTimeTabIndex')).toBe(2);
  });

  it('choosing the selected sound again previews nothing and stores the settings again', async () => {
    const { state, audio, preferences } = setUp({ loopBgSound: '水滴' });
    // Removed so that the index read at the end can come only from the save made by this choice.
    await preferences.remove('setTimeTabIndex');
    state.chooseSound('水滴');
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.players.flatMap((p) => p.plays)).toEqual([]);
    expect(preferences.getInt('setTimeTabIndex')).toBe(2);
  });

  it('a stored sound that names no sound plays nothing', async () => {
    const { state, audio } = setUp({ loopBgSound: '海浪' });
    state.startTimer();
    await vi.advanceTimersByTimeAsync(0);
    expect(audio.players.flatMap((p) => p.plays)).toEqual([]);
  });

  it('a knock that cannot be played still counts the round and starts the next interval', async () => {
    const { state, audio } = setUp({ loopDuration: 60 });
    state.startTimer();
    // The page makes the background sound's player first, with its run, and then the knock's.
    const knockPlayer = audio.players[1];
    // The player catches the failure itself and the page does not wait for the knock, so counting
    // and restarting the dial do not depend on it.
    knockPlayer.failNextPlay(new Error('decode'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.loopCount).toBe(1);
    expect(state.dial.isRunning).toBe(true);
    expect(console.log).toHaveBeenCalledWith('播放提示音效出错: ', expect.any(Error));
  });

  it('a stop while the knock and the background sound are still loading leaves both players silent', async () => {
    const { state, audio } = setUp({ loopDuration: 60, loopBgSound: '柴火' });
    const [backgroundPlayer, knockPlayer] = audio.players;
    // Keeps the play pending until released, like a sound file that is slow to load.
    const releaseBackground = backgroundPlayer.holdNextPlay();
    state.startTimer();
    // Must be set before the first interval ends at 60 s, when the knock is asked for.
    const releaseKnock = knockPlayer.holdNextPlay();
    await vi.advanceTimersByTimeAsync(60_000);
    state.stopTimer();
    // Both loads finish after the stop; neither may start sounding then.
    releaseKnock();
    releaseBackground();
    await vi.advanceTimersByTimeAsync(0);
    expect([knockPlayer.playing, backgroundPlayer.playing]).toEqual([false, false]);
  });

  it('closing during a meditation on the black background shows the status bar again and posts nothing', async () => {
    const { state, timer, systemBars, uploads } = setUp({ isBlackBackGround: true });
    state.startTimer();
    expect(systemBars.statusBarVisible).toBe(false);
    // Well over a minute, so the empty upload list below is due to the way the page closes and not
    // to the rule for short meditations.
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // "确定退出" on the tab page stops the timer, then the page closes.
    timer.stopTimer();
    state.dispose();
    await vi.runAllTimersAsync();
    expect(systemBars.statusBarVisible).toBe(true);
    expect(uploads()).toEqual([]);
  });

  // The wake lock is released whether or not a meditation ran, but the bars are touched only if
  // this page hid them.
  it('closing while idle leaves the system bars as they are', () => {
    const { state, log } = setUp();
    log.length = 0;
    state.dispose();
    expect(log).toEqual(['wakeLock off']);
  });
});

describe('intervalsEnded', () => {
  // The 60,004 ms row is a timer that fires slightly late. The 1,000 ms row works out as
  // floor(1000 / 60000) = 0 and is raised to 1, since the dial has reported an end.
  it.each([
    { elapsed: 60_000, interval: 60, ended: 1 },
    { elapsed: 60_004, interval: 60, ended: 1 },
    { elapsed: 130_000, interval: 60, ended: 2 },
    { elapsed: 1_000, interval: 60, ended: 1 },
    { elapsed: 3 * 300_000, interval: 300, ended: 3 },
  ])('$elapsed ms into an interval of $interval s: $ended', ({ elapsed, interval, ended }) => {
    // With the interval starting at 0, the elapsed time serves directly as the current time.
    expect(intervalsEnded(0, interval, elapsed)).toBe(ended);
  });
});
