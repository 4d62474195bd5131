import { definePage } from '../../app/navigation/page';
import { MainPageState } from './MainPageState';
import logoUrl from '../../assets/images/applogo.png';

/**
 * The logo on white, and nothing else. Its rules live in index.html, which draws the same markup before
 * any script has run: the page, once mounted, shows exactly what the HTML showed.
 */
export const mainPage = definePage<MainPageState>({
  typeName: 'mainPage',
  createState: (context) => new MainPageState(context),
  View: () => (
    <div className="main-page">
      <img className="main-page-logo" src={logoUrl} alt="Velnori" />
    </div>
  ),
});
