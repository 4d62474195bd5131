import { Key } from '../../core/Registry';

/** The transport under both clients: the browser's fetch, which the native shell routes through its own HTTP stack. */
export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Query parameters; a number must be a safe integer and is written in decimal. */
export type Query = Record<string, string | number>;

export interface ClientOptions {
  /** Limit for the whole request, reply body included. No limit when omitted. */
  timeoutMs?: number;
  /**
   * The one status that counts as success, for requests whose peer answers exactly that: any other,
   * 201..299 included, rejects with an `HttpError` before the body is read. Any of 200..299 when omitted.
   */
  acceptedStatus?: number;
}

/** The limit for a request that a dialog or overlay the user cannot dismiss waits on. */
export const blockingRequestTimeoutMs = 30_000;

/**
 * The main backend client. A reply status outside 200..299 rejects with an `HttpError`. A reply whose
 * content type declares JSON resolves to the parsed value; any other reply resolves to its text, so a
 * caller reading it as a map fails at its first key.
 */
export interface HttpClient {
  get(url: string, query?: Query): Promise<unknown>;
  /** Sends `body` as a JSON object, keys in insertion order. */
  postJson(url: string, body: Record<string, unknown>, query?: Query): Promise<unknown>;
  /** Sends `fields` form-encoded. */
  postForm(url: string, fields: Record<string, string>, query?: Query): Promise<unknown>;
  /** Sends `body`, when given, as a JSON object. */
  delete(url: string, body?: Record<string, unknown>, query?: Query): Promise<unknown>;
  /** The reply body as bytes, for a file (a video) that the caller stores. */
  getBytes(url: string): Promise<Uint8Array>;
  /** Aborts every request in flight (they reject with `HttpClosedError`) and refuses new ones. */
  close(): void;
}

export interface PlainReply {
  status: number;
  text: string;
}

export interface HttpService {
  createClient(options?: ClientOptions): HttpClient;
  /** A GET that never fails on a status; the body is decoded with the charset its content type names. */
  plainGet(url: string): Promise<PlainReply>;
}

export const httpKey = new Key<HttpService>('HttpService');
