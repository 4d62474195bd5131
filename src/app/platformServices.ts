import { platformParts } from 'virtual:velnori-platform';
import { appInfoKey, type AppInfoService } from '../platform/appInfo/types';
import { linksKey, type LinkOpener } from '../platform/links/types';
import { clipboardKey, type TextClipboard } from '../platform/clipboard/types';
import { unsentRecordQueueKey } from '../services/records/unsentRecordQueueKey';
import { backButtonKey } from '../platform/backButton/types';
import type { BleCentral } from '../platform/ble/types';
import { filesKey, type FileStore } from '../platform/files/types';
import { fileTransferKey, type FileTransfer } from '../platform/fileTransfer/types';
import { hapticsKey, type HapticFeedback } from '../platform/haptics/types';
import { browserFetch } from '../platform/http/browserFetch';
import { FetchHttpService } from '../platform/http/FetchHttpService';
import { httpKey } from '../platform/http/types';
import { lifecycleKey } from '../platform/lifecycle/types';
import { CachedPreferenceStore } from '../platform/preferences/CachedPreferenceStore';
import { preferencesKey } from '../platform/preferences/types';
import { screenOrientationKey } from '../platform/orientation/types';
import { systemBarsKey } from '../platform/systemBars/types';
import { wakeLockKey, type ScreenWakeLock } from '../platform/wakeLock/types';
import { wechatKey } from '../platform/wechat/types';
import { themeApplierKey } from './binding';
import { lazyService } from '../core/lazyService';
import type { Registry } from '../core/Registry';
import { applyThemeToDocument } from './themeStyles';

/** What start-up needs beyond the registry: how the radio is made, once the first screen is shown. */
export interface PlatformStart {
  readonly loadBle: () => Promise<BleCentral>;
}

/**
 * Fills the registry with the platform services: the phone's in the Android build, the browser's (or
 * stand-ins of the outside parties) in every other. Which of the two a build holds is chosen when it is
 * made (`VITE_APP_TARGET=android` makes the phone's build; see vite.config.ts), so a build carries only
 * its own; `npm run cap` refuses to copy a browser build into the Android project.
 */
export async function registerPlatformServices(registry: Registry): Promise<PlatformStart> {
  const parts = platformParts();
  const preferences = registry.put(preferencesKey, await CachedPreferenceStore.load(parts.preferences));
  // The file store and the record queue are made when first used: the first screen needs neither.
  const files = registry.put(
    filesKey,
    lazyService<FileStore>(
      () =>
        import('../platform/files/CapacitorFileStore').then(
          (module) => new module.CapacitorFileStore(parts.nativeShell),
        ),
      {
        write: true,
        read: true,
        exists: true,
        stat: true,
        rename: true,
        remove: true,
        mkdir: true,
        mediaAddress: true,
        nativePath: true,
      },
    ),
  );
  const http = registry.put(httpKey, new FetchHttpService(browserFetch));
  registry.put(
    unsentRecordQueueKey,
    lazyService(
      () =>
        import('../services/records/UnsentRecordQueue').then(
          (module) => new module.UnsentRecordQueue(preferences, http),
        ),
      { upload: true, flush: true },
    ),
  );
  registry.put(lifecycleKey, parts.lifecycle);
  registry.put(backButtonKey, parts.backButton);
  registry.put(systemBarsKey, parts.systemBars);
  // Made when a meditation first asks for them.
  registry.put(
    wakeLockKey,
    lazyService<ScreenWakeLock>(parts.loadWakeLock, { keepAwake: true, allowSleep: true }),
  );
  registry.put(hapticsKey, lazyService<HapticFeedback>(parts.loadHaptics, { selectionClick: true }));
  registry.put(screenOrientationKey, parts.orientation);
  registry.put(wechatKey, parts.weChat);
  const appInfo = registry.put(
    appInfoKey,
    lazyService<AppInfoService>(parts.loadAppInfo, {
      versionName: true,
      manufacturer: true,
      androidApiLevel: true,
    }),
  );
  const { loadFileTransfer } = parts;
  if (loadFileTransfer) {
    registry.put(
      fileTransferKey,
      lazyService<FileTransfer>(() => loadFileTransfer({ files, appInfo }), {
        available: true,
        downloadFile: true,
      }),
    );
  }
  registry.put(
    linksKey,
    lazyService<LinkOpener>(parts.loadLinks, { canOpen: true, openExternal: true, openDefault: true }),
  );
  registry.put(
    clipboardKey,
    lazyService<TextClipboard>(
      () =>
        import('../platform/clipboard/CapacitorClipboard').then((module) => new module.CapacitorClipboard()),
      { writeText: true },
    ),
  );
  registry.put(themeApplierKey, applyThemeToDocument);
  // Chat, sounds, videos and the secure-window leases: loaded with the first page of a later area.
  registry.defer(() =>
    import('./laterServices').then((module) =>
      module.registerLaterServices(registry, { files, windowFlag: parts.windowFlag }),
    ),
  );
  return { loadBle: parts.loadBle };
}
