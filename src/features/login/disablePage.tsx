import { definePage } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import { DisablePageState } from './DisablePageState';
import './disablePage.css';

/** The page both logins open when the backend refuses the account; back returns to the login. */
export const disablePage = definePage<DisablePageState>({
  typeName: 'disable',
  createState: (context) => new DisablePageState(context),
  View: ({ state }) => (
    <div className="disable-page">
      <AppBar title="禁止登录" onBack={() => state.back()} />
      <div className="disable-body">
        <p>禁止登录</p>
      </div>
    </div>
  ),
});
