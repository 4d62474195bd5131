/*
 * Checks how a room's newest-first message list becomes rows drawn oldest first, how a presence
 * list is cut down to one room, and how loaded history joins messages that came in earlier.
 * Messages are built by small helpers and passed straight to the functions, so no socket or server
 * takes part. The results are compared through a few chosen fields.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedChatMessage } from './chatMessage';
import { chatRows, entriesOfRoom, mergeHistory } from './chatRows';

/**
 * Both this and `at` build local times, so the label comes out as 09:05 in whatever zone the tests
 * run.
 */
const now = new Date(2025, 2, 15, 12, 0);
const at = (hour: number, minute: number) => new Date(2025, 2, 15, hour, minute).getTime() / 1000;

function message(userid: number, isshow: number, text: string): ReceivedChatMessage {
  return {
    message: text,
    userid,
    senderUsername: `u${userid}`,
    avatar: '',
    sentAt: at(9, 5),
    isshow,
    socketId: 's',
  };
}

describe('the rows of a room’s messages', () => {
  it('are drawn oldest first, each with its kind and the line above it', () => {
    const rows = chatRows(
      [
        message(7, 1, 'newest, mine'),
        message(2, 1, 'notice'),
        message(1, 0, 'official'),
        message(9, 1, 'oldest'),
      ],
      7,
      now,
    );
    // An unmarked message has an empty label, while a notice has undefined even though its
    // `isshow` is 1.
    expect(rows.map((row) => [row.message.message, row.kind, row.blueText, row.timeLabel])).toEqual([
      ['oldest', 'other', false, '09:05'],
      ['official', 'other', true, ''],
      ['notice', 'notice', false, undefined],
      ['newest, mine', 'own', false, '09:05'],
    ]);
  });

  it('keep their keys when a newer message arrives', () => {
    const before = chatRows([message(9, 0, 'b'), message(9, 0, 'a')], 7, now);
    const after = chatRows([message(9, 0, 'c'), message(9, 0, 'b'), message(9, 0, 'a')], 7, now);
    // Rows run oldest first, so the first two of `after` are a and b with keys 0 and 1, as before;
    // c takes key 2.
    expect(after.slice(0, 2).map((row) => row.key)).toEqual(before.map((row) => row.key));
  });
});

describe('a presence list', () => {
  it('keeps only the entries of the page’s room', () => {
    const members = [1, 2, 1].map((roomId, i) => ({ userid: i, username: '', avatar: '', roomId }));
    expect(entriesOfRoom(members, 1).map((m) => m.userid)).toEqual([0, 2]);
  });
});

describe('the history arriving after live messages', () => {
  const sent = (text: string, sentAt: number | undefined): ReceivedChatMessage => ({
    ...message(9, 0, text),
    sentAt,
  });

  it('keeps in front the live messages newer than the newest stored one, and drops the rest', () => {
    const history = [sent('stored new', 200), sent('stored old', 100)];
    // The newest stored time is 200, so 201 stays, 200 counts as a copy, and a message without a
    // time cannot be shown to be newer.
    const early = [sent('live newer', 201), sent('live same second', 200), sent('live untimed', undefined)];
    expect(mergeHistory(history, early).map((m) => m.message)).toEqual([
      'live newer',
      'stored new',
      'stored old',
    ]);
  });

  it('keeps every live message when nothing is stored', () => {
    expect(mergeHistory([], [sent('live', undefined)]).map((m) => m.message)).toEqual(['live']);
  });
});
