import { blockingRequestTimeoutMs } from '../platform/http/types';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';
import { deletionRefusal, readHistoryReply, readYearList, type HistoryPageReply } from './historyReaders';

// The history list's requests. Each is a GET of "/api/api.php" with the query as name/value pairs, on the
// clients the list keeps for its life; each succeeds with exactly 200 (201..299 are failures too), and the
// body is then read.

const years: Endpoint<{ userid: number }, number[]> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ userid }) => ({ q: 'getyear', userid }),
  status: 'exactly 200',
  read: readYearList,
};

const historyPage: Endpoint<HistoryPageQuery, HistoryPageReply> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ userid, year, page }) => ({ q: 'history', userid, year, page }),
  status: 'exactly 200',
  read: readHistoryReply,
};

/**
 * Deleted only when the reply's `status` is the text "删除成功"; any other reply is a refusal. The progress
 * dialog it runs under cannot be dismissed, so it ends after 30 s.
 */
const deletion: Endpoint<{ id: number }, DeletionOutcome> = {
  method: 'GET',
  path: '/api/api.php',
  query: ({ id }) => ({ q: 'deldz', ID: id }),
  status: 'exactly 200',
  timeoutMs: blockingRequestTimeoutMs,
  read: (reply) => {
    const refusal = deletionRefusal(reply);
    return refusal === undefined ? { deleted: true } : { deleted: false, refusal };
  },
};

export interface HistoryPageQuery {
  readonly userid: number;
  readonly year: number;
  /** 0 for the first page. */
  readonly page: number;
}

export type DeletionOutcome =
  { readonly deleted: true } | { readonly deleted: false; readonly refusal: string };

/** The years that hold records, in the order received. */
export function fetchYears(backend: BackendRequests, userid: number): Promise<number[]> {
  return backend.send(years, { userid });
}

/** One page of a year's records, with the year's total and whether more pages follow. */
export function fetchHistoryPage(
  backend: BackendRequests,
  query: HistoryPageQuery,
): Promise<HistoryPageReply> {
  return backend.send(historyPage, query);
}

/** Deletes one record by its `ID`. */
export function deleteRecord(backend: BackendRequests, id: number): Promise<DeletionOutcome> {
  return backend.send(deletion, { id });
}
