import { CapacitorBackButton } from '../platform/backButton/capacitorBackButton';
import { CapacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { CapacitorPreferenceBackend } from '../platform/preferences/capacitorPreferenceBackend';
import { CapacitorSystemBars } from '../platform/systemBars/capacitorSystemBars';
import { UnavailableWeChat } from '../platform/wechat/unavailableWeChat';
import { CapacitorScreenOrientation } from '../platform/orientation/capacitorScreenOrientation';
import { CapacitorWindowFlag } from '../platform/secureWindow/capacitorWindowFlag';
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
      import('../platform/wakeLock/capacitorWakeLock').then((module) => new module.CapacitorWakeLock()),
    loadHaptics: () =>
      import('../platform/haptics/capacitorHaptics').then((module) => new module.CapacitorHaptics()),
    loadAppInfo: () =>
      import('../platform/appInfo/capacitorAppInfo').then((module) => new module.CapacitorAppInfo()),
    loadLinks: () => import('../platform/links/capacitorLinks').then((module) => new module.CapacitorLinks()),
    // The radio's plugin arrives with the heart-rate service, once the first screen is shown.
    loadBle: () =>
      import('../platform/ble/capacitorBleCentral').then((module) => new module.CapacitorBleCentral()),
    loadFileTransfer: ({ files, appInfo }) =>
      import('../platform/fileTransfer/capacitorFileTransfer').then(
        (module) => new module.CapacitorFileTransfer(files, () => appInfo.androidApiLevel()),
      ),
  };
}
