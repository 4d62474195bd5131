/*
 * Checks the profile tab and the screens reached from it: the editor, the about page and the share
 * to WeChat. openMyTab signs in a user with a known profile and hands back the page and the id;
 * the tests then act on the screen and compare it with what userRecord reads straight from the
 * backend. Newer versions and failing saves come from faults set through devApi, which have to be
 * in place before the request they are meant to answer.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { topRoute, devApi, openAppSignedIn, phoneSession, snapshot } from './app';
import { standInUrl } from './ports';
import type {} from '../src/platform/wechat/simulatedWeChatControls';

const phone = phoneSession();

/**
 * Reads the route anew at each call, so it can be handed to expect.poll as well as awaited once.
 */
const currentRoute = () => topRoute(phone.page());

/** The backend offers a newer version than the browser build's 1.0.0 for the next requests. */
async function offerNewerVersion(times = 5): Promise<void> {
  // The fault is narrowed to q=version because other queries, such as userinfo, go to the same
  // api.php and must still get their real answers.
  await devApi('POST', '/__dev/fault', {
    path: '/api/api.php',
    q: 'version',
    body: JSON.stringify({ version: '1.1.0', reason: '新的统计图', updatetime: '2026-12-20', must: '0' }),
    times,
  });
}

async function openMyTab(): Promise<{ page: Page; userid: number }> {
  // The tests rely on these values: the nickname 静心 shows that the editor has loaded, and the rest
  // makes up the line on the card.
  const { page, userid } = await openAppSignedIn(
    phone,
    { nickName: '静心', sex: '男', age: 30, province: '北京', city: '北京' },
    { privacyAgreed: { type: 'bool', value: true } },
  );
  await page.getByRole('button', { name: '我的' }).tap();
  // Without exact, the name would match any heading that merely contains 我的.
  await page.getByRole('heading', { name: '我的', exact: true }).waitFor();
  return { page, userid };
}

async function userRecord(userid: number): Promise<Record<string, unknown>> {
  // Goes to the backend without passing through the page, so a value found here was really stored
  // and is not just what the form shows.
  const response = await fetch(`${standInUrl()}/api/api.php?q=userinfo&userid=${userid}`);
  return (await response.json()) as Record<string, unknown>;
}

