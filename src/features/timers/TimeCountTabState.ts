import { makeObservable, observable } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { Page, PageContext, PageState } from '../../app/navigation/page';
import type { PageInstance } from '../../app/navigation/PageInstance';
import { TabHost } from '../../app/navigation/TabHost';
import { ThemeController } from '../../controllers/ThemeController';
import { TimerController } from '../../controllers/TimerController';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { showLeaveConfirmation } from './leaveConfirmDialog';
import { timerTabs, type TimerTab } from './timerTabs';
import { log } from '../../core/log';

export const defaultTitle = '单盘';
export const switchRefusedText = '请先停止计时后再切换';
/** The refusal shows this long. */
export const switchRefusedMs = 1000;
const shellRoute = '/Index';

/** Makes the first page of the tab page's own stack: the bars and the shown tab, drawn for `owner`. */
export type FramePageFactory = (owner: TimeCountTabState) => Page;

/**
 * The timer tab page: the three timers and the settings as four tabs, in a frame of its own. The frame
 * is a stack of its own, so the tab pages' bottom sheets and snackbars stay inside it; their dialogs go
 * to the app's stack, above everything. Only the shown tab's page exists.
 */
export class TimeCountTabState implements PageState {
  dzClass = defaultTitle;

  readonly frame: Navigator;
  readonly timer: TimerController;
  readonly theme: ThemeController;
  readonly tabs: readonly TimerTab[];

  private readonly _context: PageContext;
  private readonly _framePage: FramePageFactory;
  private readonly _tabs: TabHost;
  private _disposed = false;

  constructor(context: PageContext, framePage: FramePageFactory, tabs: readonly TimerTab[] = timerTabs) {
    this._context = context;
    this._framePage = framePage;
    this.tabs = tabs;
    this.timer = context.registry.find(TimerController.key);
    this.theme = context.registry.find(ThemeController.key);
    this.frame = context.navigator.createChild({
      // A tab page that closes its own last page (the settings' back arrow) closes the timer tab page.
      onExit: () => void context.navigator.back(),
      host: context.visibility,
    });
    // The preference store is in memory, so the stored tab is known before any tab page is made: no
    // first tab is opened only to be closed a frame later.
    const { index, dzClass } = this._readTimeTabIndex();
    this.dzClass = dzClass;
    this._tabs = new TabHost({
      tabAt: (tab) => ({ page: this.tabs[tab].page, routeName: '/' + this.tabs[tab].page.typeName }),
      registry: context.registry,
      navigator: this.frame,
      // The tabs are drawn on the frame's first page, the bars: a page a tab opens in the frame covers them.
      covered: () => (this.frame.pages[0]?.instance ?? context.visibility).covered,
      initialIndex: index,
    });
    makeObservable(this, { dzClass: observable });
  }

  get selectedIndex(): number {
    return this._tabs.selectedIndex;
  }

  /** The shown tab's page. */
  get tab(): PageInstance {
    return this._tabs.tab;
  }

  get shownTab(): TimerTab {
    return this.tabs[this.selectedIndex];
  }

  get isTimerRunning(): boolean {
    return this.timer.timerValue >= 1;
  }

  open(): void {
    void this.frame.push(this._framePage(this));
    this._tabs.start();
  }

  /** A tab of the tab bar was tapped: refused while a timer runs. The index is not stored. */
  onItemTapped(index: number): void {
    if (this.isTimerRunning) {
      this._showRefusal();
      return;
    }
    if (index !== this.selectedIndex && index >= 0 && index < this.tabs.length) this._tabs.select(index);
  }

  /** The app bar's back arrow: asks first while a timer runs, then leaves for the tab shell. */
  async onBackArrow(): Promise<void> {
    if (this.isTimerRunning && !(await this._confirmLeave())) return;
    this._leaveForShell();
  }

  /**
   * The system back action: leaves the page (back to the page that opened it) only while no timer runs;
   * otherwise asks, and after a yes leaves for the tab shell.
   */
  onWillPop(): boolean {
    if (!this.isTimerRunning) return true;
    void this._confirmLeave().then((yes) => {
      if (yes) this._leaveForShell();
    });
    return false;
  }

  dispose(): void {
    this._disposed = true;
    this._tabs.dispose();
    this.frame.disposeAll();
  }

  private _readTimeTabIndex(): { index: number; dzClass: string } {
    try {
      const preferences = preferencesOf(this._context.registry);
      const index = preferences.get('setTimeTabIndex', 'timerTabPage');
      const dzClass = preferences.get('dzClass', 'timerTabPage');
      // Only the timers write the index, with their own; anything else opens the first tab.
      const valid = Number.isInteger(index) && index >= 0 && index < this.tabs.length;
      return { index: valid ? index : 0, dzClass };
    } catch (error) {
      log('读取计时页设置失败: ', error);
      return { index: 0, dzClass: defaultTitle };
    }
  }

  /** "确定退出" stops the timer itself, before the dialog closes. */
  private async _confirmLeave(): Promise<boolean> {
    return showLeaveConfirmation(this._context.navigator, {
      primaryColor: this.theme.primaryColor,
      onConfirm: () => this.timer.stopTimer(),
    });
  }

  /**
   * If this is still the page shown: back to the tab shell beneath, which shows its home tab afresh, or,
   * with none beneath, a new shell in this page's place. A new shell over the old one at every meditation
   * would pile up shells, each with its home page and header video, for Back to walk through.
   */
  private _leaveForShell(): void {
    const navigator = this._context.navigator;
    const top = navigator.entries.at(-1);
    if (this._disposed || top?.kind !== 'page' || top.instance.state !== this) return;
    const beneath = navigator.entries.at(-2);
    const shell = beneath?.kind === 'page' ? beneath.instance.state : undefined;
    if (shell?.showHomeAfresh) {
      navigator.pop();
      shell.showHomeAfresh();
    } else {
      navigator.replaceNamed(shellRoute);
    }
  }

  private _showRefusal(): void {
    this.frame.showSnackbar(switchRefusedText, 'default', { durationMs: switchRefusedMs });
  }
}
