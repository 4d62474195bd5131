/*
 * Runs the public chat room with two phones at once, and the list that leads to the practice room.
 * enterPublicRoom signs a user in, opens the room and returns two arrays that go on filling while
 * the page lives: requests to other hosts and native dialogs. send types and submits a message.
 * The two-phone tests bring both users in before anything is sent, then compare both screens and,
 * where it matters, what the backend stored or logged.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  devApi,
  openApp,
  openAppSignedIn,
  phoneSession,
  openRoute,
  seedPreferences,
  seedUser,
  snapshot,
  topRoute,
} from './app';

const phone = phoneSession();

/** Signs `userid` in on `context`'s phone and opens the public room; counts what tries to leave the machine. */
async function enterPublicRoom(context: BrowserContext, page: Page, userid: number) {
  // A step that waits in vain names its locator before the test's own time-out.
  page.setDefaultTimeout(10_000);
  // The listeners are attached before openApp, so requests made during the start are recorded too.
  // Since the arrays are returned by reference, they should be checked at the end of a test.
  const outside: string[] = [];
  page.on('request', (request) => {
    // The home tab's header video plays from an in-memory copy of its file.
    if (request.url().startsWith('blob:')) return;
    const { hostname } = new URL(request.url());
    // Compares host names without ports, so the app, the backend and the chat server on this
    // machine all pass.
    if (hostname !== 'localhost' && hostname !== '127.0.0.1') outside.push(request.url());
  });
  // These are native dialogs such as alert(), not the app's own role="dialog" elements. Once a
  // listener is attached, Playwright no longer dismisses them itself, and the page would hang on
  // an unanswered one.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await seedPreferences(context, { userid: { type: 'int', value: userid } });
  await openApp(page);
  await page.getByRole('button', { name: '开始' }).waitFor();
  await openRoute(page, '/ChatRoom');
  await page.getByRole('heading', { name: /^打坐交流\(\d+人在线\)$/ }).waitFor();
  // send fills this field straight away, so the helper returns once the room accepts typing.
  await expect.poll(() => page.getByRole('textbox', { name: '消息' }).isEnabled()).toBe(true);
  return { outside, alerts };
}

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: '消息' }).fill(text);
  await page.getByRole('button', { name: '发送' }).tap();
}

