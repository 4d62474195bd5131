import { classifyMessage, type MessageDisplay, type ReceivedChatMessage } from './chatMessage';
import { formatTimestamp } from './formatTimestamp';

/** One message of a room's list, ready to draw. */
export interface ChatRow {
  /** Stable while newer messages arrive: counted from the oldest message of the list. */
  readonly key: string;
  readonly kind: MessageDisplay['kind'];
  readonly blueText: boolean;
  /**
   * The line above the message: its time label when the server marked it, empty otherwise; undefined for
   * a system notice, which has no such line.
   */
  readonly timeLabel: string | undefined;
  readonly message: ReceivedChatMessage;
}

/**
 * The rows of a room's messages (`messages[0]` the newest) in the order they are drawn, oldest first, as
 * seen by the user `ownUserId` at `now`.
 */
export function chatRows(messages: readonly ReceivedChatMessage[], ownUserId: number, now: Date): ChatRow[] {
  const rows: ChatRow[] = [];
  for (let index = messages.length - 1; index >= 0; index--) {
    const message = messages[index];
    const display = classifyMessage(message, ownUserId);
    rows.push({
      key: String(messages.length - 1 - index),
      kind: display.kind,
      blueText: display.blueText,
      timeLabel:
        display.kind === 'notice'
          ? undefined
          : display.timeLine && message.sentAt !== undefined
            ? formatTimestamp(message.sentAt, now)
            : '',
      message,
    });
  }
  return rows;
}

/** The entries of a presence list that belong to `roomId`. */
export function entriesOfRoom<T extends { roomId: number }>(members: readonly T[], roomId: number): T[] {
  return members.filter((member) => member.roomId === roomId);
}

/**
 * The room's list once its history arrives: the stored messages, with the messages that arrived over the
 * socket before them (`arrivedEarly`, newest first) kept in front when they are newer than the newest
 * stored one, so that nothing said while the history loaded is lost. One of the same second or older is
 * taken for a copy of a stored one.
 */
export function mergeHistory(
  history: readonly ReceivedChatMessage[],
  arrivedEarly: readonly ReceivedChatMessage[],
): ReceivedChatMessage[] {
  const stored = history.map((message) => message.sentAt).filter((sentAt) => sentAt !== undefined);
  if (history.length === 0) return [...arrivedEarly];
  const newest = stored.length === 0 ? undefined : Math.max(...stored);
  const kept = arrivedEarly.filter(
    (message) => message.sentAt !== undefined && (newest === undefined || message.sentAt > newest),
  );
  return [...kept, ...history];
}
