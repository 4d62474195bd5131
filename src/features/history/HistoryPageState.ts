import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import type { ThemeController } from '../../controllers/ThemeController';
import { screenBasics } from '../../controllers/screenBasics';
import type { BackendRequests } from '../../backend/BackendRequests';
import { deleteRecord, fetchHistoryPage, fetchYears } from '../../backend/historyApi';
import type { HistoryRecord } from '../../backend/historyReaders';
import { recordDetailPage } from '../recordDetail/pages';
import { groupRecordsByDate, totalMinutes, type DayGroup } from './historyFormats';
import { openDeleteConfirmDialog, openDeletionProgress, openYearPicker } from './historyDialogs';
import { log } from '../../core/log';
import { errorPhrase } from '../../backend/errorPhrase';

export const loadFailedText = '网络连接失败';

/**
 * The signed-in user's records of one year, loaded page by page from the backend; nothing is kept on the
 * phone. Every reload (refresh, year change, retry, after a deletion or the record detail) starts a new
 * generation: a reply that an earlier generation asked for is dropped, never mixed into the new list.
 */
export class HistoryPageState implements PageState {
  records: readonly HistoryRecord[] = [];
  page = 0;
  year: number;
  years: readonly number[] = [];
  yearsLoading = true;
  loading = true;
  failed = false;
  errorText = '';
  totalMinutes = 0;
  hasMore = false;

  readonly theme: ThemeController;
  private readonly _navigator: Navigator;
  private readonly _userid: number;
  private readonly _backend: BackendRequests;
  private readonly _currentYear: number;
  private _generation = 0;
  private _disposed = false;
  private _closeProgress: (() => void) | undefined;

  constructor(context: PageContext) {
    this._navigator = context.navigator;
    ({
      theme: this.theme,
      userid: this._userid,
      backend: this._backend,
    } = screenBasics(context.registry, 'per screen'));
    this._currentYear = new Date().getFullYear();
    this.year = this._currentYear;
    makeObservable(this, {
      records: observableRef,
      page: observable,
      year: observable,
      years: observableRef,
      yearsLoading: observable,
      loading: observable,
      failed: observable,
      errorText: observable,
      totalMinutes: observable,
      hasMore: observable,
      days: computed,
      showsMoreItem: computed,
    });
  }

  /** The list's days, newest first. */
  get days(): DayGroup[] {
    return groupRecordsByDate(this.records);
  }

  /** The item after the last day, which loads the next page when it comes into view. */
  get showsMoreItem(): boolean {
    return this.hasMore && !this.loading;
  }

  open(): void {
    void this.loadAvailableYears();
  }

  /** The years on offer; whatever happens, the first page of a year is loaded afterwards. */
  async loadAvailableYears(): Promise<void> {
    this.yearsLoading = true;
    try {
      const years = await fetchYears(this._backend, this._userid);
      if (this._disposed) return;
      runInAction(() => {
        if (years.length > 0) {
          this.years = years;
          this.year = years[0];
        } else {
          this.years = [this._currentYear];
        }
        this.yearsLoading = false;
      });
    } catch (error) {
      if (this._disposed) return;
      log('加载可用年份出错: ', error);
      runInAction(() => {
        this.years = [this._currentYear];
        this.yearsLoading = false;
      });
    }
    await this.loadHistory();
  }

  /** One page of the year: page 0 in place of the list (`refresh`), or the next page appended. */
  async loadHistory({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this._disposed) return;
    if (refresh) {
      this._generation++;
      runInAction(() => {
        this.page = 0;
        this.records = [];
      });
    }
    const generation = this._generation;
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const reply = await fetchHistoryPage(this._backend, {
        userid: this._userid,
        year: this.year,
        page: this.page,
      });
      if (generation !== this._generation) return;
      runInAction(() => {
        this.records = refresh ? reply.records : [...this.records, ...reply.records];
        this.totalMinutes = totalMinutes(reply.totalTime);
        this.hasMore = reply.hasMore;
        this.loading = false;
      });
    } catch (error) {
      if (generation !== this._generation) return;
      log('加载历史记录出错: ', error);
      runInAction(() => {
        this.loading = false;
        this.failed = true;
        this.errorText = loadFailedText;
      });
    }
  }

  /** The next page, unless one is loading or none is left; a failed page leaves the page number raised. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.loading) return Promise.resolve();
    this.page++;
    return this.loadHistory();
  }

  refreshData(): Promise<void> {
    return this.loadHistory({ refresh: true });
  }

  changeYear(year: number): Promise<void> {
    this.year = year;
    return this.loadHistory({ refresh: true });
  }

  async showYearPicker(): Promise<void> {
    const year = await openYearPicker(this._navigator, this);
    if (year !== undefined && !this._disposed) await this.changeYear(year);
  }

  /** Opens the record detail with the record as received; the list reloads however the detail closes. */
  async openRecord(record: HistoryRecord): Promise<void> {
    await this._navigator.push(recordDetailPage, { record: record.source });
    if (!this._disposed) await this.refreshData();
  }

  async showDeleteConfirmDialog(id: number): Promise<void> {
    const confirmed = await openDeleteConfirmDialog(this._navigator, this.theme.primaryColor);
    if (confirmed && !this._disposed) await this.deleteRecord(id);
  }

  async deleteRecord(id: number): Promise<void> {
    this._closeProgress = openDeletionProgress(this._navigator);
    let failure: string | undefined;
    try {
      const outcome = await deleteRecord(this._backend, id);
      failure = outcome.deleted ? undefined : outcome.refusal;
    } catch (error) {
      failure = errorPhrase(error);
    } finally {
      this._closeProgressDialog();
    }
    if (this._disposed) return;
    if (failure === undefined) {
      this._navigator.showSnackbar('删除成功', 'default', { color: this.theme.primaryColor });
      void this.refreshData();
    } else {
      this._navigator.showSnackbar(`删除失败: ${failure}`, 'error');
    }
  }

  dispose(): void {
    this._disposed = true;
    // Whatever is still in flight belongs to a page that is gone.
    this._generation++;
    this._closeProgressDialog();
    this._backend.close();
  }

  private _closeProgressDialog(): void {
    const close = this._closeProgress;
    this._closeProgress = undefined;
    close?.();
  }
}
