/*
 * Drives BrowserWakeLock against a fake lock API and a page visibility set by hand, then compares
 * how many locks were granted with how many are still held. FakeRequester keeps a sentinel per
 * granted request, so the length of `sentinels` counts grants and `held` counts those not yet
 * released. setVisibility fires the event the lock listens for, and settle waits for the request
 * this starts, because the listener returns no promise to await.
 */
import { BrowserWakeLock, type ScreenLockRequester } from './BrowserWakeLock';

/** A sentinel as the browser hands it out; the browser may release it by itself (`drop`). */
class FakeSentinel extends EventTarget {
  released = false;
  readonly type = 'screen' as const;
  onrelease = null;
  release(): Promise<void> {
    this.drop();
    return Promise.resolve();
  }
  drop(): void {
    // A sentinel already released stays silent, so one release event goes out however often it is
    // dropped.
    if (this.released) return;
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

/** The browser's lock API: grants a sentinel per request, or refuses the next one. */
class FakeRequester implements ScreenLockRequester {
  readonly sentinels: FakeSentinel[] = [];
  private _refusal: Error | undefined;
  refuseNext(error: Error = new DOMException('denied', 'NotAllowedError')) {
    this._refusal = error;
  }
  request(): Promise<WakeLockSentinel> {
    if (this._refusal !== undefined) {
      // The refusal is cleared before it is used, so it costs one request and the next is granted.
      // A refused request adds no sentinel.
      const error = this._refusal;
      this._refusal = undefined;
      return Promise.reject(error);
    }
    const sentinel = new FakeSentinel();
    this.sentinels.push(sentinel);
    return Promise.resolve(sentinel as unknown as WakeLockSentinel);
  }
  get held() {
    return this.sentinels.filter((s) => !s.released).length;
  }
}

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  // The state changes before the event goes out, because the lock reads `visibilityState` inside
  // its listener.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a request and its grant are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('BrowserWakeLock', () => {
  it('takes the lock again when the page shows again after the browser dropped it on hiding', async () => {
    const requester = new FakeRequester();
    const lock = new BrowserWakeLock(requester);
    await lock.keepAwake();
    expect(requester.held).toBe(1);

    // The release event makes the lock forget its sentinel. Hiding then requests nothing, so the
    // count stays at 1 until the page shows.
    requester.sentinels[0].drop();
    setVisibility('hidden');
    await settle();
    expect(requester.sentinels).toHaveLength(1);

    setVisibility('visible');
    await settle();
    expect(requester.sentinels).toHaveLength(2);
    expect(requester.held).toBe(1);
    expect(lock.held).toBe(true);
  });

  it('after allowSleep releases the lock and no longer takes it on showing', async () => {
    const requester = new FakeRequester();
    const lock = new BrowserWakeLock(requester);
    await lock.keepAwake();
    await lock.allowSleep();
    expect(requester.held).toBe(0);
    // allowSleep removed the visibility listener, so these events start no request and the 1
    // sentinel from keepAwake remains the total.
    setVisibility('hidden');
    setVisibility('visible');
    await settle();
    expect(requester.sentinels).toHaveLength(1);
  });

  it('a lock granted after sleep was allowed is released at once', async () => {
    const requester = new FakeRequester();
    const lock = new BrowserWakeLock(requester);
    // Neither call is awaited yet: the request is already sent when allowSleep runs and finds no
    // sentinel to release. The grant then sees that the lock is no longer wanted and releases it,
    // leaving 1 granted and 0 held.
    const asked = lock.keepAwake();
    const allowed = lock.allowSleep();
    await Promise.all([asked, allowed]);
    expect(requester.sentinels).toHaveLength(1);
    expect(requester.held).toBe(0);
    expect(lock.held).toBe(false);
  });

  it('a second keepAwake while holding asks for no second lock', async () => {
    const requester = new FakeRequester();
    const lock = new BrowserWakeLock(requester);
    // The two calls made together share the pending request; the later one finds the lock held.
    // Both paths end without a new request.
    await Promise.all([lock.keepAwake(), lock.keepAwake()]);
    await lock.keepAwake();
    expect(requester.sentinels).toHaveLength(1);
  });

  it('asked while hidden, it takes the lock when the page shows', async () => {
    const requester = new FakeRequester();
    const lock = new BrowserWakeLock(requester);
    // Assigned directly, so no event fires and keepAwake itself meets a hidden page.
    visibility = 'hidden';
    await lock.keepAwake();
    expect(requester.sentinels).toHaveLength(0);
    setVisibility('visible');
    await settle();
    expect(requester.held).toBe(1);
  });

  it.each([
    ['a refused request', (requester: FakeRequester) => requester.refuseNext(), true],
    ['a browser without the API', () => {}, false],
  ])(
    '%s writes a console line and resolves; the next showing tries again',
    async (_case, arrange, hasApi) => {
      const requester = new FakeRequester();
      arrange(requester);
      // Passing undefined selects the constructor's default, `navigator.wakeLock`, so this case
      // relies on the test environment having none.
      const lock = new BrowserWakeLock(hasApi ? requester : undefined);
      await expect(lock.keepAwake()).resolves.toBeUndefined();
      expect(console.log).toHaveBeenCalledWith('保持屏幕常亮失败: ', expect.anything());
      setVisibility('hidden');
      setVisibility('visible');
      await settle();
      expect(requester.held).toBe(hasApi ? 1 : 0);
    },
  );
});
