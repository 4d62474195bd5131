/*
 * Checks how the settings page acts on the app's page stack when it is shown inside the timer tab
 * page rather than as a route of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from '../../test/pageTestBed';
import { openSettings } from './settingTestBed';

// Replaces `console.log` with a silent stub before each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe("the settings as the timer tab page's fourth tab", () => {
  it('opens the end-bell page on the app stack, above the timer tab page', async () => {
    const { pages } = await openSettings({}, { asTimerTab: true });

    fireEvent.click(screen.getByRole('button', { name: /倒计时铃声/ }));
    await screen.findByRole('heading', { name: '选择倒计时结束铃声' }, { timeout: 5000 });

    // The new page lies above the whole tab page, which stays on the stack.
    expect(pages()).toEqual(['/My', '/TimeCountTab', '/ringtong']);
  });

  it('its back arrow closes the timer tab page', async () => {
    const { pages } = await openSettings({}, { asTimerTab: true });

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();

    expect(pages()).toEqual(['/My']);
  });

  it('sign-out from the tab leaves the login page alone', async () => {
    // The stored id makes this a signed-in start.
    const { pages, navigator } = await openSettings({ userid: 5 }, { asTimerTab: true });

    fireEvent.click(screen.getByRole('button', { name: /退出登录/ }));
    await settle();
    expect(pages()).toEqual(['/Login']);

    // A further back must not uncover an earlier page, so the stack is checked again.
    await act(() => navigator.back());
    expect(pages()).toEqual(['/Login']);
  });
});
