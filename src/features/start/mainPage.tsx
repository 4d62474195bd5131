import { definePage } from '../../app/navigation/page';
import { MainPageState } from './MainPageState';
import logoUrl from '../../assets/images/applogo.png';
import './mainPage.css';

export const mainPage = definePage<MainPageState>({
  typeName: 'mainPage',
  createState: (context) => new MainPageState(context),
  View: () => (
    <div className="main-page">
      <img className="main-page-logo" src={logoUrl} alt="Velnori" />
    </div>
  ),
});
