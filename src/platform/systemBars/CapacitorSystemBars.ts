import { SystemBars as CoreSystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle, SystemBar, SystemBars } from './types';
import { log } from '../../core/log';

export class CapacitorSystemBars implements SystemBars {
  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: style.transparent });
      if (style.transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
      // The plugin names styles by background: a dark background takes light icons.
      await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
    } catch (error) {
      log('设置状态栏失败: ', error);
    }
  }

  async setVisibleBars(bars: readonly SystemBar[]): Promise<void> {
    try {
      if (bars.includes('statusBar')) await StatusBar.show();
      else await StatusBar.hide();
    } catch (error) {
      log('设置状态栏失败: ', error);
    }
    // The status-bar plugin has no hold on the navigation bar; Capacitor's own system-bars plugin,
    // built into the Android bridge, has. A bar hidden this way comes back for a while on a swipe from
    // the screen's edge.
    try {
      const options = { bar: SystemBarType.NavigationBar };
      if (bars.includes('navigationBar')) await CoreSystemBars.show(options);
      else await CoreSystemBars.hide(options);
    } catch (error) {
      log('设置导航栏失败: ', error);
    }
  }
}
