import type { AppLifecycle } from '../platform/lifecycle/types';
import type { ChatConnection, RoomLeave } from './ChatConnection';

export interface RoomPresence {
  /** Who leaves, when the app goes to the background. */
  leave(): RoomLeave;
  /** Joins the room again and announces the user, when the app is back. */
  enter(connection: ChatConnection): void;
}

/**
 * A room page's answer to the app's lifecycle: leaving the foreground leaves the room and disconnects,
 * once, though leaving passes through inactive on its way to paused; coming back connects afresh and
 * enters the room again. A connection that comes back by itself after a loss is a new one on the server,
 * in no room: it enters the room again too, before anything the page sent meanwhile, or the page would
 * hear nothing more. Returns the function that stops listening.
 */
export function followAppLifecycle(
  lifecycle: AppLifecycle,
  connection: ChatConnection,
  presence: RoomPresence,
): () => void {
  let away = false;
  const stopReentry = connection.reenterWith((opened) => presence.enter(opened));
  const stopLifecycle = lifecycle.subscribe((state) => {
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
  return () => {
    stopLifecycle();
    stopReentry();
  };
}
