/*
 * Draws the WeChat login page: the logo, two login buttons and the operator's name, with an
 * overlay on top while a sign-in runs. The view keeps no state of its own. Its buttons call
 * methods of LoginPageState, and as a MobX observer it is drawn again when that state's busy flag
 * changes. The page definition at the end ties state and view together for the navigator.
 */
import { observer } from 'mobx-react-lite';
import { buildSettings } from '../../core/config';
import { definePage } from '../../app/navigation/page';
import logoUrl from '../../assets/images/applogo.png';
import { BusyOverlay } from './BusyOverlay';
import { LoginPageState } from './LoginPageState';
import { PhoneIcon, WeChatIcon } from './loginIcons';
import './loginPage.css';

const LoginPageView = observer(function LoginPageView({ state }: { state: LoginPageState }) {
  // Read once per render, so the hidden content and the overlay always switch together.
  const busy = state.busy;
  return (
    <div className="login-page">
      <div className="login-circle login-circle-top" />
      <div className="login-circle login-circle-bottom" />
      {/* Hidden rather than removed while busy, so that the entry animation does not run again. */}
      <div
        className={`login-content${busy ? ' login-content-hidden' : ''}`}
        aria-hidden={busy || undefined}
        inert={busy}
      >
        <div className="login-logo">
          <img src={logoUrl} alt="" width={100} />
        </div>
        <h1 className="login-name">Velnori</h1>
        <p className="login-slogan">记录每一次静心的时刻</p>
        <button type="button" className="login-button login-wechat" onClick={() => state.signInWithWeChat()}>
          <WeChatIcon size={26} />
          <span>微信一键登录(推荐)</span>
        </button>
        <button type="button" className="login-button login-phone" onClick={() => state.openPhoneLogin()}>
          <PhoneIcon size={22} />
          <span>手机号验证码登录</span>
        </button>
        <div className="login-spacer" />
        <p className="login-operator">{buildSettings.operatorName}</p>
      </div>
      {busy && <BusyOverlay text="正在登录..." size={50} />}
    </div>
  );
});

/** The WeChat login page. */
export const loginPage = definePage<LoginPageState>({
  typeName: 'LoginPage',
  // The context goes to the state alone; the view receives only the state and acts through it.
  createState: (context) => new LoginPageState(context),
  View: LoginPageView,
});
