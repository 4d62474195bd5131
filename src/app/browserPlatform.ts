import { lazyService } from '../core/lazyService';
import { WebBackButton } from '../platform/backButton/webBackButton';
import type { HapticFeedback } from '../platform/haptics/types';
import { WebLifecycle } from '../platform/lifecycle/webLifecycle';
import { LocalStoragePreferenceBackend } from '../platform/preferences/LocalStoragePreferenceBackend';
import { WebSystemBars } from '../platform/systemBars/webSystemBars';
import type { ScreenWakeLock } from '../platform/wakeLock/types';
import { createBrowserWeChat } from '../platform/wechat/browserWeChat';
import { BrowserScreenOrientation } from '../platform/orientation/browserScreenOrientation';
import { BrowserWindowFlag } from '../platform/secureWindow/browserWindowFlag';
import type { AppInfoService } from '../platform/appInfo/types';
import type { LinkOpener } from '../platform/links/types';
import type { PlatformParts } from './platformParts';

/**
 * What the browser build uses in place of the phone: the browser's own services and the stand-ins of
 * WeChat and of the radio. A chunk of its own, which the Android build leaves out.
 */
export function browserPlatform(): PlatformParts {
  return {
    nativeShell: false,
    preferences: new LocalStoragePreferenceBackend(),
    lifecycle: new WebLifecycle(),
    backButton: new WebBackButton(),
    systemBars: new WebSystemBars(),
    // Made when a meditation first asks for them.
    wakeLock: lazyService<ScreenWakeLock>(
      () => import('../platform/wakeLock/webWakeLock').then((module) => new module.WebWakeLock()),
      { keepAwake: true, allowSleep: true },
    ),
    haptics: lazyService<HapticFeedback>(
      () => import('../platform/haptics/webHaptics').then((module) => new module.WebHaptics()),
      { selectionClick: true },
    ),
    weChat: createBrowserWeChat(),
    windowFlag: new BrowserWindowFlag(),
    // Turns the screen at the tap itself: made at once, not on first use.
    orientation: new BrowserScreenOrientation(),
    appInfo: lazyService<AppInfoService>(
      () => import('../platform/appInfo/browserAppInfo').then((module) => new module.BrowserAppInfo()),
      { versionName: true, manufacturer: true },
    ),
    links: lazyService<LinkOpener>(
      () => import('../platform/links/browserLinks').then((module) => new module.BrowserLinks()),
      { canOpen: true, openExternal: true, openDefault: true },
    ),
    loadBle: () => import('../platform/ble/browserBle').then((module) => module.createBrowserBle()),
  };
}
