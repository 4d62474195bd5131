/*
 * Pulls the home page down once with a simulated finger, then prints the `q` of each request the
 * development API lists. It asserts nothing: the result is the console line.
 */
import { describe, it } from 'vitest';
import { phoneSession, devApi } from './app';
import { openAppForTimers } from './timerPages';
import { pullDown } from './touch';
const phone = phoneSession();
describe('dbg', () => {
  it('pull', async () => {
    const { page } = await openAppForTimers(phone, 1);
    await page.getByRole('region', { name: '打坐概览' }).waitFor();
    await page.clock.resume();
    await new Promise((r) => setTimeout(r, 1000));
    await pullDown(page, '.home-scroll');
    // Leaves requests that the pull sets off time to arrive before the list is read.
    await new Promise((r) => setTimeout(r, 1500));
    const log = await devApi<{ query: { q?: string } }[]>('GET', '/__dev/requests');
    console.log('REQ', log.map((l) => l.query.q).join(','));
  });
});
