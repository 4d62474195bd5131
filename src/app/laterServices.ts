import { chatConnectionFactoryKey, socketIoChatConnectionFactory } from '../chat/ChatConnection';
import { HtmlAudioService } from '../platform/audio/HtmlAudioService';
import { audioKey } from '../platform/audio/types';
import type { FileStore } from '../platform/files/types';
import { SecureWindowLeases } from '../platform/secureWindow/SecureWindowLeases';
import { secureWindowKey, type WindowFlag } from '../platform/secureWindow/types';
import { HtmlVideoPlayers } from '../platform/video/HtmlVideoPlayer';
import { videoPlayersKey } from '../platform/video/types';
import { buildSettings } from '../core/config';
import type { Registry } from '../core/Registry';

/**
 * The services that only the later areas' pages use (the chat connections, the sounds, the videos and
 * the secure-window leases), the same on the phone and in the browser. A chunk of its own, loaded with
 * the first such page rather than before the first screen.
 */
export function registerLaterServices(
  registry: Registry,
  parts: { readonly files: FileStore; readonly windowFlag: WindowFlag },
): void {
  registry.put(chatConnectionFactoryKey, socketIoChatConnectionFactory(buildSettings.chatServerUrl));
  registry.put(secureWindowKey, new SecureWindowLeases(parts.windowFlag));
  // The sounds are bundled assets the WebView plays itself.
  registry.put(audioKey, new HtmlAudioService());
  registry.put(videoPlayersKey, new HtmlVideoPlayers(parts.files));
}
