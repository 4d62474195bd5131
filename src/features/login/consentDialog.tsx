/*
 * Draws the privacy consent panel: a title, a short introduction, the full policy text built from
 * the build settings, and two buttons that only call the callbacks handed in. It keeps no state
 * and neither closes itself nor stores the answer, so both are up to the caller.
 */
import type { ReactNode } from 'react';
import { buildSettings } from '../../core/config';
import { PrivacyIcon } from './loginIcons';
import { privacyPolicyText } from './privacyPolicyText';
import './consentDialog.css';

interface ConsentDialogProps {
  onDisagree: () => void;
  onAgree: () => void;
}

function ConsentDialog({ onDisagree, onAgree }: ConsentDialogProps) {
  return (
    <div className="consent-frame">
      <div className="consent-dialog">
        <div className="consent-title">
          <PrivacyIcon size={26} />
          <h2>隐私政策与用户协议</h2>
        </div>
        <p className="consent-intro">
          为了更好地保护您的个人信息，请您仔细阅读以下内容，了解我们如何收集、使用和保护您的信息。
        </p>
        <div className="consent-divider" />
        <div className="consent-text" role="region" tabIndex={0} aria-label="隐私政策全文">
          {privacyPolicyText(buildSettings)}
        </div>
        <div className="consent-buttons">
          <button type="button" className="consent-disagree" onClick={onDisagree}>
            不同意
          </button>
          <button type="button" className="consent-agree" onClick={onAgree}>
            同意并继续
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Returns an element rather than the component, so a caller has to supply nothing but the two
 * callbacks.
 */
export function renderConsentDialog(props: ConsentDialogProps): ReactNode {
  return <ConsentDialog {...props} />;
}
