import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { HelpState } from './HelpState';
import { CopyIcon, MailIcon, SupportAgentIcon, WeChatIcon } from './infoIcons';
import './info.css';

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

/**
 * A contact with a new `kind` does not compile until it has an icon here.
 */
const contactIcons: Record<'wechat' | 'mail', (color: string) => ReactNode> = {
  wechat: (color) => <WeChatIcon size={28} style={{ color }} />,
  mail: (color) => <MailIcon size={28} style={{ color }} />,
};

export const Help = observer(function Help({ state }: { state: HelpState }) {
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
  View: Help,
});
