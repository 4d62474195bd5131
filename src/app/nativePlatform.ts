import { CapacitorBackButton } from '../platform/backButton/capacitorBackButton';
import { CapacitorHaptics } from '../platform/haptics/capacitorHaptics';
import { CapacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { CapacitorSystemBars } from '../platform/systemBars/capacitorSystemBars';
import { CapacitorWakeLock } from '../platform/wakeLock/capacitorWakeLock';
import { UnavailableWeChat } from '../platform/wechat/unavailableWeChat';
import type { PlatformParts } from './platformParts';

/** The phone's services, in a chunk of their own: a browser never loads it. */
export function nativePlatform(): PlatformParts {
  return {
    lifecycle: new CapacitorLifecycle(),
    backButton: new CapacitorBackButton(),
    systemBars: new CapacitorSystemBars(),
    wakeLock: new CapacitorWakeLock(),
    haptics: new CapacitorHaptics(),
    weChat: new UnavailableWeChat(),
    // The radio's plugin arrives with the heart-rate service, once the first screen is shown.
    loadBle: () =>
      import('../platform/ble/capacitorBleCentral').then((module) => new module.CapacitorBleCentral()),
  };
}
