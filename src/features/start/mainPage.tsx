import { observer } from 'mobx-react-lite';
import { definePage } from '../../app/navigation/page';
import { MainPageState, startCheckFailedText } from './MainPageState';
import logoUrl from '../../assets/images/applogo.png';

/**
 * The logo on white; after a failed check, a line to tap under it. Their rules live in index.html, which
 * draws the same logo before any script has run: the page, once mounted, shows exactly what the HTML
 * showed, and the line takes a place of its own below the logo without moving it.
 */
const MainPageView = observer(function MainPageView({ state }: { state: MainPageState }) {
  return (
    <div className="main-page">
      <img className="main-page-logo" src={logoUrl} alt="Velnori" />
      {state.failed && (
        <button type="button" className="main-page-retry" onClick={() => state.retry()}>
          {startCheckFailedText}
        </button>
      )}
    </div>
  );
});

export const mainPage = definePage<MainPageState>({
  typeName: 'mainPage',
  createState: (context) => new MainPageState(context),
  View: MainPageView,
});
