import { BrowserBackButton } from '../platform/backButton/BrowserBackButton';
import { BrowserLifecycle } from '../platform/lifecycle/BrowserLifecycle';
import { LocalStoragePreferenceBackend } from '../platform/preferences/LocalStoragePreferenceBackend';
import { BrowserSystemBars } from '../platform/systemBars/BrowserSystemBars';
import { createBrowserWeChat } from '../platform/wechat/browserWeChat';
import { BrowserScreenOrientation } from '../platform/orientation/BrowserScreenOrientation';
import { BrowserWindowFlag } from '../platform/secureWindow/BrowserWindowFlag';
import type { PlatformParts } from './platformParts';

/**
 * What the browser build uses in place of the phone: the browser's own services and the stand-ins of
 * WeChat and of the radio. The Android build leaves it out.
 */
export function browserPlatform(): PlatformParts {
  return {
    nativeShell: false,
    preferences: new LocalStoragePreferenceBackend(),
    lifecycle: new BrowserLifecycle(),
    backButton: new BrowserBackButton(),
    systemBars: new BrowserSystemBars(),
    weChat: createBrowserWeChat(),
    windowFlag: new BrowserWindowFlag(),
    // Turns the screen at the tap itself: made at once, not on first use.
    orientation: new BrowserScreenOrientation(),
    loadWakeLock: () =>
      import('../platform/wakeLock/BrowserWakeLock').then((module) => new module.BrowserWakeLock()),
    loadHaptics: () =>
      import('../platform/haptics/BrowserHaptics').then((module) => new module.BrowserHaptics()),
    loadAppInfo: () =>
      import('../platform/appInfo/BrowserAppInfo').then((module) => new module.BrowserAppInfo()),
    loadLinks: () => import('../platform/links/BrowserLinks').then((module) => new module.BrowserLinks()),
    loadBle: () => import('../platform/ble/browserBle').then((module) => module.createBrowserBle()),
  };
}
