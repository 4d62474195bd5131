import { WebBackButton } from '../platform/backButton/webBackButton';
import { WebLifecycle } from '../platform/lifecycle/webLifecycle';
import { LocalStoragePreferenceBackend } from '../platform/preferences/LocalStoragePreferenceBackend';
import { WebSystemBars } from '../platform/systemBars/webSystemBars';
import { createBrowserWeChat } from '../platform/wechat/browserWeChat';
import { BrowserScreenOrientation } from '../platform/orientation/browserScreenOrientation';
import { BrowserWindowFlag } from '../platform/secureWindow/browserWindowFlag';
import type { PlatformParts } from './platformParts';

/**
 * What the browser build uses in place of the phone: the browser's own services and the stand-ins of
 * WeChat and of the radio. The Android build leaves it out.
 */
export function browserPlatform(): PlatformParts {
  return {
    nativeShell: false,
    preferences: new LocalStoragePreferenceBackend(),
    lifecycle: new WebLifecycle(),
    backButton: new WebBackButton(),
    systemBars: new WebSystemBars(),
    weChat: createBrowserWeChat(),
    windowFlag: new BrowserWindowFlag(),
    // Turns the screen at the tap itself: made at once, not on first use.
    orientation: new BrowserScreenOrientation(),
    loadWakeLock: () => import('../platform/wakeLock/webWakeLock').then((module) => new module.WebWakeLock()),
    loadHaptics: () => import('../platform/haptics/webHaptics').then((module) => new module.WebHaptics()),
    loadAppInfo: () =>
      import('../platform/appInfo/browserAppInfo').then((module) => new module.BrowserAppInfo()),
    loadLinks: () => import('../platform/links/browserLinks').then((module) => new module.BrowserLinks()),
    loadBle: () => import('../platform/ble/browserBle').then((module) => module.createBrowserBle()),
  };
}
