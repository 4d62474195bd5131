/*
 * Drives the count-down page in a real browser and checks the result on three sides: what the
 * screen shows, which records the backend stored, and what the chat room received. Each test opens
 * the page, freezes the page's clock, starts a meditation, jumps the clock forward and stops, so
 * durations come out exact to the second. Screen state is read through the page, while records,
 * room texts and chat events are read back through the `/__dev/` API. Faults and held scripts must
 * be set up before the step they are to disturb.
 */
import { describe, expect, it } from 'vitest';
import { devApi, holdScript, openApp, phoneSession, readPreference, seedPreferences, seedUser } from './app';
import { chatEvents, openTimerPage, startOfTest } from './timerPages';

const phone = phoneSession();

/**
 * A function, not a value: the page exists only once `beforeEach` has run, so this may be called
 * only inside a test.
 */
const openCountDown = () => openTimerPage(phone, 1);

/** Text only the Socket.IO client's chunk carries: the chat module the first connection loads. */
const chatClientMarker = 'io client disconnect';

describe('count-down', () => {
  it('a 10-minute meditation stopped at 10:30 leaves one record of 630 s and its start and end in the room', async () => {
    const { page, userid } = await openCountDown();
    await page.getByRole('button', { name: '10分钟' }).click();
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('10:00');
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).click();
    // The start events reach the room once the connection is open.
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'shiXiuMsg')).toBe(true);

    // 10 × 60 + 30 = 630 s, which is 30 s past the end of the count. The jump fires each due timer
    // at most once, so a duration counted in ticks would come out short. The display stays at
    // 00:00 while the record goes on to 630.
    await page.clock.fastForward('10:30');
    await expect.poll(() => page.getByRole('timer').textContent()).toBe('00:00');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录已保存，时长：630 秒').waitFor();

    const records = await devApi<{ dzTime: number; dzClass: string }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    expect(records.map(({ dzTime, dzClass }) => ({ dzTime, dzClass }))).toEqual([
      { dzTime: 630, dzClass: '单盘打坐' },
    ]);
    // The two durations differ on purpose of the check: the record holds the full 630 s, the
    // room's closing text just the 10 minutes counted down.
    const texts = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(texts.map((t) => t.message)).toEqual(['单盘打坐，开始计时实修。', '结束实修：单盘打坐，10分']);
  });

  it('a record stored by the backend whose reply was lost is kept, re-sent at the next start and stored once', async () => {
    const { page, userid } = await openCountDown();
    // The backend stores the record; the app sees only a failure.
    await devApi('POST', '/__dev/fault', { path: '/api/insertDz.php', status: 502 });
    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).click();
    await page.clock.fastForward('01:10');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录保存失败，已保存在本机，稍后自动重新上传').waitFor();
    expect(await readPreference(page, 'unsentMeditationRecords')).toBeDefined();

    // The next start runs with the clock going: what waits for the first screen's frame waits on it.
    await page.clock.resume();
    // Local storage survives the reload, and with it the kept record. The test never clears the
    // fault, so it relies on the fault having worn off by now.
    await page.reload();
    // The key disappearing is the sign that the re-send is done; reading the records earlier could
    // miss a second copy.
    await expect.poll(() => readPreference(page, 'unsentMeditationRecords')).toBeUndefined();
    const records = await devApi<{ dzTime: number }[]>('GET', `/__dev/records?userid=${userid}`);
    // 01:10 is 70 s. A single entry shows that the re-sent record was not added to the one stored
    // before the failed reply.
    expect(records.map(({ dzTime }) => dzTime)).toEqual([70]);
  });

  it('a record kept late on one day goes up before the next day’s record, each filed under its own day', async () => {
    // The steps are spelled out here because the user's id, the time zone and the clock must all
    // be in place before the app's first script runs.
    const userid = await seedUser({ nickName: '静心' });
    await seedPreferences(phone.context(), {
      userid: { type: 'int', value: userid },
      setTimeTabIndex: { type: 'int', value: 1 },
      darkBackgroundReminderCount: { type: 'int', value: 2 },
    });
    const page = phone.page();
    // The phone and the stand-in share one zone; the stand-in dates an undated record by its own clock.
    const cdp = await phone.context().newCDPSession(page);
    // The context already exists by now, so its zone can only be changed through the browser's
    // debugging protocol.
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
    // Shifts the time by Shanghai's fixed eight hours and reads the UTC date, so the test
    // machine's own zone doesn't matter: 20:00 UTC becomes 04:00 and gives the next day.
    const shanghaiDay = (time: number) => new Date(time + 8 * 3600_000).toISOString().slice(0, 10);
    const today = shanghaiDay(Date.now());
    const dayBefore = shanghaiDay(Date.now() - 24 * 3600_000);
    // The clock starts a minute before the 23:58 pause below, since `pauseAt` can only move
    // forward and the page needs time to open.
    await page.clock.install({ time: new Date(`${dayBefore}T23:57:00+08:00`) });
    await openApp(page);
    await page.getByRole('button', { name: '开始' }).click();
    await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).click();
    await page.getByRole('button', { name: '开始计时' }).waitFor();

    // Day D, 23:58: the upload fails before the backend stores anything.
    await devApi('POST', '/__dev/fault', { path: '/api/insertDz.php', status: 500, body: '{}' });
    await page.clock.pauseAt(new Date(`${dayBefore}T23:58:00+08:00`));
    await page.getByRole('button', { name: '开始计时' }).click();
    await page.clock.fastForward('01:10');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录保存失败，已保存在本机，稍后自动重新上传').waitFor();

    // Day D+1: the next meditation takes the kept one up first.
    await page.clock.pauseAt(new Date());
    await page.getByRole('button', { name: '开始计时' }).click();
    await page.clock.fastForward('01:20');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录已保存，时长：80 秒').waitFor();

    const records = await devApi<{ dzTime: number; dzDate: string }[]>(
      'GET',
      `/__dev/records?userid=${userid}`,
    );
    // `toEqual` compares the order too: the kept 70 s record comes first and stays under the day
    // it was made, although it was uploaded on the next.
    expect(records.map(({ dzTime, dzDate }) => [dzTime, dzDate.slice(0, 10)])).toEqual([
      [70, dayBefore],
      [80, today],
    ]);
  });

  it('started at once, while the chat module still loads, its start reaches the room when the module does', async () => {
    const { page, userid } = await openCountDown();
    // The hold must be in place before the start is pressed, because that is when the connection
    // asks for the chunk.
    const chatModule = await holdScript(page, chatClientMarker);
    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).click();
    await expect.poll(chatModule.held).toBe(true);
    // Means something only after the poll above: the chunk has been asked for, so the room is
    // silent because of the hold and not because nothing was tried yet.
    expect(await chatEvents()).toEqual([]);

    chatModule.release();
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'message')).toBe(true);
    await page.clock.fastForward('01:05');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录已保存，时长：65 秒').waitFor();

    // Polled because the last events may arrive after the saved notice. The first three come from
    // the start, the second `message` and `shiXiuLeave` from the stop.
    await expect
      .poll(async () => (await chatEvents()).filter((e) => e.kind === 'event').map((e) => e.event))
      .toEqual(['joinRoom', 'shiXiuMsg', 'message', 'message', 'shiXiuLeave']);
    const records = await devApi<{ dzTime: number }[]>('GET', `/__dev/records?userid=${userid}`);
    expect(records.map((r) => r.dzTime)).toEqual([65]);
    const texts = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(texts.map((t) => t.message)).toEqual(['单盘打坐，开始计时实修。', '结束实修：单盘打坐，1分5秒']);
  });

  it('stopped before the chat module arrived, it stores and uploads as before and sends the room nothing late', async () => {
    const { page, userid } = await openCountDown();
    const chatModule = await holdScript(page, chatClientMarker);
    await page.clock.pauseAt(new Date(startOfTest.getTime() + 60_000));
    await page.getByRole('button', { name: '开始计时' }).click();
    await expect.poll(chatModule.held).toBe(true);
    // The whole meditation passes with the chunk held back, so saving its 65 s cannot depend on
    // the chat connection.
    await page.clock.fastForward('01:05');
    await page.getByRole('button', { name: '停止计时' }).click();
    await page.getByText('记录已保存，时长：65 秒').waitFor();

    // The module arrives after the stop; the next meditation's connection is the first the room sees.
    chatModule.release();
    await page.getByRole('button', { name: '开始计时' }).click();
    await expect.poll(async () => (await chatEvents()).some((e) => e.event === 'message')).toBe(true);
    const events = await chatEvents();
    // One connection for two starts: the stopped meditation did not open one when its module
    // finally arrived.
    expect(events.filter((e) => e.kind === 'connect')).toHaveLength(1);
    expect(events.filter((e) => e.kind === 'event').map((e) => e.event)).toEqual([
      'joinRoom',
      'shiXiuMsg',
      'message',
    ]);
    // The second meditation is still running, so only the first has a record.
    const records = await devApi<{ dzTime: number }[]>('GET', `/__dev/records?userid=${userid}`);
    expect(records.map((r) => r.dzTime)).toEqual([65]);
    // As before: the start is stored at once, an end over a connection that never opened is not.
    const texts = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(texts.map((t) => t.message)).toEqual(['单盘打坐，开始计时实修。', '单盘打坐，开始计时实修。']);
  });

  it('while it runs the tab page refuses another tab and asks before leaving', async () => {
    const { page } = await openCountDown();
    await page.getByRole('button', { name: '开始计时' }).click();
    await page.getByRole('tab', { name: '正计时' }).click();
    await page.getByText('请先停止计时后再切换').waitFor();
    // The refusal must also leave the selection where it was, not just show the notice.
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('倒计时');

    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('计时未停止').waitFor();
  });
});
