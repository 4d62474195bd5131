import type { ScreenWakeLock } from './types';
import { log } from '../../core/log';

/** The part of the browser's Screen Wake Lock API this uses; absent where the browser has none. */
export interface ScreenLockRequester {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

/**
 * The browser's screen wake lock. The browser drops the lock whenever the page is hidden, so while it
 * is wanted it is taken again each time the page becomes visible.
 */
export class BrowserWakeLock implements ScreenWakeLock {
  private readonly _requester: ScreenLockRequester | undefined;
  private readonly _document: Document;
  private _wanted = false;
  private _sentinel: WakeLockSentinel | undefined;
  private _pending: Promise<void> | undefined;
  private _listening = false;

  constructor(
    // Absent outside a secure context and in older browsers, whatever the DOM types say.
    requester: ScreenLockRequester | undefined = navigator.wakeLock,
    doc: Document = document,
  ) {
    this._requester = requester;
    this._document = doc;
  }

  /** Whether the browser holds a lock for the app now. */
  get held(): boolean {
    return this._sentinel !== undefined && !this._sentinel.released;
  }

  keepAwake(): Promise<void> {
    this._wanted = true;
    if (!this._listening) {
      this._document.addEventListener('visibilitychange', this._onVisibility);
      this._listening = true;
    }
    return this._acquire();
  }

  async allowSleep(): Promise<void> {
    this._wanted = false;
    this._document.removeEventListener('visibilitychange', this._onVisibility);
    this._listening = false;
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel && !sentinel.released) await this._release(sentinel);
  }

  private _acquire(): Promise<void> {
    if (!this._wanted || this.held) return Promise.resolve();
    if (this._pending) return this._pending;
    // A hidden page is refused the lock; it is taken when the page shows again.
    if (this._document.visibilityState !== 'visible') return Promise.resolve();
    if (!this._requester) {
      log('保持屏幕常亮失败: ', '此浏览器不支持屏幕常亮');
      return Promise.resolve();
    }
    const pending = this._requester.request('screen').then(
      async (sentinel) => {
        // Sleep was allowed while the request was on its way.
        if (!this._wanted) {
          await this._release(sentinel);
          return;
        }
        this._sentinel = sentinel;
        sentinel.addEventListener('release', () => {
          if (this._sentinel === sentinel) this._sentinel = undefined;
        });
      },
      (error: unknown) => log('保持屏幕常亮失败: ', error),
    );
    this._pending = pending.finally(() => (this._pending = undefined));
    return this._pending;
  }

  private async _release(sentinel: WakeLockSentinel): Promise<void> {
    try {
      await sentinel.release();
    } catch (error) {
      log('取消屏幕常亮失败: ', error);
    }
  }

  private readonly _onVisibility = () => {
    if (this._document.visibilityState === 'visible') void this._acquire();
  };
}
