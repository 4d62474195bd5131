import { log } from '../../core/log';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { definePage, type PageContext } from '../../app/navigation/page';
import { buildSettings } from '../../core/config';
import { ThemeController } from '../../controllers/ThemeController';
import { clipboardKey, type TextClipboard } from '../../platform/clipboard/types';
import { AppBar } from '../../ui/AppBar';
import { CopyIcon, MailIcon, SupportAgentIcon, WeChatIcon } from './infoIcons';
import './info.css';

export const copiedText = '已复制到剪贴板';
export const copyFailedText = '复制失败，请长按手动复制';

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

/** A text cut after each "." or "@" it holds: the places where a line may end. */
export function pieceAfterDots(text: string): string[] {
  return text.match(/[^@.]*[@.]|[^@.]+$/g) ?? [text];
}

function withBreaks(pieces: readonly string[]): ReactNode {
  return pieces.map((piece, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}

/**
 * An e-mail address wraps only after an "@" or a ".", never inside a word. The domain moves to the next
 * line as a whole while it fits on one ("contact@" / "example.com"); a longer one wraps at its dots.
 */
function EmailAddress({ address }: { address: string }) {
  const at = address.lastIndexOf('@');
  if (at < 0) return withBreaks(pieceAfterDots(address));
  return (
    <>
      {withBreaks(pieceAfterDots(address.slice(0, at + 1)))}
      <wbr />
      <span className="help-address-domain">{withBreaks(pieceAfterDots(address.slice(at + 1)))}</span>
    </>
  );
}

const contactIcons: Record<'wechat' | 'mail', (color: string) => ReactNode> = {
  wechat: (color) => <WeChatIcon size={28} style={{ color }} />,
  mail: (color) => <MailIcon size={28} style={{ color }} />,
};

const HelpView = observer(function HelpView({ state }: { state: HelpState }) {
  const primary = state.theme.primaryColor;
  return (
    <div className="info-page help-page">
      <AppBar title="联系客服" color="#fff" onBack={() => state.back()} />
      <div className="help-body">
        <SupportAgentIcon size={80} style={{ color: primary }} />
        {state.contacts.map((contact) => (
          <button
            key={contact.label}
            type="button"
            className="help-contact"
            aria-label={`${contact.label} ${contact.value}`}
            onClick={() => void state.copyToClipboard(contact.value)}
          >
            {contactIcons[contact.kind](primary)}
            <span className="help-contact-texts">
              <span className="help-contact-label">{contact.label}</span>
              <span className="help-contact-value">
                {contact.kind === 'mail' ? <EmailAddress address={contact.value} /> : contact.value}
              </span>
            </span>
            <CopyIcon size={20} className="help-contact-copy" />
          </button>
        ))}
        <p className="help-hint">点击可复制联系方式</p>
      </div>
    </div>
  );
});

/** The route "/help": the customer service's WeChat id and e-mail, each copied with a tap. */
export const helpPage = definePage<HelpState>({
  typeName: 'Help',
  createState: (context) => new HelpState(context),
  View: HelpView,
});
