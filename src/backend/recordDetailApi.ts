import { blockingRequestTimeoutMs } from '../platform/http/types';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';
import { readHeartRateReply, readNoteReply } from './recordDetailReaders';

// The record detail's requests, on the one client the page keeps for its life. The record's id goes back
// exactly as the list gave it (integer or text) and travels as `id` here, where the list says `ID`.
// Only status 200 counts: another 2xx rejects with an `HttpError` of that status.

/** A record's `ID` as received: a JSON integer or a text. */
export type RecordId = number | string;

const samples: Endpoint<RecordId, number[] | undefined> = {
  method: 'GET',
  path: '/api/api.php',
  query: (id) => ({ q: 'heartrate', id }),
  status: 'exactly 200',
  read: readHeartRateReply,
};

const note: Endpoint<RecordId, string | undefined> = {
  method: 'GET',
  path: '/api/api.php',
  query: (id) => ({ q: 'getdzinfo', id }),
  status: 'exactly 200',
  read: readNoteReply,
};

/**
 * Form-encoded, the one backend body that is not JSON; the reply's body is not looked at. The save button
 * waits on it, so a reply that never comes ends after 30 s and the user can try again.
 */
const noteSave: Endpoint<{ id: RecordId; note: string }, void> = {
  method: 'POST',
  path: '/api/api.php',
  query: () => ({ q: 'dzinfo' }),
  form: ({ id, note }) => ({ id: String(id), note }),
  status: 'exactly 200, body not read',
  timeoutMs: blockingRequestTimeoutMs,
  read: () => undefined,
};

/** The record's heart-rate samples, or undefined when the reply brings none. */
export function fetchHeartRateSamples(backend: BackendRequests, id: RecordId): Promise<number[] | undefined> {
  return backend.send(samples, id);
}

/** The record's note, or undefined when it has none. */
export function fetchRecordNote(backend: BackendRequests, id: RecordId): Promise<string | undefined> {
  return backend.send(note, id);
}

export function saveRecordNote(backend: BackendRequests, id: RecordId, text: string): Promise<void> {
  return backend.send(noteSave, { id, note: text });
}
