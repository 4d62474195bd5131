import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { ThemeController } from '../../controllers/ThemeController';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import {
  fetchHeartRateSamples,
  fetchRecordNote,
  saveRecordNote,
  type RecordId,
} from '../../backend/recordDetailApi';
import { log } from '../../core/log';
import type { LooseMap } from '../../platform/http/looseMap';
import { heartRateChartModel, type HeartRateChartModel } from './heartRateChart';
import { calculateStatistics, hasNonZeroSample, type HeartRateStatistics } from './heartRateStatistics';
import { recordSummary, type RecordSummary } from './recordSummary';
import { errorPhrase } from '../../backend/errorPhrase';

/** The record to show, as the history list read it. */
export interface MeditationDetailArgs {
  readonly record: LooseMap;
}

/** The record's id exactly as the list gave it: an integer stays a number, anything else goes as its text. */
function recordId(record: LooseMap): RecordId {
  const id = record.ID;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : String(id);
}

/**
 * One record: its summary, the heart-rate samples the backend holds for it (with their statistics and
 * chart, worked out once per load), and its note, which the user can edit and save. Nothing is kept on
 * the phone; replies that arrive after the page has closed are dropped.
 */
export class MeditationDetailState implements PageState {
  samples: readonly number[] = [];
  /** Undefined until a load brings a sample of 1 or more. */
  statistics: HeartRateStatistics | undefined = undefined;
  /** Undefined when no plotted position holds a sample above 0. */
  chart: HeartRateChartModel | undefined = undefined;
  loading = true;
  failed = false;
  saving = false;
  errorText = '';
  note = '';

  readonly theme: ThemeController;
  readonly summary: RecordSummary;
  private readonly _navigator: Navigator;
  private readonly _backend: BackendRequests;
  /**
   * Note saves, each on a client of its own that closing the page leaves alone: the user's words are on
   * their way and must arrive; only the reply is dropped.
   */
  private readonly _saves: BackendRequests;
  private readonly _id: RecordId;
  private _noteTyped = false;
  private _disposed = false;

  constructor(context: PageContext<MeditationDetailArgs>) {
    const { registry, navigator, args } = context;
    const { record } = args;
    this._navigator = navigator;
    this.theme = registry.find(ThemeController.key);
    this._backend = backendRequestsOf(registry, 'per screen');
    this._saves = backendRequestsOf(registry, 'per request');
    this._id = recordId(record);
    this.summary = recordSummary(record);
    // The note the list showed, until the stored one arrives: should that load fail, the field must not
    // look empty, or a save would silently replace a note the user never saw.
    if (typeof record.note === 'string') this.note = record.note;
    makeObservable(this, {
      samples: observableRef,
      statistics: observableRef,
      chart: observableRef,
      loading: observable,
      failed: observable,
      saving: observable,
      errorText: observable,
      note: observable,
      hasChartSamples: computed,
      hasValidSamples: computed,
    });
  }

  /** Whether the chart card has anything to draw: some sample other than 0. */
  get hasChartSamples(): boolean {
    return hasNonZeroSample(this.samples);
  }

  /** Whether the statistics card has figures to show: some sample of 1 or more. */
  get hasValidSamples(): boolean {
    return this.statistics !== undefined && this.samples.some((sample) => sample >= 1);
  }

  open(): void {
    // Side by side; only the samples decide when the page leaves its loading state.
    void this.loadHeartRateData();
    void this.loadExistingNote();
  }

  async loadHeartRateData(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const samples = await fetchHeartRateSamples(this._backend, this._id);
      if (this._disposed) return;
      runInAction(() => {
        // A reply without samples keeps those of an earlier load.
        if (samples !== undefined) this._apply(samples);
        this.loading = false;
      });
    } catch (error) {
      if (this._disposed) return;
      log('加载心率数据出错: ', error);
      runInAction(() => {
        this.loading = false;
        this.failed = true;
        this.errorText = errorPhrase(error);
      });
    }
  }

  private _apply(samples: number[]): void {
    this.samples = samples;
    const statistics = calculateStatistics(samples);
    // No valid sample leaves the figures of before (none, on a first load).
    if (statistics) this.statistics = statistics;
    const { lowest = 0, highest = 0 } = this.statistics ?? {};
    this.chart = heartRateChartModel(samples, lowest, highest);
  }

  /** The stored note, unless the user has started typing: what they typed is never replaced. */
  async loadExistingNote(): Promise<void> {
    try {
      const note = await fetchRecordNote(this._backend, this._id);
      if (this._disposed || note === undefined || this._noteTyped) return;
      runInAction(() => (this.note = note));
    } catch (error) {
      if (!this._disposed) log('加载备注出错: ', error);
    }
  }

  setNote(text: string): void {
    this._noteTyped = true;
    this.note = text;
  }

  /** Sends the field's text as it stands; an empty field sends nothing (a note cannot be cleared here). */
  async saveNote(): Promise<void> {
    if (this.note === '' || this.saving) return;
    runInAction(() => (this.saving = true));
    try {
      await saveRecordNote(this._saves, this._id, this.note);
      if (this._disposed) return;
      runInAction(() => (this.saving = false));
      this._navigator.showSnackbar('备注已保存', 'default', { color: this.theme.primaryColor });
    } catch (error) {
      if (this._disposed) return;
      log('保存备注出错: ', error);
      runInAction(() => (this.saving = false));
      this._navigator.showSnackbar(`保存备注失败: ${errorPhrase(error)}`, 'error');
    }
  }

  back(): void {
    void this._navigator.back();
  }

  dispose(): void {
    this._disposed = true;
    this._backend.close();
  }
}
