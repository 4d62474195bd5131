/*
 * Walks through the settings in a browser page and checks both what is drawn and what ends up in
 * the stored preferences and the backend. The first two tests reach the settings through the timer
 * tab page and end on the login page, once by signing out and once by deleting the account. The
 * last opens the settings route directly, with a theme already stored, and reads the computed
 * styles of the theme dialog. Screen changes are awaited before values are read, since a stored
 * value may follow the tap a little later.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  topRoute,
  devApi,
  exitCount,
  openAppSignedIn,
  openRoute,
  openShellSignedIn,
  phoneSession,
  readPreference,
} from './app';

const phone = phoneSession();

/**
 * Takes no argument so that `expect.poll` can call it again on each try; the page is looked up at
 * call time, not while the module loads.
 */
const currentRoute = () => topRoute(phone.page());

/** Signs a seeded user in and opens the settings as the timer tab page's fourth tab. */
async function openSettingsTab(): Promise<{ page: Page; userid: number }> {
  const { page, userid } = await openAppSignedIn(
    phone,
    { nickName: '静心' },
    { privacyAgreed: { type: 'bool', value: true } },
  );
  await page.getByRole('button', { name: '开始' }).tap();
  await page.getByRole('dialog', { name: '选择打坐' }).getByRole('button', { name: '单盘打坐' }).tap();
  await page.getByRole('tab', { name: '设置' }).tap();
  // Names match by substring unless `exact` is set, so a longer heading that contains these
  // characters would also end the wait.
  await page.getByRole('heading', { name: '设置', exact: true }).waitFor();
  return { page, userid };
}

