import { WebBackButton } from '../platform/backButton/webBackButton';
import { WebHaptics } from '../platform/haptics/webHaptics';
import { WebLifecycle } from '../platform/lifecycle/webLifecycle';
import { WebSystemBars } from '../platform/systemBars/webSystemBars';
import { WebWakeLock } from '../platform/wakeLock/webWakeLock';
import { createBrowserWeChat } from '../platform/wechat/browserWeChat';
import type { PlatformParts } from './platformParts';

/**
 * What the browser build uses in place of the phone: the browser's own services and the stand-ins of
 * WeChat and of the radio. A chunk of its own, which the Android build leaves out.
 */
export function browserPlatform(): PlatformParts {
  return {
    lifecycle: new WebLifecycle(),
    backButton: new WebBackButton(),
    systemBars: new WebSystemBars(),
    wakeLock: new WebWakeLock(),
    haptics: new WebHaptics(),
    weChat: createBrowserWeChat(),
    loadBle: () => import('../platform/ble/browserBle').then((module) => module.createBrowserBle()),
  };
}
