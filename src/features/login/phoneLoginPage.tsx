/*
 * Draws the phone-number login form and exports it as a page. The page definition builds a
 * PhoneLoginPageState from the page context, and the components receive it as a prop and keep no
 * state of their own. Typing goes out through setPhone and setCode and comes back through
 * state.phone and state.code, while the buttons call requestCode, login and close. The MobX
 * observer wrapper redraws a component when a state field it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { BackArrowIcon } from '../../ui/pageIcons';
import { BusyOverlay } from './BusyOverlay';
import { LockIcon, PhoneIcon } from './loginIcons';
import { PhoneLoginPageState } from './PhoneLoginPageState';
import './loginPage.css';
import './phoneLoginPage.css';

/**
 * Kept apart from the page view because the countdown is read only here: a tick redraws this
 * button and not the whole form. The label depends on `counting` and not on the number, so a
 * countdown of 0 still reads "0秒" instead of falling back to the request text.
 */
const GetCodeButton = observer(function GetCodeButton({ state }: { state: PhoneLoginPageState }) {
  return (
    <button
      type="button"
      className="phone-login-code-button"
      disabled={state.counting}
      onClick={() => state.requestCode()}
    >
      {state.counting ? `${state.countdown}秒` : '获取验证码'}
    </button>
  );
});

/**
 * Both inputs are controlled, so what they show is what the state holds after the setter has run.
 * The back arrow and the bottom button share close(), and the overlay exists in the tree only
 * while state.busy is true.
 */
const PhoneLoginPageView = observer(function PhoneLoginPageView({ state }: { state: PhoneLoginPageState }) {
  return (
    <div className="phone-login-page">
      <div className="login-circle phone-login-circle-top" />
      <div className="login-circle phone-login-circle-bottom" />
      <div className="phone-login-content">
        <button type="button" className="phone-login-back" aria-label="返回" onClick={() => state.close()}>
          <BackArrowIcon size={26} />
        </button>
        <h1 className="phone-login-title">手机号登录</h1>
        <p className="phone-login-subtitle">请输入您的手机号码和验证码</p>
        <label className="phone-login-field">
          <PhoneIcon size={22} />
          <input
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="请输入手机号码"
            value={state.phone}
            onChange={(event) => state.setPhone(event.target.value)}
          />
        </label>
        <div className="phone-login-code-row">
          <label className="phone-login-field">
            <LockIcon size={22} />
            <input
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="请输入验证码"
              value={state.code}
              onChange={(event) => state.setCode(event.target.value)}
            />
          </label>
          <GetCodeButton state={state} />
        </div>
        <button type="button" className="phone-login-submit" onClick={() => state.login()}>
          登录
        </button>
        <button type="button" className="phone-login-return" onClick={() => state.close()}>
          返回微信登录
        </button>
      </div>
      {state.busy && <BusyOverlay text="正在处理..." />}
    </div>
  );
});

/** The SMS login page, opened by the WeChat login page on top of itself. */
export const phoneLoginPage = definePage<PhoneLoginPageState>({
  typeName: 'PhoneLoginPage',
  createState: (context) => new PhoneLoginPageState(context),
  View: PhoneLoginPageView,
});
