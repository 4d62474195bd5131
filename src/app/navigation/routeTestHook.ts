import type { Navigator } from './Navigator';
import type { RouteName } from './routeNames';

declare global {
  interface Window {
    /** Development and browser-test builds: opens a page without arguments by route name, as a link to it would. */
    velnoriOpenRoute?: (name: RouteName) => void;
  }
}

/**
 * Lets development builds and the browser tests (VITE_TEST_HOOKS=1) open a page whose links live on
 * screens that are not built yet. Release builds leave `window` alone.
 */
export function installRouteTestHook(navigator: Navigator): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== '1') return;
  window.velnoriOpenRoute = (name) => (navigator.pushNamed as (name: RouteName) => void)(name);
}
