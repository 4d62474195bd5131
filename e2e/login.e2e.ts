import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { simulatedOpenId } from '../src/platform/wechat/SimulatedWeChat';
import type {} from '../src/platform/wechat/simulatedWeChatControls';
import {
  devApi,
  exitCount,
  holdChunks,
  openApp,
  phoneSession,
  readPreference,
  seedPreferences,
  seedUser,
} from './app';

const phone = phoneSession();

/**
 * Pages stay in the document while others cover them, so the covered ones are skipped and the last
 * remaining one gives the route.
 */
const currentRoute = () =>
  phone.page().locator('.nav-page:not(.nav-page-covered)').last().getAttribute('data-route');

const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私政策与用户协议' });

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

const requests = () => devApi<LoggedRequest[]>('GET', '/__dev/requests');

/**
 * Stores the consent before the app starts, which spares a test the dialog. It has to run before
 * `openApp`.
 */
async function agreedBefore(): Promise<void> {
  await seedPreferences(phone.context(), { privacyAgreed: { type: 'bool', value: true } });
}

/** Asks for a code on the phone login page and reads it back as the SMS would bring it. */
async function requestCode(page: Page, number: string): Promise<string> {
  // Starts from the login page and leaves the phone form open with the number filled in, so the
  // caller has just the code to enter.
  await page.getByRole('button', { name: '手机号验证码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(number);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The backend is asked for the code after this message, when the send request has been answered;
  // asking earlier could find no code yet.
  await page.getByRole('status').filter({ hasText: '验证码已发送，请注意查收' }).waitFor();
  const { code } = await devApi<{ code: string | null }>('GET', `/__dev/sms?phone=${number}`);
  // Stops here with a clear message instead of letting a later step fail on an empty code field.
  if (code === null) throw new Error('no code was sent');
  return code;
}

describe('consent', () => {
  it('a fresh install consents, signs in by SMS and lands on the tab shell at tab 0', async () => {
    const page = phone.page();
    await openApp(page);
    await consentDialog(page).waitFor();
    // Back must not dismiss the consent dialog. If it did, the click on the agree button below
    // would find nothing and time out.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    expect(await readPreference(page, 'privacyAgreed')).toEqual({ type: 'bool', value: true });

    const code = await requestCode(page, '13800138000');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await expect.poll(currentRoute).toBe('/IndexPage');
    expect(await page.getByRole('button', { name: '首页' }).getAttribute('aria-current')).toBe('page');
    const stored = await readPreference(page, 'userid');
    // The number differs from run to run, so the type is checked. A missing preference gives
    // undefined and fails too.
    expect(stored?.type).toBe('int');
    // Up to the start page's user record; the home tab's own requests follow.
    expect((await requests()).slice(0, 4).map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /sms/send.php',
      'GET /sms/verify_code.php',
      'GET /api/smslogin.php',
      'GET /api/api.php',
    ]);

    // Consent is asked once per installation: a reload shows the tab shell, and no dialog, again.
    await page.reload();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    // Counted after the tab shell is visible, since a dialog missing earlier could simply not have
    // been drawn yet.
    expect(await consentDialog(page).count()).toBe(0);
  });

  it('a fresh install consents and signs in with WeChat while the signed-in user’s services are held back', async () => {
    const page = phone.page();
    // What a signed-in user's pages use: the chat, sounds and videos, the heart-rate service and its
    // radio, the queue of unsent meditations, antd-mobile's renderer.
    const later = await holdChunks(
      page,
      /^(laterServices|ChatConnection|HeartRateBluetoothService|browserBle|UnsentRecordQueue|antdRender)-/,
    );
    await openApp(page);
    await consentDialog(page).getByRole('button', { name: '同意并继续' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '微信一键登录(推荐)' }).click();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    // The full list is compared, so a request from one of the held services would show up here as
    // a third entry.
    expect((await requests()).map((r) => r.path)).toEqual(['/api/wxlogin.php', '/api/api.php']);

    // Signed in, the tab shell asks for them; the home tab comes once they are there.
    await expect.poll(() => later.asked().length).toBeGreaterThan(0);
    // The tab shell is up, but its home tab must wait as long as the chunks are held. The same
    // region appears after the release below, so the hold is what kept it away.
    expect(await page.getByRole('region', { name: '打坐概览' }).count()).toBe(0);
    later.release();
    await page.getByRole('region', { name: '打坐概览' }).waitFor();
  });

  it('"不同意" closes the app, stores nothing, and back leaves the dialog up', async () => {
    const page = phone.page();
    await openApp(page);
    await consentDialog(page).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '不同意' }).click();
    // The exit is counted rather than carried out, so the page is still there for the two checks
    // that follow.
    await expect.poll(() => exitCount(page)).toBe(1);
    expect(await consentDialog(page).isVisible()).toBe(true);
    // Undefined, not false: refusing leaves no stored answer behind.
    expect(await readPreference(page, 'privacyAgreed')).toBeUndefined();
  });
});

