import type { BrowserContext, Page } from 'playwright-core';
import type { StoredValue } from '../src/platform/preferences/storedValue';
import { devApi, openApp, seedPreferences, seedUser } from './app';

/** Where the timer journeys begin; each pauses the page's clock a minute later before it starts. */
export const startOfTest = new Date('2026-12-21T20:00:00+08:00');

/** What the chat stand-in has received so far. */
export const chatEvents = () => devApi<{ kind: string; event?: string }[]>('GET', '/__dev/chat/events');

/**
 * Signs a new user in and opens the app with the timers' preferences: the tab `tabIndex` (as stored by the
 * timer used last) and the black-background offer answered already, so nothing covers the controls. The
 * page's clock is installed at `startOfTest`.
 */
export async function openAppForTimers(
  session: { page: () => Page; context: () => BrowserContext },
  tabIndex: number,
  preferences: Record<string, StoredValue> = {},
): Promise<{ page: Page; userid: number }> {
  const userid = await seedUser({ nickName: '静心' });
  await seedPreferences(session.context(), {
    userid: { type: 'int', value: userid },
    setTimeTabIndex: { type: 'int', value: tabIndex },
    darkBackgroundReminderCount: { type: 'int', value: 2 },
    ...preferences,
  });
  const page = session.page();
  await page.clock.install({ time: startOfTest });
  await openApp(page);
  return { page, userid };
}

/**
 * As `openAppForTimers`, then opens the timer tab page from the posture menu and waits for its start
 * button.
 */
export async function openTimerPage(
  session: { page: () => Page; context: () => BrowserContext },
  tabIndex: number,
  posture = '单盘打坐',
  preferences: Record<string, StoredValue> = {},
): Promise<{ page: Page; userid: number }> {
  const opened = await openAppForTimers(session, tabIndex, preferences);
  const { page } = opened;
  await page.getByRole('button', { name: '开始' }).click();
  await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: posture }).click();
  await page.getByRole('button', { name: '开始计时' }).waitFor();
  return opened;
}

/** The records the stand-in backend keeps for `userid`, as duration and posture. */
export async function storedRecords(userid: number): Promise<{ dzTime: number; dzClass: string }[]> {
  const records = await devApi<{ dzTime: number; dzClass: string }[]>(
    'GET',
    `/__dev/records?userid=${userid}`,
  );
  return records.map(({ dzTime, dzClass }) => ({ dzTime, dzClass }));
}
