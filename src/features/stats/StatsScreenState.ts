import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { ThemeController } from '../../controllers/ThemeController';
import { screenBasics } from '../../controllers/screenBasics';
import type { BackendRequests } from '../../backend/BackendRequests';
import { fetchStats } from '../../backend/statsApi';
import { log } from '../../core/log';
import type { LooseMap } from '../../platform/http/looseMap';
import { EntryAnimation } from './EntryAnimation';
import { errorPhrase } from '../../backend/errorPhrase';

export const statsTabs = ['统计', '周视图', '月视图', '年视图'] as const;

/**
 * "我的成就": the report the backend computes, loaded once when the screen opens, in four tabs. The chart
 * tabs are built the first time they are selected once the report is in, and kept; their bars grow with
 * the entry animation, which restarts whenever the selection comes to rest on one of them.
 */
export class StatsScreenState implements PageState {
  loading = true;
  /** Empty until a reply succeeds; the tabs then read it. */
  report: LooseMap = {};
  tabIndex = 0;
  /** The chart tabs built so far (1 to 3); the summary tab is always built. */
  built: ReadonlySet<number> = new Set();

  readonly theme: ThemeController;
  readonly animation = new EntryAnimation();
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
      report: observableRef,
      tabIndex: observable,
      built: observableRef,
    });
  }

  open(): void {
    void this.fetchStatsData();
  }

  async fetchStatsData(): Promise<void> {
    runInAction(() => (this.loading = true));
    try {
      const outcome = await fetchStats(this._backend, this._userid);
      if (this._disposed) return;
      if (outcome.ok) {
        runInAction(() => {
          this.report = outcome.report;
          this.loading = false;
          this._build(this.tabIndex);
        });
        this.animation.restart();
      } else {
        this._showErrorMessage(outcome.message ?? '获取数据失败');
      }
    } catch (error) {
      if (this._disposed) return;
      log('获取统计数据出错: ', error);
      this._showErrorMessage(`网络错误: ${errorPhrase(error)}`);
    }
  }

  private _showErrorMessage(text: string): void {
    runInAction(() => {
      this.loading = false;
      this._build(this.tabIndex);
    });
    this._navigator.showSnackbar(text, 'default', { color: this.theme.primaryColor });
  }

  /**
   * A tap on a tab: the pages slide there, and the tab counts as chosen once they rest. A chart tab chosen
   * for the first time is built at once, its bars starting from zero.
   */
  selectTab(index: number): void {
    this.tabIndex = index;
    if (this._build(index)) this.animation.restart();
  }

  /** The pages came to rest on `index` (after a tap's slide or a swipe). */
  tabSettled(index: number): void {
    runInAction(() => {
      this.tabIndex = index;
      this._build(index);
    });
    if (index > 0) this.animation.restart();
  }

  /** Whether the tab's page is shown: the summary always, a chart tab once built and while selected. */
  isShown(index: number): boolean {
    return index === 0 || (this.built.has(index) && index === this.tabIndex);
  }

  /** Builds a chart tab the first time it is chosen once the report is in; true when it was built now. */
  private _build(index: number): boolean {
    if (this.loading || index === 0 || this.built.has(index)) return false;
    this.built = new Set([...this.built, index]);
    return true;
  }

  back(): void {
    void this._navigator.back();
  }

  dispose(): void {
    this._disposed = true;
    this.animation.dispose();
    this._backend.close();
  }
}
