import { act, render } from '@testing-library/react';
import { Navigator } from '../../app/navigation/Navigator';
import { NavigatorView } from '../../app/navigation/NavigatorView';
import { Registry } from '../../core/Registry';
import { ThemeController } from '../../controllers/ThemeController';
import { UserController } from '../../controllers/UserController';
import { createFakeHttp } from '../../platform/http/fakeHttp';
import { jsonReply, type FakeReply } from '../../platform/http/FakeFetch';
import { httpKey } from '../../platform/http/types';
import { createFakePreferences } from '../../platform/preferences/fakePreferences';
import { historyPage } from './historyPage';
import type { HistoryPageState } from './HistoryPageState';
import { heldReply } from '../../test/pageTestBed';

export const userid = 42;

/** A listed record as the backend sends it. */
export function listed(ID: number, dzDate: string, dzTime = 60, note: string | null = null) {
  return { ID, dzDate, dzClass: '单盘打坐', dzTime, note };
}

export type Answer = (query: URLSearchParams) => FakeReply | Promise<FakeReply>;

/** Lets the replies already given run through the client before the test goes on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply that waits until the test lets it go. */
export const held = heldReply;

/**
 * Stands in for the IntersectionObserver of the more item: `inView` says whether a newly observed item is
 * within reach at once (a list shorter than the screen), and `scrollIn` brings the observed items into view.
 */
export class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  static inView = false;
  private readonly _targets = new Set<Element>();
  constructor(private readonly _callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(target: Element): void {
    this._targets.add(target);
    if (FakeIntersectionObserver.inView) queueMicrotask(() => this._report());
  }
  disconnect(): void {
    this._targets.clear();
  }
  unobserve(target: Element): void {
    this._targets.delete(target);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  static async scrollIn(): Promise<void> {
    await act(async () => {
      for (const observer of FakeIntersectionObserver.instances) observer._report();
      await settle();
    });
  }
  private _report(): void {
    const entries = [...this._targets].map((target) => ({ target, isIntersecting: true }));
    if (entries.length > 0) this._callback(entries as IntersectionObserverEntry[], this as never);
  }
}

/** The history page on a stack of its own, over a fake backend answering by `q`. */
export function openHistory(answers: Record<string, Answer>) {
  const { http, fetch } = createFakeHttp();
  fetch.on(/\/api\/api\.php\?/, (request) => {
    const query = new URL(request.url).searchParams;
    const answer = answers[query.get('q') ?? ''];
    if (!answer) throw new Error(`no answer for ${request.url}`);
    return answer(query);
  });
  const registry = new Registry();
  registry.put(httpKey, http);
  const user = registry.put(UserController.key, new UserController());
  user.updateUserInfo(userid, '禅友', '', '');
  registry.put(ThemeController.key, new ThemeController(createFakePreferences(), () => {}));
  const navigator = new Navigator({ registry, routes: {}, onExit: () => {} });
  void navigator.push(historyPage);
  const view = render(<NavigatorView navigator={navigator} />);
  const state = () => navigator.pages[0].instance.state as HistoryPageState;
  /** The queries the page sent, as name/value lists. */
  const queries = (q?: string) =>
    fetch.requests
      .map((request) => [...new URL(request.url).searchParams.entries()])
      .filter((entries) => q === undefined || entries[0]?.[1] === q);
  return { navigator, fetch, view, state, queries };
}

export const yearsReply = (...years: (number | string)[]) => jsonReply(years.map((year) => ({ year })));
export const pageReply = (records: unknown[], totalTime: number, hasMore: boolean) =>
  jsonReply({ records, totalTime, hasMore });
