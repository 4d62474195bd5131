/*
 * Covers both ways `listenScrollEnd` hears an end: by timing stillness where the element has no
 * `onscrollend`, and from the engine's own event where it has. `olderEngine` listens on a pager
 * holding a list, and its `fire` sends the events by hand while fake timers move the clock. The
 * property must be gone before `olderEngine` is called, because the choice is made once, when
 * listening starts.
 */
import { listenScrollEnd, scrollStillMs } from './scrollEnd';

/** The pages and a list on them, on an engine without the scrollend event (a WebView before 114). */
function olderEngine() {
  const pager = document.createElement('div');
  const list = pager.appendChild(document.createElement('div'));
  const ends: string[] = [];
  const stop = listenScrollEnd(pager, (scrolled) => ends.push(scrolled === pager ? 'pager' : 'list'));
  const fire = (type: string, target: Element = pager, fingers?: number) => {
    // Scroll events do not bubble, so one fired on the list reaches the pager's listener only in
    // the capture phase.
    const event = new Event(type, { bubbles: type.startsWith('touch') });
    if (fingers !== undefined) Object.defineProperty(event, 'touches', { value: { length: fingers } });
    target.dispatchEvent(event);
  };
  return { pager, list, ends, stop, fire };
}

/**
 * Kept before any test deletes it, so that it can be put back for the tests that need the event.
 */
const scrollEndHandler = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'onscrollend')!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the end of scrolling without a scrollend event', () => {
  beforeEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).onscrollend;
  });
  afterEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'onscrollend', scrollEndHandler);
  });

  // The second scroll, at 100 ms, restarts the wait: nothing by 249 ms, the end at 250 ms, and no
  // second one later.
  it('comes once scrolling has been still for 150 ms', () => {
    const { ends, fire } = olderEngine();
    fire('scroll');
    vi.advanceTimersByTime(100);
    fire('scroll');
    vi.advanceTimersByTime(scrollStillMs - 1);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(['pager']);
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual(['pager']);
  });

  // Each scrolled element has its own timer: the list ends at 150 ms and the pager, scrolled at 50
  // ms, at 200 ms.
  it('tells the pages from a list inside them', () => {
    const { ends, fire, list } = olderEngine();
    fire('scroll', list);
    vi.advanceTimersByTime(50);
    fire('scroll');
    vi.advanceTimersByTime(scrollStillMs);
    expect(ends).toEqual(['list', 'pager']);
  });

  // The timer runs out at 150 ms with a finger down, so the pager is only held; lifting at 1000 ms
  // starts a full new wait, which ends at 1150 ms.
  it('waits while a finger rests on the pages, and ends 150 ms after it lets go', () => {
    const { ends, fire, list } = olderEngine();
    fire('touchstart', list, 1);
    fire('scroll');
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([]);
    fire('touchend', list, 0);
    vi.advanceTimersByTime(scrollStillMs - 1);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ends).toEqual(['pager']);
  });

  // Lifting at 300 ms starts a wait that would end at 450 ms, but the snap's scrolls from 316 to
  // 380 ms keep restarting it, so the single end comes at 530 ms.
  it('a snap after letting go ends when the snap has stopped', () => {
    const { ends, fire, list } = olderEngine();
    fire('touchstart', list, 1);
    fire('scroll');
    vi.advanceTimersByTime(300);
    fire('touchend', list, 0);
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(16);
      fire('scroll');
    }
    vi.advanceTimersByTime(scrollStillMs);
    expect(ends).toEqual(['pager']);
  });

  it('ends nothing once it has stopped listening', () => {
    const { ends, fire, stop } = olderEngine();
    fire('scroll');
    // Stopping has to clear the timer already running as well as remove the listeners.
    stop();
    fire('scroll');
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([]);
  });
});

describe('with a scrollend event', () => {
  it("takes the engine's end and does not time scrolling itself", () => {
    const pager = document.createElement('div');
    const list = pager.appendChild(document.createElement('div'));
    const ends: (EventTarget | null)[] = [];
    listenScrollEnd(pager, (scrolled) => ends.push(scrolled));
    pager.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([]);
    list.dispatchEvent(new Event('scrollend'));
    pager.dispatchEvent(new Event('scrollend'));
    expect(ends).toEqual([list, pager]);
  });
});
