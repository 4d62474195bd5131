/*
 * Gathers the operations into the single list that can be handed to the dispatcher. Most factories
 * need only the database, while the home operations take the whole context because they also read
 * its time zone.
 */
import type { StandInContext } from '../context';
import type { ApiOperation } from './apiOperation';
import { chatMessageOperation } from './chatmessage';
import { deleteAccountOperation } from './deleteaccount';
import { chatRoomListOperation, chatRoomStatusOperation } from './chatrooms';
import { delDzOperation } from './deldz';
import { getYearOperation } from './getyear';
import { historyOperation } from './history';
import { homeOperations } from './home';
import { courseOperation, videoOperation } from './learning';
import { recordDetailOperations } from './recordDetail';
import { userInfoOperation } from './userinfo';
import { versionOperation } from './version';

/** Every `/api/api.php` operation the stand-in answers; a new operation is one more entry here. */
export function apiOperations(context: StandInContext): ApiOperation[] {
  // Order has no effect, since the dispatcher looks operations up by `q`, but two entries with the
  // same `q` make registration throw. Factories that return several operations are spread.
  return [
    userInfoOperation(context.db),
    getYearOperation(context.db),
    historyOperation(context.db),
    delDzOperation(context.db),
    chatMessageOperation(context.db),
    ...homeOperations(context),
    deleteAccountOperation(context.db),
    versionOperation(),
    ...recordDetailOperations(context.db),
    courseOperation(),
    videoOperation(),
    chatRoomListOperation(),
    chatRoomStatusOperation(),
  ];
}
