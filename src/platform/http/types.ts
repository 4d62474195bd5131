import { Key } from '../../core/registry';

/** The transport under both clients: the browser's fetch, which the native shell routes through its own HTTP stack. */
export type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** Query parameters; a number must be a safe integer and is written in decimal. */
export type Query = Record<string, string | number>;

/** One request of `HttpClient.send`: a JSON body (`json`) or a form-encoded one (`form`), or none. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  query?: Query;
  json?: Record<string, unknown>;
  form?: Record<string, string>;
}

/** A reply within 200..299: its status and its body, read as the other methods read it (an empty body is undefined). */
export interface HttpReply {
  status: number;
  value: unknown;
}

export interface ClientOptions {
  /** Limit for the whole request, reply body included. No limit when omitted. */
  timeoutMs?: number;
}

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
  /** Any of the above, for a caller that also needs the reply's exact status. */
  send(request: HttpRequest): Promise<HttpReply>;
  /** Stores the reply body at `path` of the file store; on any failure nothing is left at `path` that was not there before. */
  download(url: string, path: string): Promise<void>;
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
