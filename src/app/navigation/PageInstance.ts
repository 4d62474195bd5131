import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import {
  isLazyPage,
  type AnyPageSource,
  type Page,
  type PageContext,
  type PageState,
  type PageVisibility,
} from './page';
import { log } from '../../core/log';
import type { Unsubscribe } from '../../core/unsubscribe';

export type PageStatus = 'loading' | 'ready' | 'failed';

let nextInstanceId = 1;

/**
 * One opened page: its state is created once (after its module has loaded, for a later area) and
 * disposed once. A page closed while its module was still loading never creates its state. It tells its
 * state whether it is covered (`context.visibility` is the instance itself).
 */
export class PageInstance implements PageVisibility {
  /** Tells this opening from any other of the same page (a view keyed by it is drawn anew). */
  readonly id = nextInstanceId++;
  status: PageStatus = 'loading';
  page: Page<PageState, never> | undefined = undefined;
  state: PageState | undefined = undefined;
  error: unknown = undefined;

  private _disposed = false;
  /** The page's state has been drawn on screen (its first paint has been seen). */
  shown = false;

  readonly context: PageContext<object>;

  private readonly _source: AnyPageSource;
  private readonly _coveredWhen: () => boolean;
  private readonly _watchers = new Set<Unsubscribe>();
  private _started = false;

  /**
   * `coveredWhen` tells, reading observable state, whether something lies over the page: its stack
   * and the page that holds it know, the page itself does not.
   */
  constructor(
    source: AnyPageSource,
    context: Omit<PageContext<object>, 'visibility'>,
    coveredWhen: () => boolean,
  ) {
    this._source = source;
    this._coveredWhen = coveredWhen;
    this.context = { ...context, visibility: this };
    makeObservable<this, '_ready' | '_fail'>(this, {
      status: observable,
      shown: observable,
      page: observableRef,
      state: observableRef,
      error: observableRef,
      covered: computed,
      _ready: action,
      _fail: action,
    });
  }

  get covered(): boolean {
    return this._coveredWhen();
  }

  onCoveredChange(listener: (covered: boolean) => void): Unsubscribe {
    if (this._disposed) return () => {};
    const stop = reaction(
      () => this.covered,
      (covered) => {
        if (!this._disposed) listener(covered);
      },
    );
    const unsubscribe = () => {
      stop();
      this._watchers.delete(unsubscribe);
    };
    this._watchers.add(unsubscribe);
    return unsubscribe;
  }

  /**
   * Creates the state (for a later area, once its module and the deferred services are there) and opens
   * it. Called once the page stands where it belongs, so that what the state does at once (replace
   * itself, push another page) acts on the stack as the user sees it.
   */
  start(): void {
    if (this._started) return;
    this._started = true;
    const source = this._source;
    if (isLazyPage(source)) {
      // A later area's page may use the services that arrive after start-up; a sign-in page uses none.
      const services = source.usesLaterServices ? this.context.registry.loadDeferred() : undefined;
      Promise.all([source.load(this._opening), services]).then(
        ([page]) => this._ready(page),
        (error: unknown) => this._fail(error),
      );
    } else {
      this._ready(source);
    }
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called by the view once the frame that first showed the page has been painted; tells the state. */
  painted(): void {
    if (this.shown || this.status !== 'ready' || this._disposed) return;
    runInAction(() => (this.shown = true));
    this.state?.afterFirstPaint?.();
  }

  async willPop(): Promise<boolean> {
    if (this.status !== 'ready' || !this.state?.onWillPop) return true;
    return this.state.onWillPop();
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const unsubscribe of [...this._watchers]) unsubscribe();
    this.state?.dispose?.();
  }

  /** The context as the page takes it: its arguments were checked against it where it was opened. */
  private get _opening(): PageContext<never> {
    return this.context as PageContext<never>;
  }

  private _ready(page: Page<PageState, never>): void {
    if (this._disposed) return;
    try {
      const state = page.createState(this._opening);
      this.page = page;
      this.state = state;
      this.status = 'ready';
      state.open?.();
    } catch (error) {
      this._fail(error);
    }
  }

  private _fail(error: unknown): void {
    if (this._disposed) return;
    log('页面加载失败: ', error);
    this.error = error;
    this.status = 'failed';
  }
}
