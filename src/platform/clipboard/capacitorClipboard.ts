import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

/** The plugin's clipboard: the system's on the phone, the browser's asynchronous clipboard on the web. */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
