import { Key } from '../../core/registry';

/** The system clipboard. */
export interface ClipboardService {
  /** Puts `text` on the clipboard as plain text. */
  writeText(text: string): Promise<void>;
}

export const clipboardKey = new Key<ClipboardService>('ClipboardService');
