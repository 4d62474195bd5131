import { log } from '../../core/log';
import type { PageContext } from '../../app/navigation/page';
import { buildSettings } from '../../core/config';
import { ThemeController } from '../../controllers/ThemeController';
import { clipboardKey, type TextClipboard } from '../../platform/clipboard/types';

export const copiedText = '已复制到剪贴板';
export const copyFailedText = '复制失败，请长按手动复制';

/** The help page, "/help": the contact details, each copied with a tap. */
export class HelpState {
  readonly theme: ThemeController;
  readonly contacts = [
    { label: '微信', value: buildSettings.contactWeChatId, kind: 'wechat' as const },
    { label: '邮箱', value: buildSettings.contactEmail, kind: 'mail' as const },
  ];
  private readonly _clipboard: TextClipboard;
  private _disposed = false;

  constructor(private readonly _context: PageContext) {
    this.theme = _context.registry.find(ThemeController.key);
    this._clipboard = _context.registry.find(clipboardKey);
  }

  async copyToClipboard(value: string): Promise<void> {
    let copied = true;
    try {
      await this._clipboard.writeText(value);
    } catch (error) {
      copied = false;
      log('复制到剪贴板失败:', error instanceof Error ? error.name : 'unknown');
    }
    if (!this._disposed) this._context.navigator.showSnackbar(copied ? copiedText : copyFailedText);
  }

  back(): void {
    void this._context.navigator.back();
  }

  dispose(): void {
    this._disposed = true;
  }
}
