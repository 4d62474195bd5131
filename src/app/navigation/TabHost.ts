import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Registry } from '../../core/Registry';
import type { Navigator } from './Navigator';
import type { PageSource } from './page';
import { PageInstance } from './PageInstance';

export interface HostedTab {
  readonly page: PageSource;
  /** The route name the tab's page sees as its own. */
  readonly routeName: string;
}

/**
 * A row of tabs of which one is shown: the shown tab's page is created when the tab is selected and
 * disposed when another is, so only one exists at a time and each visit starts afresh.
 */
export class TabHost<I extends number = number> {
  selectedIndex: I;
  tab: PageInstance;

  private readonly _tabAt: (index: I) => HostedTab;
  private readonly _registry: Registry;
  private readonly _navigator: Navigator;
  private readonly _covered: () => boolean;

  /** The first tab's page is made at once but opened only by `start()`. */
  constructor(options: {
    readonly tabAt: (index: I) => HostedTab;
    readonly registry: Registry;
    /** The stack the tabs' pages live in. */
    readonly navigator: Navigator;
    /**
     * Whether the page the tabs are drawn on is covered (read from observable state): the shown tab is
     * covered exactly while it is.
     */
    readonly covered: () => boolean;
    readonly initialIndex: I;
  }) {
    this._tabAt = options.tabAt;
    this._registry = options.registry;
    this._navigator = options.navigator;
    this._covered = options.covered;
    this.selectedIndex = options.initialIndex;
    this.tab = this._create(options.initialIndex);
    makeObservable(this, { selectedIndex: observable, tab: observableRef, select: action });
  }

  start(): void {
    this.tab.start();
  }

  /**
   * Disposes the shown tab's page, then creates and opens the page of `index`. A message still showing
   * goes with the page: the tabs share the host's stack, so nothing else would take it away before it
   * lingered over the next tab's page.
   */
  select(index: I): void {
    this._navigator.closeSnackbar();
    this.tab.dispose();
    this.selectedIndex = index;
    this.tab = this._create(index);
    this.tab.start();
  }

  dispose(): void {
    this.tab.dispose();
  }

  private _create(index: I): PageInstance {
    const { page, routeName } = this._tabAt(index);
    return new PageInstance(
      page,
      { registry: this._registry, navigator: this._navigator, args: {}, routeName },
      this._covered,
    );
  }
}
