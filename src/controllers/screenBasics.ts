import { backendRequestsOf, type BackendRequests, type ClientLifetime } from '../backend/BackendRequests';
import type { Registry } from '../core/Registry';
import { ThemeController } from './ThemeController';
import { UserController } from './UserController';

/** What a screen of the signed-in user's data takes from the registry as it opens. */
export interface ScreenBasics {
  readonly theme: ThemeController;
  /** The user as the screen opens: a later sign-in does not reach a screen that is open. */
  readonly userid: number;
  /** The screen's own requests; its `dispose()` closes them. */
  readonly backend: BackendRequests;
}

export function screenBasics(registry: Registry, lifetime?: ClientLifetime): ScreenBasics {
  return {
    theme: registry.find(ThemeController.key),
    userid: registry.find(UserController.key).userid,
    backend: backendRequestsOf(registry, lifetime),
  };
}
