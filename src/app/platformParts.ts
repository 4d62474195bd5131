import type { AppInfoService } from '../platform/appInfo/types';
import type { LinkOpener } from '../platform/links/types';
import type { BackButton } from '../platform/backButton/types';
import type { BleCentral } from '../platform/ble/types';
import type { FileStore } from '../platform/files/types';
import type { FileTransfer } from '../platform/fileTransfer/types';
import type { HapticFeedback } from '../platform/haptics/types';
import type { ScreenOrientation } from '../platform/orientation/types';
import type { PreferenceBackend } from '../platform/preferences/preferenceBackend';
import type { WindowFlag } from '../platform/secureWindow/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { SystemBars } from '../platform/systemBars/types';
import type { ScreenWakeLock } from '../platform/wakeLock/types';
import type { WeChatService } from '../platform/wechat/types';

/** The services that differ between the phone and the browser build; a build holds only its own side. */
export interface PlatformParts {
  /** The app runs in the phone's shell (which serves its files to the WebView under its own address). */
  readonly nativeShell: boolean;
  readonly preferences: PreferenceBackend;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButton;
  readonly systemBars: SystemBars;
  readonly weChat: WeChatService;
  /** The bare secure-window flag, under the app's leases. */
  readonly windowFlag: WindowFlag;
  readonly orientation: ScreenOrientation;
  /**
   * How the wake lock, haptics, app info and links are made: `registerPlatformServices` calls each on
   * the service's first use.
   */
  readonly loadWakeLock: () => Promise<ScreenWakeLock>;
  readonly loadHaptics: () => Promise<HapticFeedback>;
  readonly loadAppInfo: () => Promise<AppInfoService>;
  readonly loadLinks: () => Promise<LinkOpener>;
  /** The radio, in a chunk of its own that arrives with the heart-rate service. */
  readonly loadBle: () => Promise<BleCentral>;
  /**
   * The phone's downloads straight into a file, made on first use; the browser build has none and
   * downloads through the page.
   */
  readonly loadFileTransfer?: (services: {
    files: FileStore;
    appInfo: AppInfoService;
  }) => Promise<FileTransfer>;
}
