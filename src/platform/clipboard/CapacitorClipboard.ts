import { Clipboard } from '@capacitor/clipboard';
import type { TextClipboard } from './types';

/** The plugin's clipboard; its web part writes through the browser's clipboard, so it serves both builds. */
export class CapacitorClipboard implements TextClipboard {
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }
}