describe('the public room', () => {
  it('carries messages and emoji between two phones, and shows markup as text', async () => {
    const firstId = await seedUser({ nickName: '甲', city: '杭州' });
    const secondId = await seedUser({ nickName: '乙', city: '成都' });
    const first = phone.page();
    const firstWatch = await enterPublicRoom(phone.context(), first, firstId);
    const otherContext = await phone.secondPhone();
    const second = await otherContext.newPage();
    const secondWatch = await enterPublicRoom(otherContext, second, secondId);
    // Both phones have to be in the room first, so that the messages below travel live and are not
    // loaded as history.
    await first.getByRole('heading', { name: '打坐交流(2人在线)' }).waitFor();

    // Playwright trims and collapses whitespace even in an exact match, so the padded message is
    // found by its words.
    await send(first, '  大家早上好  ');
    await second.getByRole('log').getByText('大家早上好', { exact: true }).waitFor();
    await second.getByRole('log').getByText('甲(杭州)').waitFor();

    // Inserted as HTML, the image would fail to load and its handler would call alert, which ends
    // up in the alerts array. Shown as text, the whole tag can be found literally.
    const hostile = '<img src=x onerror=alert(1)>';
    await send(second, hostile);
    await first.getByRole('log').getByText(hostile, { exact: true }).waitFor();

    await first.getByRole('button', { name: '表情' }).tap();
    // The panel's headings and category tabs speak the app's language.
    await first.locator('.emoji-panel').getByText('笑脸与人物').first().waitFor();
    const tabs = await first
      .locator('.emoji-panel [role="tab"]')
      .evaluateAll((found) => found.map((tab) => tab.getAttribute('aria-label') ?? ''));
    // Guards the next check, which an empty list would pass without having looked at a single tab.
    expect(tabs.length).toBeGreaterThan(0);
    // Collects the names without a Chinese character. A tab with no aria-label became an empty
    // string above and is caught as well.
    expect(tabs.filter((name) => !/[\u4e00-\u9fff]/.test(name))).toEqual([]);
    await first.locator('.emoji-panel [aria-label="grinning face"]').tap();
    // Picking an emoji puts it into the field and sends nothing until the button is tapped.
    const typed = await first.getByRole('textbox', { name: '消息' }).inputValue();
    expect(typed).toBe('😀');
    await first.getByRole('button', { name: '发送' }).tap();
    await second.getByRole('log').getByText('😀', { exact: true }).waitFor();

    expect(firstWatch.alerts.concat(secondWatch.alerts)).toEqual([]);
    expect(firstWatch.outside.concat(secondWatch.outside)).toEqual([]);
  });

  it('Back with the members drawer open closes the drawer and stays in the room', async () => {
    const userid = await seedUser({ nickName: '甲', city: '杭州' });
    const page = phone.page();
    await enterPublicRoom(phone.context(), page, userid);
    // An unsent draft: if Back had left and re-entered the room, the text would not be expected in
    // the field afterwards.
    await page.getByRole('textbox', { name: '消息' }).fill('还没发出');
    await page.getByRole('button', { name: '在线成员' }).tap();
    const drawer = page.getByRole('dialog', { name: '在线成员列表' });
    await drawer.getByText('甲(杭州)').waitFor();
    await snapshot(page, 'public-room-drawer-open');

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    await snapshot(page, 'public-room-after-back');
    expect(await topRoute(page)).toBe('/ChatRoom');
    expect(await page.getByRole('textbox', { name: '消息' }).inputValue()).toBe('还没发出');
    // The back key of the browser build is a key press: the list icon that opened the drawer shows no ring.
    const ring = await page
      .getByRole('button', { name: '在线成员' })
      .evaluate((button) => button.matches(':focus-visible'));
    expect(ring).toBe(false);

    // With the drawer closed, the next Back leaves the room. Where it leads is left open here.
    await page.keyboard.press('Escape');
    await expect.poll(() => topRoute(page)).not.toBe('/ChatRoom');
  });

  it('carries a message sent while the chat server was down to both phones, once, when it is back', async () => {
    const senderId = await seedUser({ nickName: '甲', city: '杭州' });
    const otherId = await seedUser({ nickName: '乙', city: '成都' });
    const sender = phone.page();
    // The sender's clock holds its client's reconnection until the other phone is back in the room.
    await sender.clock.install();
    await enterPublicRoom(phone.context(), sender, senderId);
    const otherContext = await phone.secondPhone();
    const other = await otherContext.newPage();
    await enterPublicRoom(otherContext, other, otherId);
    await sender.getByRole('heading', { name: '打坐交流(2人在线)' }).waitFor();
    // Takes the time from the page, whose clock has been running since install, and adds a second
    // because pauseAt can't go backwards. From then on the sender's reconnection timers stand
    // still.
    await sender.clock.pauseAt((await sender.evaluate(() => Date.now())) + 1000);

    // Registered before the server goes down and awaited after it, so the console line can't be
    // missed and the message is certainly sent while the sender is offline.
    const lost = sender.waitForEvent('console', (line) => line.text() === 'Socket.IO server disconnected');
    await devApi('POST', '/__dev/chat/down');
    await lost;
    await send(sender, '断线时说的话');
    await devApi('POST', '/__dev/chat/up');
    // Back by itself, the other phone is the only one in the room.
    await other.getByRole('heading', { name: '打坐交流(1人在线)' }).waitFor();
    // runFor fires each timer that falls due within the ten seconds, including ones set on the
    // way, so repeated reconnection attempts get their turn.
    await sender.clock.runFor(10_000);

    for (const page of [sender, other]) {
      await page.getByRole('heading', { name: '打坐交流(2人在线)' }).waitFor();
      await page.getByRole('log').getByText('断线时说的话', { exact: true }).waitFor();
    }
    // count() reads once without waiting, so it comes in a second loop, after both phones have
    // shown the message. Two copies on either screen would give 2.
    for (const page of [sender, other]) {
      expect(await page.getByRole('log').getByText('断线时说的话', { exact: true }).count()).toBe(1);
    }
    // The screens could hide a duplicate, so the stored list is checked too: the message sent
    // offline must have been saved exactly once.
    const stored = await devApi<{ message: string }[]>('GET', '/__dev/chat?roomid=1');
    expect(stored.map((text) => text.message)).toEqual(['断线时说的话']);
  });

  it('lets a moderator remove a user, who lands on the start page and cannot go back to the room', async () => {
    // The level is what sets this user apart from the member, who is seeded without one.
    const moderatorId = await seedUser({ nickName: '管理员', city: '北京', level: 6 });
    const memberId = await seedUser({ nickName: '道友', city: '上海' });
    const moderator = phone.page();
    await enterPublicRoom(phone.context(), moderator, moderatorId);
    const otherContext = await phone.secondPhone();
    const member = await otherContext.newPage();
    await enterPublicRoom(otherContext, member, memberId);

    // The message puts the member's avatar into the moderator's log, which is where the menu is
    // opened from.
    await send(member, '你好');
    const avatar = moderator.getByTestId('sender-avatar').first();
    await avatar.waitFor();
    // Raises the event of a long press directly, without holding a touch for its duration.
    await avatar.dispatchEvent('contextmenu');
    await moderator.getByRole('menu').waitFor();
    // A new tap: the click that ended the long press is spent.
    await moderator.getByRole('menuitem', { name: '踢出' }).dispatchEvent('pointerdown');
    await moderator.getByRole('menuitem', { name: '踢出' }).click();

    await member.getByRole('dialog', { name: '警告' }).getByText('已被踢出房间').waitFor();
    await member.getByRole('button', { name: '开始' }).waitFor();
    expect(await member.getByRole('heading', { name: /打坐交流/ }).count()).toBe(0);
    // Two presses, so that a room left one or two steps back in the history would come up again.
    await member.keyboard.press('Escape');
    await member.keyboard.press('Escape');
    expect(await member.getByRole('heading', { name: /打坐交流/ }).count()).toBe(0);
    // Checks the server's side as well: the member's connection was really closed, and the app did
    // not just change screens. More than one disconnect is accepted.
    const events = await devApi<{ kind: string; userid: number }[]>('GET', '/__dev/chat/events');
    expect(events.filter((e) => e.kind === 'disconnect' && e.userid === memberId).length).toBeGreaterThan(0);
  });
});

describe('the room list', () => {
  it('opens the practice room on an open room', async () => {
    const { page } = await openAppSignedIn(phone, { nickName: '丙' });
    await page.getByRole('button', { name: '开始' }).waitFor();
    await openRoute(page, '/Chat');
    // A room that isn't open yet carries this mark; the one tapped next leads straight into the
    // practice room.
    await page
      .getByRole('button', { name: /静心禅堂/ })
      .getByText('待开放')
      .waitFor();
    await page.getByRole('button', { name: /云禅修室/ }).tap();
    await page.getByRole('heading', { name: /^云禅修室\(\d+人在线\)$/ }).waitFor();
  });
});
