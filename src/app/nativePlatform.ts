import { lazyService } from '../core/lazyService';
import { CapacitorBackButton } from '../platform/backButton/capacitorBackButton';
import type { HapticFeedback } from '../platform/haptics/types';
import { CapacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { CapacitorPreferenceBackend } from '../platform/preferences/capacitorPreferenceBackend';
import { CapacitorSystemBars } from '../platform/systemBars/capacitorSystemBars';
import type { ScreenWakeLock } from '../platform/wakeLock/types';
import { UnavailableWeChat } from '../platform/wechat/unavailableWeChat';
import { CapacitorScreenOrientation } from '../platform/orientation/capacitorScreenOrientation';
import { CapacitorWindowFlag } from '../platform/secureWindow/capacitorWindowFlag';
import type { AppInfoService } from '../platform/appInfo/types';
import type { LinkOpener } from '../platform/links/types';
import type { PlatformParts } from './platformParts';

/** The phone's services, in a chunk of their own: a browser never loads it. */
export function nativePlatform(): PlatformParts {
  return {
    nativeShell: true,
    preferences: new CapacitorPreferenceBackend(),
    lifecycle: new CapacitorLifecycle(),
    backButton: new CapacitorBackButton(),
    systemBars: new CapacitorSystemBars(),
    // Made when a meditation first asks for them.
    wakeLock: lazyService<ScreenWakeLock>(
      () => import('../platform/wakeLock/capacitorWakeLock').then((module) => new module.CapacitorWakeLock()),
      { keepAwake: true, allowSleep: true },
    ),
    haptics: lazyService<HapticFeedback>(
      () => import('../platform/haptics/capacitorHaptics').then((module) => new module.CapacitorHaptics()),
      { selectionClick: true },
    ),
    weChat: new UnavailableWeChat(),
    // The radio's plugin arrives with the heart-rate service, once the first screen is shown.
    windowFlag: new CapacitorWindowFlag(),
    // Turns the screen at the tap itself: made at once, not on first use.
    orientation: new CapacitorScreenOrientation(),
    appInfo: lazyService<AppInfoService>(
      () => import('../platform/appInfo/capacitorAppInfo').then((module) => new module.CapacitorAppInfo()),
      { versionName: true, manufacturer: true },
    ),
    links: lazyService<LinkOpener>(
      () => import('../platform/links/capacitorLinks').then((module) => new module.CapacitorLinks()),
      { canOpen: true, openExternal: true, openDefault: true },
    ),
    loadBle: () =>
      import('../platform/ble/capacitorBleCentral').then((module) => new module.CapacitorBleCentral()),
  };
}
