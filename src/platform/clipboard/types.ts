import { Key } from '../../core/Registry';

/** The phone's clipboard, for copying a text the user asked for. */
export interface TextClipboard {
  /** Rejects when the platform refuses (no right to the clipboard, say). */
  writeText(text: string): Promise<void>;
}

export const clipboardKey = new Key<TextClipboard>('TextClipboard');
