import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { ThemeController } from '../../controllers/ThemeController';
import { screenBasics } from '../../controllers/screenBasics';
import type { BackendRequests } from '../../backend/BackendRequests';
import { fetchRanking, type RankingPeriod } from '../../backend/rankingsApi';
import type { MyRank, RankEntry } from '../../backend/rankingsReaders';
import { log } from '../../core/log';
import { errorPhrase } from '../../backend/errorPhrase';

export const rankingTabs = ['周排行', '月排行', '年排行', '总排行'] as const;
export const rankingPeriods: readonly RankingPeriod[] = ['weekly', 'monthly', 'yearly', 'all'];

/**
 * "排行榜": each period's ranking, fetched the first time its tab is shown and kept for the page's life;
 * a period whose fetch failed or came back empty is asked for again at its next trigger. One loading
 * flag serves all four tabs, and "我的排名" shows the last successful fetch's own rank, whatever the tab.
 */
export class RankingScreenState implements PageState {
  loading = true;
  lists: Readonly<Record<RankingPeriod, readonly RankEntry[]>> = {
    weekly: [],
    monthly: [],
    yearly: [],
    all: [],
  };
  myRank: MyRank = { rank: 0, totalMinutes: 0 };
  tabIndex = 0;

  readonly theme: ThemeController;
  private readonly _navigator: Navigator;
  private readonly _userid: number;
  private readonly _backend: BackendRequests;
  private _disposed = false;

  constructor(context: PageContext) {
    this._navigator = context.navigator;
    ({
      theme: this.theme,
      userid: this._userid,
      backend: this._backend,
    } = screenBasics(context.registry, 'per screen'));
    makeObservable(this, {
      loading: observable,
      lists: observableRef,
      myRank: observableRef,
      tabIndex: observable,
    });
  }

  open(): void {
    void this.fetchRankings('weekly');
  }

  async fetchRankings(type: RankingPeriod): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const outcome = await fetchRanking(this._backend, this._userid, type);
      if (this._disposed) return;
      if (outcome.ok) {
        runInAction(() => {
          this.lists = { ...this.lists, [type]: outcome.report.rankings };
          this.myRank = outcome.report.myRank;
          this.loading = false;
        });
      } else {
        runInAction(() => (this.loading = false));
        this._showMessage(`获取排行榜失败: ${outcome.message}`);
      }
    } catch (error) {
      if (this._disposed) return;
      log('获取排行榜出错: ', error);
      runInAction(() => (this.loading = false));
      this._showMessage(`网络错误: ${errorPhrase(error)}`);
    }
  }

  private _showMessage(text: string): void {
    this._navigator.showSnackbar(text, 'default', { color: this.theme.primaryColor });
  }

  private _fetchIfEmpty(index: number): void {
    const type = rankingPeriods[index];
    if (type !== undefined && this.lists[type].length === 0) void this.fetchRankings(type);
  }

  /** A tap on a tab fetches its period, unless its list is already there. */
  tabTapped(index: number): void {
    this.tabIndex = index;
    this._fetchIfEmpty(index);
  }

  /** The pages came to rest on a tab (after a tap's slide or a swipe). */
  tabSettled(index: number): void {
    this.tabIndex = index;
  }

  /**
   * Some scrolling in the tab pages ended (a swipe between tabs, or a list's own scroll): the tab shown
   * fetches its period if its list is empty, except the weekly one, which only a tap or the opening asks for.
   */
  scrollEnded(index: number): void {
    if (index > 0) this._fetchIfEmpty(index);
  }

  back(): void {
    void this._navigator.back();
  }

  dispose(): void {
    this._disposed = true;
    this._backend.close();
  }
}

/** The podium shows in the all-time tab only, with three entries or more, none of the first three out of range. */
export function showsPodium(period: RankingPeriod, entries: readonly RankEntry[]): boolean {
  return period === 'all' && entries.length >= 3 && !entries.slice(0, 3).some((entry) => entry.outOfRange);
}

/** The avatar's stand-in: the name's first character (a whole character, also outside the BMP), or "?". */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}
