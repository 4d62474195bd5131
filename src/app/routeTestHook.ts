import type { Navigator } from './navigation/Navigator';
import { routeNames, type RouteName } from './navigation/routeNames';

/** What the browser tests may ask of the app's navigation. */
export interface RouteTestHook {
  /** Opens a route by name, as a screen would; the arguments as that route takes them. */
  pushNamed(name: string, args?: Record<string, unknown>): void;
}

/**
 * In the development build and the browser tests' build (VITE_TEST_HOOKS=1) only: lets a test open the
 * routes that no screen links to (the room list, the public room) or whose opening screen is not built.
 */
export function installRouteTestHook(navigator: Navigator): void {
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1')) return;
  const hook: RouteTestHook = {
    pushNamed(name, args) {
      if (!(routeNames as readonly string[]).includes(name)) throw new Error(`No route named ${name}`);
      // The test names the route at run time; the route reads and checks its own arguments.
      const push = navigator.pushNamed.bind(navigator) as (name: RouteName, args?: unknown) => void;
      push(name as RouteName, args);
    },
  };
  (window as unknown as { velnoriRoutes?: RouteTestHook }).velnoriRoutes = hook;
}
