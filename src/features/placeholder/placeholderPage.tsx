/*
 * Builds a simple page that shows a title and the area it belongs to, with an app bar unless the
 * caller turns it off. The state only wraps the page context and answers the view's two needs,
 * whether going back is possible and how.
 */
import { observer } from 'mobx-react-lite';
import { definePage, type Page, type PageContext } from '../../app/navigation/page';
import { AppBar } from '../../ui/AppBar';
import './placeholderPage.css';

class PlaceholderState {
  constructor(readonly context: PageContext) {}

  /**
   * With a single page on the stack there is nothing to return to, and the view then passes no
   * onBack to the app bar.
   */
  get canGoBack(): boolean {
    return this.context.navigator.pages.length > 1;
  }

  back(): void {
    void this.context.navigator.back();
  }
}

/** Stands in for a page of an area that is not built yet. */
export function placeholderPage(
  typeName: string,
  title: string,
  area: string,
  options: { appBar?: boolean } = {},
): Page {
  // The bar appears both when the options are left out and when `appBar` is undefined; only an
  // explicit false hides it.
  const { appBar = true } = options;
  return definePage<PlaceholderState>({
    typeName,
    createState: (context) => new PlaceholderState(context),
    View: observer(({ state }) => (
      <div className="placeholder-page">
        {appBar && <AppBar title={title} onBack={state.canGoBack ? () => state.back() : undefined} />}
        <div className="placeholder-body">
          <p className="placeholder-title">{title}</p>
          <p className="placeholder-area">属于「{area}」，即将推出</p>
        </div>
      </div>
    )),
  });
}