describe('profile', () => {
  it('the 我的 card leads to the editor, which saves the profile and takes the WeChat picture', async () => {
    // Set before the app opens, so that a version request made during the start already gets
    // 1.1.0.
    await offerNewerVersion();
    const { page, userid } = await openMyTab();
    await page.getByText('ID: ' + userid, { exact: false }).waitFor();
    // textContent keeps the double spaces, which a text locator would collapse. Province and city
    // stand side by side, hence 北京北京.
    expect(await page.getByTestId('my-user-line').textContent()).toBe(`ID: ${userid}  男  30岁  北京北京`);
    await page.getByText('新版本').waitFor();

    await page.getByRole('button', { name: '编辑个人资料' }).tap();
    await page.getByRole('heading', { name: '修改个人资料' }).waitFor();
    // Waits for the stored nickname to arrive in the field before typing, so that the load can't
    // overwrite the new text.
    await expect.poll(() => page.getByRole('textbox', { name: '昵称' }).inputValue()).toBe('静心');

    await page.getByRole('textbox', { name: '昵称' }).fill('清风');
    await page.getByRole('button', { name: '省份' }).tap();
    await page.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '广东' }).tap();
    // The city picker is never opened here: choosing 广东 moves the city from 北京 to 广州 by itself,
    // and the save below has to store that pair.
    expect(await page.getByRole('button', { name: '城市' }).textContent()).toContain('广州');
    await page.getByRole('button', { name: '保存修改' }).tap();
    await page.getByRole('status').filter({ hasText: '个人资料已更新' }).waitFor();
    expect(await userRecord(userid)).toMatchObject({ nickName: '清风', province: '广东', city: '广州' });

    await page.getByRole('button', { name: '获取微信头像' }).tap();
    await page.getByRole('status').filter({ hasText: '头像已更新' }).waitFor();
    const avatar = (await userRecord(userid)).avatar as string;
    expect(avatar).toMatch(/^http:\/\/.+\/APP\/images\/wxavatar\.png$/);
    expect(await page.getByRole('img', { name: '头像' }).getAttribute('src')).toBe(avatar);

    // Back on the card: the avatar follows at once, the rest waits for the next visit.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(currentRoute).toBe('/IndexPage');
    expect(await page.getByRole('img', { name: '头像' }).getAttribute('src')).toBe(avatar);
    expect(await page.getByTestId('my-user-line').textContent()).toBe(`ID: ${userid}  男  30岁  北京北京`);
  });

  it('a save the backend refuses says so, and the next opening puts the edit back and says so', async () => {
    const { page, userid } = await openMyTab();
    await page.getByRole('button', { name: '编辑个人资料' }).tap();
    await expect.poll(() => page.getByRole('textbox', { name: '昵称' }).inputValue()).toBe('静心');

    // With a body the stand-in's handler does not run: the backend keeps nothing.
    await devApi('POST', '/__dev/fault', { path: '/api/edituserinfo.php', status: 500, body: '{}' });
    await page.getByRole('textbox', { name: '昵称' }).fill('清风');
    await page.getByRole('button', { name: '保存修改' }).tap();
    await page.getByRole('status').filter({ hasText: '提示保存失败: 服务器错误（500）' }).waitFor();
    // The backend still has the old nickname, so the 清风 that comes back on the next opening can
    // only be the edit kept on the phone.
    expect(await userRecord(userid)).toMatchObject({ nickName: '静心' });

    await page.getByRole('button', { name: '返回' }).tap();
    await expect.poll(currentRoute).toBe('/IndexPage');
    await page.getByRole('button', { name: '编辑个人资料' }).tap();
    await page.getByRole('status').filter({ hasText: '提示已恢复上次未保存的修改' }).waitFor();
    expect(await page.getByRole('textbox', { name: '昵称' }).inputValue()).toBe('清风');
    // The fault has been used up by the refused save, so the same edit now goes through.
    await page.getByRole('button', { name: '保存修改' }).tap();
    await page.getByRole('status').filter({ hasText: '个人资料已更新' }).waitFor();
    expect(await userRecord(userid)).toMatchObject({ nickName: '清风' });
  });

  it('Back with a picker open closes the picker and keeps the editor with what was typed', async () => {
    const { page } = await openMyTab();
    await page.getByRole('button', { name: '编辑个人资料' }).tap();
    await page.getByRole('heading', { name: '修改个人资料' }).waitFor();
    await expect.poll(() => page.getByRole('textbox', { name: '昵称' }).inputValue()).toBe('静心');
    // This text is left unsaved. Finding it again after each Back shows that the editor stayed
    // open and was not loaded afresh.
    await page.getByRole('textbox', { name: '昵称' }).fill('清风');

    for (const picker of ['性别', '省份', '城市']) {
      await page.getByRole('button', { name: picker }).tap();
      const list = page.getByRole('listbox', { name: picker });
      await list.waitFor();
      if (picker === '省份') await snapshot(page, 'profile-picker-open');
      // Escape plays the part of the phone's Back key in the browser build.
      await page.keyboard.press('Escape');
      // The list has to be gone before the route is read and the next picker is tapped.
      await list.waitFor({ state: 'detached' });
      expect(await currentRoute()).toBe('/EditUser');
      expect(await page.getByRole('textbox', { name: '昵称' }).inputValue()).toBe('清风');
    }
    await snapshot(page, 'profile-after-back');

    // With no picker open, the same key leaves the editor, so each earlier press was spent on
    // closing a list.
    await page.keyboard.press('Escape');
    await expect.poll(currentRoute).toBe('/IndexPage');
  });

  it('the about page offers the newer version; with no store, the browser opens the update package', async () => {
    const { page } = await openMyTab();
    // Offered after the tab has opened, so that requests made during the start don't use up any of
    // the five faulted answers.
    await offerNewerVersion();
    await page.getByRole('button', { name: /关于APP/ }).tap();
    await page.getByText('当前版本：V1.0.0').waitFor();
    expect(await page.getByRole('region', { name: '发现新版本' }).textContent()).toContain('V1.1.0');
    await page.getByText('更新日期：2026-12-20').waitFor();

    // The package is fetched by a tab of its own, which the browser turns into a download.
    const opened = phone
      .context()
      .waitForEvent('request', (request) => request.url().endsWith('/APP/update/velnori.apk'));
    // The wait for the request is registered before this tap and awaited after it. Started later,
    // it could miss a request that had already gone out.
    await page.getByRole('button', { name: '应用商店更新' }).tap();
    await page.getByRole('status').filter({ hasText: '无法打开应用商店，将使用浏览器下载' }).waitFor();
    // A navigation request means that a tab was sent to the address; a fetch made by a script
    // would give false.
    expect((await opened).isNavigationRequest()).toBe(true);

    await page.getByRole('button', { name: '使用说明' }).tap();
    await expect.poll(currentRoute).toBe('/shuoming');
  });

  it('the share hands WeChat the recommendation with the download address', async () => {
    const { page } = await openMyTab();
    await page.getByRole('button', { name: '分享给朋友' }).tap();
    // The fallback to an empty list covers a page where the simulated WeChat isn't there yet; the
    // poll then simply tries again. A length of 1 also rules out a share sent twice.
    const shared = () =>
      page.evaluate(() => (window.velnoriWeChat?.log ?? []).filter((line) => line.startsWith('shareText')));
    await expect.poll(shared).toHaveLength(1);
    // With the s flag the dot also matches line breaks, so the text may run over several lines,
    // while the end anchor keeps the download address last.
    expect((await shared())[0]).toMatch(
      /^shareText session 给你分享一个VelnoriAPP.*\nhttp:\/\/.+\/APP\/update\/velnori\.apk$/s,
    );
  });
});
