import { Capacitor } from '@capacitor/core';
import { CapacitorBackButton } from '../platform/backButton/capacitorBackButton';
import { backButtonKey } from '../platform/backButton/types';
import { WebBackButton } from '../platform/backButton/webBackButton';
import { CapacitorFileStore } from '../platform/files/capacitorFileStore';
import { filesKey } from '../platform/files/types';
import { browserFetch } from '../platform/http/browserFetch';
import { FetchHttpService } from '../platform/http/FetchHttpService';
import { httpKey } from '../platform/http/types';
import { CapacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { lifecycleKey } from '../platform/lifecycle/types';
import { WebLifecycle } from '../platform/lifecycle/webLifecycle';
import { CachedPreferenceStore } from '../platform/preferences/CachedPreferenceStore';
import { CapacitorPreferenceBackend } from '../platform/preferences/capacitorPreferenceBackend';
import { preferencesKey } from '../platform/preferences/types';
import { CapacitorSystemBars } from '../platform/systemBars/capacitorSystemBars';
import { systemBarsKey } from '../platform/systemBars/types';
import { WebSystemBars } from '../platform/systemBars/webSystemBars';
import { themeApplierKey } from './binding';
import type { Registry } from './registry';
import { applyThemeToDocument } from './themeStyles';

/**
 * Fills the registry with the platform services: the phone's where the app runs natively, the
 * browser's (or stand-ins of the outside parties) elsewhere. The only place that asks which it is.
 */
export async function registerPlatformServices(registry: Registry): Promise<void> {
  const native = Capacitor.isNativePlatform();
  registry.put(preferencesKey, await CachedPreferenceStore.load(new CapacitorPreferenceBackend()));
  const files = registry.put(filesKey, new CapacitorFileStore());
  registry.put(httpKey, new FetchHttpService(browserFetch, files));
  registry.put(lifecycleKey, native ? new CapacitorLifecycle() : new WebLifecycle());
  registry.put(backButtonKey, native ? new CapacitorBackButton() : new WebBackButton());
  registry.put(systemBarsKey, native ? new CapacitorSystemBars() : new WebSystemBars());
  registry.put(themeApplierKey, applyThemeToDocument);
}