describe('SMS login', () => {
  it('a seeded refused account sees the banned-account page, and back returns to the phone form', async () => {
    // Status 0 marks the account as refused. The phone number has to match the one typed below, or
    // the code would belong to a different user.
    const userid = await seedUser({ nickName: '封号', phone: '13900139000', status: 0 });
    await agreedBefore();
    const page = phone.page();
    await openApp(page);
    const code = await requestCode(page, '13900139000');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录', exact: true }).click();

    await page.getByRole('heading', { name: '禁止登录' }).waitFor();
    await expect.poll(currentRoute).toBe('/disable');
    // The user id is stored even though the account is refused, and it is the seeded one, so no
    // second account was made for the number.
    expect(await readPreference(page, 'userid')).toEqual({ type: 'int', value: userid });

    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(currentRoute).toBe('/PhoneLoginPage');
    // The progress message of the sign-in must be gone as well, or the form would come back
    // covered by it.
    expect(await page.getByText('正在处理...').count()).toBe(0);
  });

  it('a wrong code says so and signs nobody in', async () => {
    await agreedBefore();
    const page = phone.page();
    await openApp(page);
    const code = await requestCode(page, '13800138000');
    // The code sent is not known beforehand and could be 000000 itself; in that case 000001 is
    // typed, so the entry is wrong either way.
    await page.getByPlaceholder('请输入验证码').fill(code === '000000' ? '000001' : '000000');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByRole('status').filter({ hasText: '验证码错误' }).waitFor();
    // A wrong code ends the sign-in at verification: the request that would sign the user in is
    // not sent.
    expect((await requests()).map((r) => r.path)).not.toContain('/api/smslogin.php');
    expect(await readPreference(page, 'userid')).toBeUndefined();
  });

  it('the code button counts down from 60 and is enabled again after 61 seconds', async () => {
    await agreedBefore();
    const page = phone.page();
    // The clock is taken over before the app opens, so the countdown runs on it and a minute
    // passes without real waiting.
    await page.clock.install();
    await openApp(page);
    await requestCode(page, '13800138000');
    // The pattern matches the label at whichever second it shows, so the same locator follows the
    // button from 60 to 0.
    const counting = page.getByRole('button', { name: /^\d+秒$/ });
    expect(await counting.textContent()).toBe('60秒');
    expect(await counting.isDisabled()).toBe(true);
    // Sixty ticks bring the label from 60 to 0, and 0 is still shown for a second of its own. The
    // button's usual label is back on tick 61.
    await page.clock.runFor(60_000);
    expect(await counting.textContent()).toBe('0秒');
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '获取验证码' }).waitFor();
    expect(await page.getByRole('button', { name: '获取验证码' }).isEnabled()).toBe(true);
  });
});

describe('WeChat login', () => {
  it('signs a new WeChat user in and lands on the tab shell', async () => {
    await agreedBefore();
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: '微信一键登录(推荐)' }).click();
    await page.getByRole('navigation', { name: '主导航' }).waitFor();
    await expect.poll(currentRoute).toBe('/IndexPage');
    // The code exchange must be the first request. Its code carries the simulated open id, which
    // ties the request to the simulated authorisation.
    const [exchange] = await requests();
    expect(exchange.path).toBe('/api/wxlogin.php');
    expect(exchange.query.code).toMatch(new RegExp(`^sim\\.${simulatedOpenId}\\.`));
  });

  it('a refused WeChat account sees "禁止登录"', async () => {
    // Seeded with the same open id the simulated WeChat reports, so the sign-in finds this refused
    // account instead of making a new one.
    await seedUser({ nickName: '封号', status: 0, wechatOpenId: simulatedOpenId });
    await agreedBefore();
    const page = phone.page();
    await openApp(page);
    await page.getByRole('button', { name: '微信一键登录(推荐)' }).click();
    await page.getByRole('heading', { name: '禁止登录' }).waitFor();
    await expect.poll(currentRoute).toBe('/disable');
  });

  it('a cancelled authorisation sends nothing and leaves the login page as it was', async () => {
    await agreedBefore();
    const page = phone.page();
    await openApp(page);
    const weChatButton = page.getByRole('button', { name: '微信一键登录(推荐)' });
    await weChatButton.waitFor();
    // Set after the login page is up, when the hook is there, and before the click that reads the
    // outcome.
    await page.evaluate(() => window.velnoriWeChat?.setOutcome('cancel'));
    await weChatButton.click();
    // Waits for the authorisation to appear in the simulator's log. Without it, the empty request
    // list below could just mean that the click had not been handled yet.
    await expect
      .poll(() =>
        page.evaluate(() => window.velnoriWeChat?.log.filter((line) => line.startsWith('sendAuth'))),
      )
      .toHaveLength(1);
    expect(await requests()).toEqual([]);
    expect(await currentRoute()).toBe('/LoginPage');
    // The button is still there to be pressed again, so cancelling is not a dead end.
    expect(await weChatButton.isVisible()).toBe(true);
  });
});
