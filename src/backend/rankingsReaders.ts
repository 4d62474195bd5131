import { asList, asMap, optionalBool, optionalText, requireBool } from '../platform/http/looseMap';
import { intFromIntOrText, requireNumeric } from '../platform/http/numericText';

export interface RankEntry {
  readonly rank: number;
  readonly name: string;
  /** Empty when the user has none. */
  readonly avatar: string;
  /** Whole minutes, rounded up from the seconds the backend sends. */
  readonly minutes: number;
  readonly isMe: boolean;
  readonly outOfRange: boolean;
}

export interface MyRank {
  readonly rank: number;
  /** Whole minutes, rounded up. */
  readonly totalMinutes: number;
}

export interface RankingReport {
  readonly rankings: readonly RankEntry[];
  readonly myRank: MyRank;
}

export type RankingOutcome =
  { readonly ok: true; readonly report: RankingReport } | { readonly ok: false; readonly message: string };

/** Seconds to whole minutes, rounded up: 59 s is 1, 60 s is 1, 61 s is 2. */
export function minutesRoundedUp(seconds: number): number {
  return Math.ceil(seconds / 60) + 0;
}

/** One row, or undefined for an entry that cannot be shown (a rank that is not an integer, a name that is not a text). */
function readEntry(value: unknown): RankEntry | undefined {
  const map = asMap(value);
  let rank: number;
  try {
    rank = intFromIntOrText(map.rank);
  } catch {
    return undefined;
  }
  if (typeof map.name !== 'string') return undefined;
  return {
    rank,
    name: map.name,
    avatar: optionalText(map, 'avatar') ?? '',
    minutes: minutesRoundedUp(requireNumeric(map, 'minutes')),
    isMe: optionalBool(map, 'isMe') ?? false,
    outOfRange: optionalBool(map, 'outOfRange') ?? false,
  };
}

/**
 * A ranking reply. `success` must be a JSON boolean; false is a refusal with the backend's message. The
 * own rank is that of the first entry marked `isMe`, else the backend's `myRank.rank`.
 */
export function readRankingReply(reply: unknown): RankingOutcome {
  const map = asMap(reply);
  if (!requireBool(map, 'success')) return { ok: false, message: optionalText(map, 'message') ?? '' };
  const data = asMap(map.data);
  const rankings = asList(data.rankings)
    .map(readEntry)
    .filter((entry): entry is RankEntry => entry !== undefined);
  const mine = asMap(data.myRank);
  const own = rankings.find((entry) => entry.isMe);
  return {
    ok: true,
    report: {
      rankings,
      myRank: {
        rank: own ? own.rank : intFromIntOrText(mine.rank),
        totalMinutes: minutesRoundedUp(requireNumeric(mine, 'totalMinutes')),
      },
    },
  };
}
