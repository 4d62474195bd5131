/*
 * Opens the moon page in the focus test bed and reads back its effect on the device: the picture,
 * the secure flag, the wake lock, and one log that records both kinds of change in order. Each
 * test settles after opening and again after going back, since the page's work is asynchronous.
 */
import { act, screen } from '@testing-library/react';
import { moonPage } from './Moon';
import { openFocusPage } from './focusTestBed';

/**
 * A zero timeout runs after the promise callbacks already queued, so their state updates land
 * inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the moon exercise', () => {
  it('keeps the screen on and blocks capture while shown, and clears both on close', async () => {
    const { log, flag, wakeLock, navigator } = openFocusPage(moonPage);
    await settle();
    expect(screen.getByRole('img', { name: '月亮' })).toHaveAttribute(
      'src',
      expect.stringMatching(/\/APP\/images\/moon\.jpg$/),
    );
    expect(flag.isSet).toBe(true);
    expect(wakeLock.awake).toBe(true);
    await act(() => navigator.back());
    await settle();
    expect(flag.isSet).toBe(false);
    expect(wakeLock.awake).toBe(false);
    expect(log).toEqual(['wakeLock on', 'secureWindow on', 'wakeLock off', 'secureWindow off']);
  });

  it('shows the picture when the window refuses the flag, and clears it on close all the same', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { log, navigator } = openFocusPage(moonPage, { refuseSecureFlag: true });
    await settle();
    expect(console.log).toHaveBeenCalledWith('设置禁止录屏失败: ', expect.any(Error));
    expect(screen.getByRole('img', { name: '月亮' })).toBeVisible();
    await act(() => navigator.back());
    await settle();
    // Closing clears the flag even though setting it was refused, so the clean-up does not depend
    // on the earlier success.
    expect(log).toEqual(['wakeLock on', 'secureWindow on refused', 'wakeLock off', 'secureWindow off']);
  });
});
