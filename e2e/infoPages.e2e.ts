/*
 * Checks the help page, the FAQ and the privacy statement inside the tab shell of a signed-in
 * user. The expected e-mail address comes from the same build settings the app was built with, so
 * the clipboard and line-wrap tests hold for whichever address is configured. The wrap test
 * measures the drawn characters in the page and rebuilds the lines from their positions.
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
    // Reading the clipboard back needs a permission, granted here for the app's origin before the
    // page opens.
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
    // Counts the buttons that report themselves as collapsed, so one entry that starts open makes
    // the count 9 and fails.
    expect(await page.getByRole('button', { expanded: false }).count()).toBe(10);
    await page.getByRole('button', { name: /同场共修有什么作用/ }).tap();
    await page.getByText(/也会形成一个"场"/).waitFor();
    // Goes back from the FAQ before the next route opens, so its headings and regions do not mix
    // with those of the privacy statement.
    await page.keyboard.press('Escape');
    await openRoute(page, '/Privacy');
    await page.getByRole('heading', { name: 'VelnoriAPP隐私声明' }).waitFor();
    expect(await page.getByRole('region').count()).toBe(7);
  });

  it('the help page wraps its e-mail address only after an "@" or a "."', async () => {
    const page = await openShell();
    await openRoute(page, '/help');
    const value = page.getByRole('button', { name: /^邮箱 / }).locator('.help-contact-value');
    // The address as the lines it is drawn in, read from where each character lands.
    const lines = await value.evaluate((element) => {
      const drawn: { top: number; text: string }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range around a single character gives the place where that character is drawn, which
        // the element's text alone does not tell.
        for (let i = 0; i < node.textContent!.length; i += 1) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          const line = drawn.at(-1);
          // Tops less than 4 pixels apart count as one line, which absorbs small differences
          // within it: tops 100, 101 and 122 give two lines.
          if (line && Math.abs(line.top - top) < 4) line.text += node.textContent![i];
          else drawn.push({ top, text: node.textContent![i] });
        }
      }
      return drawn.map((line) => line.text);
    });
    expect(lines.join('')).toBe(buildSettings.contactEmail);
    // An address that fits on one line would leave the loop below with nothing to check, so at
    // least one wrap is required.
    expect(lines.length).toBeGreaterThan(1);
    // The last line is left out because it ends where the address ends, not at a wrap.
    for (const line of lines.slice(0, -1)) expect(line).toMatch(/[@.]$/);
  });
});
