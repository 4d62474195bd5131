import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarStyle, SystemBars } from './types';

export class CapacitorSystemBars implements SystemBars {
  async setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: style.transparent });
      if (style.transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
      // The plugin names styles by background: a dark background takes light icons.
      await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
    } catch (error) {
      console.log('设置状态栏失败: ', error);
    }
  }
}
