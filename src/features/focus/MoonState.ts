import { log } from '../../core/log';
import type { PageContext, PageState } from '../../app/navigation/page';
import {
  secureWindowKey,
  type SecureWindow,
  type SecureWindowLease,
} from '../../platform/secureWindow/types';
import { wakeLockKey, type ScreenWakeLock } from '../../platform/wakeLock/types';

/**
 * The moon exercise: the picture on black, the screen kept on and the window kept out of screenshots
 * and recordings while it shows.
 */
export class MoonState implements PageState {
  private readonly _wakeLock: ScreenWakeLock;
  private readonly _secureWindow: SecureWindow;
  private _lease: SecureWindowLease | undefined;

  constructor(context: PageContext) {
    this._wakeLock = context.registry.find(wakeLockKey);
    this._secureWindow = context.registry.find(secureWindowKey);
  }

  open(): void {
    void this._wakeLock.keepAwake();
    this._secureScreen();
  }

  dispose(): void {
    void this._wakeLock.allowSleep();
    this._lease?.release().catch((error: unknown) => log('清除禁止录屏标志失败: ', error));
    this._lease = undefined;
  }

  private _secureScreen(): void {
    this._lease = this._secureWindow.acquire();
    this._lease.applied.catch((error: unknown) => log('设置禁止录屏失败: ', error));
  }
}
