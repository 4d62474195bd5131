import { Capacitor } from '@capacitor/core';
import { chatConnectionFactoryKey, socketIoChatConnectionFactory } from '../chat/chatConnection';
import { UnsentRecordQueue, unsentRecordQueueKey } from '../features/timers/unsentRecordQueue';
import { HtmlAudioService } from '../platform/audio/htmlAudio';
import { audioKey } from '../platform/audio/types';
import { backButtonKey } from '../platform/backButton/types';
import type { BleCentral } from '../platform/ble/types';
import { CapacitorFileStore } from '../platform/files/capacitorFileStore';
import { filesKey } from '../platform/files/types';
import { hapticsKey } from '../platform/haptics/types';
import { browserFetch } from '../platform/http/browserFetch';
import { FetchHttpService } from '../platform/http/FetchHttpService';
import { httpKey } from '../platform/http/types';
import { lifecycleKey } from '../platform/lifecycle/types';
import { CachedPreferenceStore } from '../platform/preferences/CachedPreferenceStore';
import { CapacitorPreferenceBackend } from '../platform/preferences/capacitorPreferenceBackend';
import { preferencesKey } from '../platform/preferences/types';
import { systemBarsKey } from '../platform/systemBars/types';
import { wakeLockKey } from '../platform/wakeLock/types';
import { wechatKey } from '../platform/wechat/types';
import { themeApplierKey } from './binding';
import type { PlatformParts } from './platformParts';
import { buildSettings } from '../core/config';
import type { Registry } from '../core/registry';
import { applyThemeToDocument } from './themeStyles';

/** What start-up needs beyond the registry: how the radio is made, once the first screen is shown. */
export interface PlatformStart {
  readonly loadBle: () => Promise<BleCentral>;
}

/**
 * The phone's services or the browser build's (with the stand-ins), each a chunk of its own. The
 * Android build (`vite build --mode android`) is made without the browser's: the mode is fixed when the
 * build is made, so the branch that would load them is dropped from it.
 */
function loadPlatformParts(): Promise<PlatformParts> {
  if (import.meta.env.MODE !== 'android' && !Capacitor.isNativePlatform()) {
    return import('./browserPlatform').then((module) => module.browserPlatform());
  }
  return import('./nativePlatform').then((module) => module.nativePlatform());
}

/**
 * Fills the registry with the platform services: the phone's where the app runs natively, the
 * browser's (or stand-ins of the outside parties) elsewhere. The only place that asks which it is.
 */
export async function registerPlatformServices(registry: Registry): Promise<PlatformStart> {
  const [preferences, parts] = await Promise.all([
    CachedPreferenceStore.load(new CapacitorPreferenceBackend()),
    loadPlatformParts(),
  ]);
  registry.put(preferencesKey, preferences);
  const files = registry.put(filesKey, new CapacitorFileStore());
  registry.put(httpKey, new FetchHttpService(browserFetch, files));
  registry.put(
    unsentRecordQueueKey,
    new UnsentRecordQueue(registry.find(preferencesKey), registry.find(httpKey)),
  );
  registry.put(chatConnectionFactoryKey, socketIoChatConnectionFactory(buildSettings.chatServerUrl));
  registry.put(lifecycleKey, parts.lifecycle);
  registry.put(backButtonKey, parts.backButton);
  registry.put(systemBarsKey, parts.systemBars);
  registry.put(wakeLockKey, parts.wakeLock);
  registry.put(hapticsKey, parts.haptics);
  // The same on the phone: the sounds are bundled assets the WebView plays itself.
  registry.put(audioKey, new HtmlAudioService());
  registry.put(wechatKey, parts.weChat);
  registry.put(themeApplierKey, applyThemeToDocument);
  return { loadBle: parts.loadBle };
}
