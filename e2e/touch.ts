import type { Page } from 'playwright-core';

/**
 * The box of the element that `selector` names once the page around it has stopped moving: a page that
 * is still sliding in moves under the finger, and a gesture measured from its box mid-slide may start
 * off the screen. Endless animations (spinners) inside it do not count.
 */
async function restingBox(page: Page, selector: string) {
  await page.waitForFunction((target) => {
    const element = document.querySelector(target);
    if (!element) return false;
    return document.getAnimations().every((animation) => {
      const moved = (animation.effect as KeyframeEffect | null)?.target;
      const endless = animation.effect?.getComputedTiming().iterations === Infinity;
      return endless || animation.playState !== 'running' || !(moved && moved.contains(element));
    });
  }, selector);
  return page.locator(selector).boundingBox();
}

/** A finger drawn down the element that `selector` names, from near its top, as a pull to refresh. */
export async function pullDown(page: Page, selector: string): Promise<void> {
  const box = await restingBox(page, selector);
  if (!box) throw new Error(`nothing to pull at ${selector}`);
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 25);
  await touch('touchEnd', 0);
  await cdp.detach();
}

/**
 * A finger drawn from right to left across the element that `selector` names, near its top (clear of the
 * charts, which keep a touch to themselves), as a swipe to the next page.
 */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  const box = await restingBox(page, selector);
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * ((box.width - 60) / 10));
  await touch('touchEnd', 0);
  await cdp.detach();
}
