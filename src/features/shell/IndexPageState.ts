import type { PageContext, PageSource, PageState } from '../../app/navigation/page';
import type { PageInstance } from '../../app/navigation/PageInstance';
import { TabHost } from '../../app/navigation/TabHost';
import { log } from '../../core/log';
import { ThemeController } from '../../controllers/ThemeController';
import { lifecycleKey } from '../../platform/lifecycle/types';
import { preferencesOf } from '../../platform/preferences/Preferences';
import { systemBarsKey } from '../../platform/systemBars/types';
import { bluetoothDevicePage } from '../heartRate/pages';
import { historyPage } from '../history/pages';
import { homePage } from '../home/pages';
import { myHomePage } from '../my/pages';

export type TabIndex = 0 | 1 | 3 | 4;

interface Tab {
  readonly name: string;
  readonly source: PageSource;
  /** Shown in the shell's top bar; the other tabs draw their own headers. */
  readonly title?: string;
}

const tabs: Readonly<Record<TabIndex, Tab>> = {
  0: { name: '/Home', source: homePage },
  1: { name: '/History', source: historyPage, title: '历史记录' },
  3: { name: '/myheart', source: bluetoothDevicePage, title: '心率设备' },
  4: { name: '/My', source: myHomePage },
};

function isTabIndex(index: number): index is TabIndex {
  return index === 0 || index === 1 || index === 3 || index === 4;
}

/** The tab shell: the selected tab's page, created anew on every visit, and the posture menu. */
export class IndexPageState implements PageState {
  readonly theme: ThemeController;
  private readonly _context: PageContext;
  private readonly _tabs: TabHost<TabIndex>;
  private _disposed = false;

  constructor(context: PageContext, index: 0) {
    this._context = context;
    this.theme = context.registry.find(ThemeController.key);
    this._tabs = new TabHost<TabIndex>({
      tabAt: (tab) => ({ page: tabs[tab].source, routeName: tabs[tab].name }),
      registry: context.registry,
      navigator: context.navigator,
      covered: () => context.visibility.covered,
      initialIndex: index,
    });
  }

  get selectedIndex(): TabIndex {
    return this._tabs.selectedIndex;
  }

  /** The shown tab's page. */
  get tab(): PageInstance {
    return this._tabs.tab;
  }

  get title(): string | undefined {
    return tabs[this.selectedIndex].title;
  }

  open(): void {
    // The start-up measurement takes what was loaded before this moment as what the shell waited for.
    performance.mark('tab-shell-opened');
    void this._loadInfo();
  }

  /**
   * The shown tab's page is opened once the shell's frame and bar are on screen: its module, and the
   * work of drawing it, would otherwise hold back the shell's first frame.
   */
  afterFirstPaint(): void {
    this._tabs.start();
    this.applyStatusBarStyle();
  }

  /** The shell sets the same status-bar style again on every rebuild. */
  applyStatusBarStyle(): void {
    void this._context.registry
      .find(systemBarsKey)
      .setStatusBarStyle({ transparent: true, lightIcons: true });
  }

  onItemTapped(index: number): void {
    if (index === 2) {
      void this.showDaZuoTypesMenu();
      return;
    }
    if (isTabIndex(index) && index !== this.selectedIndex) this._tabs.select(index);
  }

  /** Back on another tab returns to the first one; back on the first tab leaves the app. */
  onWillPop(): boolean {
    if (this.selectedIndex !== 0) this._tabs.select(0);
    else this._context.registry.find(lifecycleKey).exitApp();
    return false;
  }

  /**
   * A page above has gone back to this shell in place of opening a new one: the first tab, its page made
   * anew (so it loads its data again), and the user-id check, as a new shell would do them.
   */
  showHomeAfresh(): void {
    if (this._disposed) return;
    this._tabs.select(0);
    void this._loadInfo();
  }

  /**
   * The menu closes first; then the choice is stored (not awaited) and the timers open. The menu's
   * module comes with its first opening: the shell's first frame does not need it.
   */
  async showDaZuoTypesMenu(): Promise<void> {
    let menu: typeof import('./postureMenu');
    try {
      menu = await import('./postureMenu');
    } catch (error) {
      log('打坐菜单加载失败: ', error);
      return;
    }
    if (this._disposed) return;
    const type = await menu.openPostureMenu(this._context.navigator);
    if (type === undefined || this._disposed) return;
    this.saveInfo(type);
    this._context.navigator.pushNamed('/TimeCountTab');
  }

  saveInfo(type: string): void {
    void preferencesOf(this._context.registry).set('dzClass', type);
  }

  dispose(): void {
    this._disposed = true;
    this._tabs.dispose();
  }

  private _loadInfo(): Promise<void> {
    const userid = preferencesOf(this._context.registry).get('userid', 'shell');
    if (userid === undefined && !this._disposed) this._context.navigator.pushNamed('/Login');
    return Promise.resolve();
  }
}
