import { Capacitor } from '@capacitor/core';
import { BrowserAppInfo } from '../platform/appInfo/browserAppInfo';
import { CapacitorAppInfo } from '../platform/appInfo/capacitorAppInfo';
import { appInfoKey } from '../platform/appInfo/types';
import { BrowserLinks } from '../platform/links/browserLinks';
import { CapacitorLinks } from '../platform/links/capacitorLinks';
import { linksKey } from '../platform/links/types';
import { chatConnectionFactoryKey, socketIoChatConnectionFactory } from '../chat/chatConnection';
import { UnsentRecordQueue, unsentRecordQueueKey } from '../services/records/unsentRecordQueue';
import { HtmlAudioService } from '../platform/audio/htmlAudio';
import { audioKey } from '../platform/audio/types';
import { CapacitorBackButton } from '../platform/backButton/capacitorBackButton';
import { backButtonKey } from '../platform/backButton/types';
import { WebBackButton } from '../platform/backButton/webBackButton';
import { createBrowserBle } from '../platform/ble/browserBle';
import { CapacitorBleCentral } from '../platform/ble/capacitorBleCentral';
import { bleKey } from '../platform/ble/types';
import { CapacitorClipboard } from '../platform/clipboard/capacitorClipboard';
import { clipboardKey } from '../platform/clipboard/types';
import { CapacitorFileStore } from '../platform/files/capacitorFileStore';
import { filesKey } from '../platform/files/types';
import { CapacitorHaptics } from '../platform/haptics/capacitorHaptics';
import { hapticsKey } from '../platform/haptics/types';
import { WebHaptics } from '../platform/haptics/webHaptics';
import { browserFetch } from '../platform/http/browserFetch';
import { FetchHttpService } from '../platform/http/FetchHttpService';
import { httpKey } from '../platform/http/types';
import { CapacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { lifecycleKey } from '../platform/lifecycle/types';
import { WebLifecycle } from '../platform/lifecycle/webLifecycle';
import { CachedPreferenceStore } from '../platform/preferences/CachedPreferenceStore';
import { CapacitorPreferenceBackend } from '../platform/preferences/capacitorPreferenceBackend';
import { preferencesKey } from '../platform/preferences/types';
import { BrowserScreenOrientation } from '../platform/orientation/browserScreenOrientation';
import { CapacitorScreenOrientation } from '../platform/orientation/capacitorScreenOrientation';
import { screenOrientationKey } from '../platform/orientation/types';
import { BrowserWindowFlag } from '../platform/secureWindow/browserWindowFlag';
import { CapacitorWindowFlag } from '../platform/secureWindow/capacitorWindowFlag';
import { SecureWindowLeases } from '../platform/secureWindow/SecureWindowLeases';
import { secureWindowKey } from '../platform/secureWindow/types';
import { CapacitorSystemBars } from '../platform/systemBars/capacitorSystemBars';
import { systemBarsKey } from '../platform/systemBars/types';
import { WebSystemBars } from '../platform/systemBars/webSystemBars';
import { HtmlVideoPlayers } from '../platform/video/htmlVideoPlayer';
import { videoPlayersKey } from '../platform/video/types';
import { CapacitorWakeLock } from '../platform/wakeLock/capacitorWakeLock';
import { wakeLockKey } from '../platform/wakeLock/types';
import { WebWakeLock } from '../platform/wakeLock/webWakeLock';
import { createBrowserWeChat } from '../platform/wechat/browserWeChat';
import { wechatKey } from '../platform/wechat/types';
import { UnavailableWeChat } from '../platform/wechat/unavailableWeChat';
import { themeApplierKey } from './binding';
import { buildSettings } from '../core/config';
import type { Registry } from '../core/registry';
import { applyThemeToDocument } from './themeStyles';

/**
 * Fills the registry with the platform services: the phone's where the app runs natively, the
 * browser's (or stand-ins of the outside parties) elsewhere. The only place that asks which it is.
 */
export async function registerPlatformServices(registry: Registry): Promise<void> {
  const native = Capacitor.isNativePlatform();
  registry.put(preferencesKey, await CachedPreferenceStore.load(new CapacitorPreferenceBackend()));
  const files = registry.put(filesKey, new CapacitorFileStore(native));
  registry.put(httpKey, new FetchHttpService(browserFetch, files));
  registry.put(
    unsentRecordQueueKey,
    new UnsentRecordQueue(registry.find(preferencesKey), registry.find(httpKey)),
  );
  registry.put(chatConnectionFactoryKey, socketIoChatConnectionFactory(buildSettings.chatServerUrl));
  registry.put(lifecycleKey, native ? new CapacitorLifecycle() : new WebLifecycle());
  registry.put(backButtonKey, native ? new CapacitorBackButton() : new WebBackButton());
  registry.put(systemBarsKey, native ? new CapacitorSystemBars() : new WebSystemBars());
  registry.put(wakeLockKey, native ? new CapacitorWakeLock() : new WebWakeLock());
  registry.put(
    secureWindowKey,
    new SecureWindowLeases(native ? new CapacitorWindowFlag() : new BrowserWindowFlag()),
  );
  registry.put(hapticsKey, native ? new CapacitorHaptics() : new WebHaptics());
  // The same on the phone: the sounds are bundled assets the WebView plays itself.
  registry.put(audioKey, new HtmlAudioService());
  registry.put(
    screenOrientationKey,
    native ? new CapacitorScreenOrientation() : new BrowserScreenOrientation(),
  );
  registry.put(videoPlayersKey, new HtmlVideoPlayers(files));
  registry.put(wechatKey, native ? new UnavailableWeChat() : createBrowserWeChat());
  registry.put(bleKey, native ? new CapacitorBleCentral() : createBrowserBle());
  registry.put(appInfoKey, native ? new CapacitorAppInfo() : new BrowserAppInfo());
  registry.put(linksKey, native ? new CapacitorLinks() : new BrowserLinks());
  registry.put(clipboardKey, new CapacitorClipboard());
  registry.put(themeApplierKey, applyThemeToDocument);
}
