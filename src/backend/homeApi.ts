import { asMap, optionalText, ReplyFormatError, type LooseMap } from '../platform/http/looseMap';
import { requestAddress } from '../platform/http/requestAddress';
import type { HttpService } from '../platform/http/types';
import { backendAddress } from './endpoint';

// The home page's summary and daily quote, through the plain GET client, which never fails on a status:
// exactly 200 is an answer, any other status a reply without data. (Its user record: userApi.ts.)

/** The summary as received: `todayTotal` (minutes), `allTimeTotal` (hours), `totalRecords`, each a number or numeric text. */
export type HomeSummary = LooseMap;

export type SummaryReply =
  | { readonly answered: true; readonly summary: HomeSummary }
  | { readonly answered: false; readonly status: number };

/** The body as a JSON object. The parser's own message quotes the body, which stays out of the logs. */
function parseObject(text: string): LooseMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ReplyFormatError('The reply is not JSON');
  }
  return asMap(value);
}

/**
 * Today's and the overall totals. A 200 whose body is not a JSON object rejects with a
 * `ReplyFormatError`, like a lost connection.
 */
export async function fetchHomeSummary(http: HttpService, userid: number): Promise<SummaryReply> {
  const { status, text } = await http.plainGet(
    requestAddress(backendAddress('/api/api.php'), { q: 'indexdata', userid }),
  );
  if (status !== 200) return { answered: false, status };
  return { answered: true, summary: parseObject(text) };
}

/**
 * The quote of `date` ("yyyy-MM-dd"): its `content`, or undefined when the reply has none. Rejects on any
 * status but 200, a body that is not a JSON object and a `content` that is not a text.
 */
export async function fetchDailyQuote(http: HttpService, date: string): Promise<string | undefined> {
  const { status, text } = await http.plainGet(
    requestAddress(backendAddress('/api/api.php'), { q: 'dailyquote', date }),
  );
  if (status !== 200) throw new Error(`The daily quote was answered with status ${status}`);
  return optionalText(parseObject(text), 'content');
}