describe('settings', () => {
  it('sets the goal, chooses the end bell, then signs out for good', async () => {
    const { page } = await openSettingsTab();

    // A goal with letters is refused, 240 is taken.
    await page.getByRole('button', { name: /每日打坐目标/ }).tap();
    const goal = page.getByRole('dialog', { name: '设置打坐目标时长' });
    // The text starts with digits on purpose: a lenient parse would read it as 12, which is in
    // range. The refusal shows that the whole text is checked, and the dialog stays open for the
    // second try.
    await goal.getByRole('textbox', { name: '目标时长' }).fill('12abc');
    await goal.getByRole('button', { name: '保存' }).tap();
    await page.getByRole('alert').filter({ hasText: '请输入1-240之间的有效数字' }).waitFor();
    await goal.getByRole('textbox', { name: '目标时长' }).fill('240');
    await goal.getByRole('button', { name: '保存' }).tap();
    await goal.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /240 分钟/ }).waitFor();
    // Polled because the label on the page may change before the preference is written.
    await expect.poll(() => readPreference(page, 'meditationGoal')).toEqual({ type: 'int', value: 240 });

    // The end bell, chosen on its own page above the timer tab page.
    await page.getByRole('button', { name: /倒计时铃声/ }).tap();
    await page.getByRole('heading', { name: '选择倒计时结束铃声' }).waitFor();
    await expect.poll(currentRoute).toBe('/ringtong');
    await page.getByRole('button', { name: '传统闹铃', exact: true }).tap();
    await page.getByRole('status').filter({ hasText: '铃声设置成功' }).waitFor();
    // Read once, without polling, so both values must be stored by the time the success message
    // shows.
    expect(await readPreference(page, 'ringTong')).toEqual({ type: 'string', value: 'ringtong3.MP3' });
    expect(await readPreference(page, 'ringTongName')).toEqual({ type: 'string', value: '传统闹铃' });
    await page.getByRole('button', { name: '返回' }).tap();
    // The settings are a tab and not a route of their own, so going back from the bell page lands
    // on the timer tab page's route.
    await expect.poll(currentRoute).toBe('/TimeCountTab');

    // Shown the next time the settings open.
    await page.getByRole('tab', { name: '正计时' }).tap();
    await page.getByRole('tab', { name: '设置' }).tap();
    await page.getByRole('button', { name: /倒计时铃声.*传统闹铃/ }).waitFor();

    await page.getByRole('button', { name: /退出登录/ }).tap();
    await expect.poll(currentRoute).toBe('/Login');
    expect(await readPreference(page, 'userid')).toBeUndefined();
    // Signing out removes the user id but keeps the goal set above, which therefore belongs to the
    // device and not to the session.
    expect(await readPreference(page, 'meditationGoal')).toEqual({ type: 'int', value: 240 });

    // Back does not return into the app as the old user: there is nothing beneath the login page.
    await page.keyboard.press('Escape');
    // An exit count of 1 shows that Back was passed on as leaving the app instead of uncovering an
    // older page.
    await expect.poll(() => exitCount(page)).toBe(1);
    expect(await page.locator('.nav-page').count()).toBe(1);
  });

  it('deletes the account after the arithmetic check, also when "错误" still shows', async () => {
    const { page, userid } = await openSettingsTab();
    // Gives the account something to lose: without this record the empty list at the end would
    // prove nothing.
    await devApi('POST', '/__dev/records', {
      userid,
      dzDate: '2026-12-01 07:00:00',
      dzClass: '单盘打坐',
      dzTime: 600,
    });

    await page.getByRole('button', { name: /删除账号/ }).tap();
    const check = page.getByRole('dialog', { name: '删除账号安全验证' });
    const question = (await check.getByText(/^\d+ \+ \d+ = \?$/).textContent()) ?? '';
    // Takes the two numbers from the question on screen: "3 + 4 = ?" gives 3 and 4, so 8 is tried
    // first as the wrong answer and then 7 as the right one.
    const [num1, num2] = (question.match(/\d+/g) ?? []).map(Number);
    await check.getByRole('textbox', { name: '答案' }).fill(String(num1 + num2 + 1));
    await check.getByRole('button', { name: '删除后无法恢复' }).tap();
    await page.getByRole('alert').filter({ hasText: '答案不正确，请重新计算' }).waitFor();

    // The alert of the first try is not waited out, so a right answer has to be accepted while the
    // old message may still be in view.
    await check.getByRole('textbox', { name: '答案' }).fill(String(num1 + num2));
    await check.getByRole('button', { name: '删除后无法恢复' }).tap();

    await expect.poll(currentRoute).toBe('/Login');
    expect(await page.locator('.nav-page').count()).toBe(1);
    expect(await readPreference(page, 'userid')).toBeUndefined();
    // Uses the id kept from signing in, as the preference that held it is gone by now.
    expect(await devApi<unknown[]>('GET', `/__dev/records?userid=${userid}`)).toEqual([]);
  });

  // Each row pairs a stored theme with the index of the radio that must be chosen, counted from 0
  // in the order of `colours` below.
  it.each([
    ['green', 3],
    ['purple', 0],
  ])('under the %s theme the theme radios are its own, each in its row’s colour', async (theme, chosen) => {
    const { page } = await openShellSignedIn(phone, {}, { app_theme: { type: 'string', value: theme } });
    await openRoute(page, '/setting');
    await page.getByRole('button', { name: /APP风格配色/ }).tap();
    const radios = page.getByRole('dialog', { name: '选择APP风格配色' }).getByRole('radio');
    // `evaluateAll` does not wait for elements, so the four radios must be there before their
    // styles are read.
    await expect.poll(() => radios.count()).toBe(4);
    // How each is drawn, its ring's colour, and its dot's once grown (only the chosen one has one).
    const drawn = () =>
      radios.evaluateAll((inputs) =>
        inputs.map((input) => {
          const ring = getComputedStyle(input);
          const dot = getComputedStyle(input, '::before');
          // The identity matrix is the computed form of full scale. While the dot is still growing
          // the matrix differs and counts as 'no dot', which is why the result is polled.
          const grown = dot.transform === 'matrix(1, 0, 0, 1, 0, 0)';
          return [ring.appearance, ring.borderTopColor, grown ? dot.backgroundColor : 'no dot'];
        }),
      );
    const colours = ['rgb(103, 58, 183)', 'rgb(255, 87, 34)', 'rgb(33, 150, 243)', 'rgb(76, 175, 80)'];
    // For green, index 3, the first three rows end in 'no dot' and the fourth has rgb(76, 175, 80)
    // for both ring and dot. The leading 'none' shows that the browser's own radio drawing is
    // switched off.
    await expect
      .poll(drawn)
      .toEqual(colours.map((colour, i) => ['none', colour, i === chosen ? colour : 'no dot']));
  });
});
