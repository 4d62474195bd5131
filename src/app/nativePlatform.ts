import { CapacitorBackButton } from '../platform/backButton/CapacitorBackButton';
import { CapacitorLifecycle } from '../platform/lifecycle/CapacitorLifecycle';
import { CapacitorPreferenceBackend } from '../platform/preferences/CapacitorPreferenceBackend';
import { CapacitorSystemBars } from '../platform/systemBars/CapacitorSystemBars';
import { UnavailableWeChat } from '../platform/wechat/UnavailableWeChat';
import { CapacitorScreenOrientation } from '../platform/orientation/CapacitorScreenOrientation';
import { CapacitorWindowFlag } from '../platform/secureWindow/CapacitorWindowFlag';
import type { PlatformParts } from './platformParts';

/** The phone's services: the Android build holds them, the browser build does not. */
export function nativePlatform(): PlatformParts {
  return {
    nativeShell: true,
    preferences: new CapacitorPreferenceBackend(),
    lifecycle: new CapacitorLifecycle(),
    backButton: new CapacitorBackButton(),
    systemBars: new CapacitorSystemBars(),
    weChat: new UnavailableWeChat(),
    windowFlag: new CapacitorWindowFlag(),
    // Turns the screen at the tap itself: made at once, not on first use.
    orientation: new CapacitorScreenOrientation(),
    loadWakeLock: () =>
      import('../platform/wakeLock/CapacitorWakeLock').then((module) => new module.CapacitorWakeLock()),
    loadHaptics: () =>
      import('../platform/haptics/CapacitorHaptics').then((module) => new module.CapacitorHaptics()),
    loadAppInfo: () =>
      import('../platform/appInfo/CapacitorAppInfo').then((module) => new module.CapacitorAppInfo()),
    loadLinks: () => import('../platform/links/CapacitorLinks').then((module) => new module.CapacitorLinks()),
    // The radio's plugin arrives with the heart-rate service, once the first screen is shown.
    loadBle: () =>
      import('../platform/ble/CapacitorBleCentral').then((module) => new module.CapacitorBleCentral()),
    loadFileTransfer: ({ files, appInfo }) =>
      import('../platform/fileTransfer/CapacitorFileTransfer').then(
        (module) => new module.CapacitorFileTransfer(files, () => appInfo.androidApiLevel()),
      ),
  };
}
