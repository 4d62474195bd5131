/*
 * Sends one GET for a user's ranking over the chosen period through the caller's
 * `BackendRequests`, and lets `readRankingReply` turn the reply into a report or a refusal.
 */
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';
import { readRankingReply, type RankingOutcome } from './rankingsReaders';

export type RankingPeriod = 'weekly' | 'monthly' | 'yearly' | 'all';

const ranking: Endpoint<{ userID: number; type: RankingPeriod }, RankingOutcome> = {
  method: 'GET',
  path: '/api/rank.php',
  // The keys go out in this order; the request test compares the whole URL.
  query: ({ userID, type }) => ({ userID, type }),
  status: 'any 2xx',
  read: readRankingReply,
};

/** One period's ranking, with the user's own rank and total. */
export function fetchRanking(
  backend: BackendRequests,
  userID: number,
  type: RankingPeriod,
): Promise<RankingOutcome> {
  return backend.send(ranking, { userID, type });
}
