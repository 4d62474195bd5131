/*
 * Opens the help, FAQ and privacy pages as a signed-in user and checks what they copy or show
 * unfolded. The expected e-mail address comes from the build settings, so the test follows the
 * configuration instead of holding a copy.
 */
import { describe, expect, it } from 'vitest';
import { loadBuildSettings } from '../scripts/buildSettings';
import { openRoute, openShellSignedIn, phoneSession } from './app';
import { appUrl } from './ports';

// The settings the app under test was built with.
const buildSettings = loadBuildSettings();

const phone = phoneSession();

const openShell = async () => (await openShellSignedIn(phone, { nickName: '丁' })).page;

describe('the information pages', () => {
  it('the help page puts exactly the configured e-mail address on the clipboard', async () => {
    // A permission is granted to an origin, which has no path: appUrl ends in a slash, and
    // URL.origin drops it.
    await phone.context().grantPermissions(['clipboard-read', 'clipboard-write', 'screen-wake-lock'], {
      origin: new URL(appUrl()).origin,
    });
    const page = await openShell();
    await openRoute(page, '/help');
    await page.getByRole('heading', { name: '联系客服' }).waitFor();
    await page.getByRole('button', { name: /^邮箱 / }).tap();
    await page.getByText('已复制到剪贴板').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(buildSettings.contactEmail);
  });

  it('the FAQ opens closed and the privacy statement open', async () => {
    const page = await openShell();
    await openRoute(page, '/shuoming');
    await page.getByRole('heading', { name: 'APP使用说明' }).waitFor();
    // Counts the buttons that report themselves as collapsed, ten of them, before one is opened.
    expect(await page.getByRole('button', { expanded: false }).count()).toBe(10);
    await page.getByRole('button', { name: /同场共修有什么作用/ }).tap();
    await page.getByText(/也会形成一个"场"/).waitFor();
    await page.keyboard.press('Escape');
    await openRoute(page, '/Privacy');
    await page.getByRole('heading', { name: 'VelnoriAPP隐私声明' }).waitFor();
    // getByRole skips hidden elements, so a count of seven means seven sections showing without a
    // tap.
    expect(await page.getByRole('region').count()).toBe(7);
  });
});
