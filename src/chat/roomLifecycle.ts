import type { AppLifecycle } from '../platform/lifecycle/types';
import type { ChatConnection, RoomLeave } from './chatConnection';

export interface RoomPresence {
  /** Who leaves, when the app goes to the background. */
  leave(): RoomLeave;
  /** Joins the room again and announces the user, when the app is back. */
  enter(connection: ChatConnection): void;
}

/**
 * A room page's answer to the app's lifecycle: leaving the foreground leaves the room and disconnects,
 * once, though leaving passes through inactive on its way to paused; coming back connects afresh and
 * enters the room again. Returns the function that stops listening.
 */
export function followAppLifecycle(
  lifecycle: AppLifecycle,
  connection: ChatConnection,
  presence: RoomPresence,
): () => void {
  let away = false;
  return lifecycle.subscribe((state) => {
    if (state === 'paused' || state === 'inactive') {
      if (away) return;
      away = true;
      connection.leaveRoom(presence.leave());
      connection.disconnect();
    } else if (state === 'resumed') {
      away = false;
      connection.disconnect();
      connection.connect();
      presence.enter(connection);
    }
  });
}
