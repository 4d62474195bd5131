import type { Navigator } from './Navigator';
import type { RouteName } from './routeNames';

declare global {
  interface Window {
    /**
     * Development and browser-test builds: opens a page by route name, as a link to it would, with the
     * route's arguments where it takes some ("/txRoom" its room).
     */
    velnoriOpenRoute?: (name: RouteName, args?: Readonly<Record<string, unknown>>) => void;
  }
}

/**
 * Lets development builds and the browser tests (VITE_TEST_HOOKS=1) open a page whose links live on
 * screens that are not built yet. Release builds leave `window` alone.
 */
export function installRouteTestHook(navigator: Navigator): void {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_HOOKS !== '1') return;
  // The test names the route at run time; the page reads and checks its own arguments.
  window.velnoriOpenRoute = (name, args) =>
    (navigator.pushNamed as (name: RouteName, args?: unknown) => void)(name, args);
}
