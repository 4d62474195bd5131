import type { FileStore } from '../files/types';
import { abortReason } from './abortReason';
import { isJsonContentType } from './contentType';
import { HttpClosedError, HttpError, HttpTimeoutError } from './httpErrors';
import { requestAddress } from './requestAddress';
import type { ClientOptions, Fetch, HttpClient, HttpReply, HttpRequest, Query } from './types';

interface Payload {
  body: string;
  headers: Record<string, string>;
}

interface InFlight {
  controller: AbortController;
  method: string;
  url: string;
}

type ReadReply<T> = (response: Response, method: string, url: string) => Promise<T>;

// Numbers the temporary files of downloads, so that two downloads of one path never share one.
let downloadNumber = 0;

export class FetchHttpClient implements HttpClient {
  private readonly _inFlight = new Set<InFlight>();
  private _closed = false;

  constructor(
    private readonly _fetch: Fetch,
    private readonly _files: FileStore,
    private readonly _options: ClientOptions = {},
  ) {}

  get(url: string, query?: Query): Promise<unknown> {
    return this._request('GET', requestAddress(url, query), undefined, readReply);
  }

  postJson(url: string, body: Record<string, unknown>, query?: Query): Promise<unknown> {
    return this._request('POST', requestAddress(url, query), jsonPayload(body), readReply);
  }

  postForm(url: string, fields: Record<string, string>, query?: Query): Promise<unknown> {
    return this._request('POST', requestAddress(url, query), formPayload(fields), readReply);
  }

  delete(url: string, body?: Record<string, unknown>, query?: Query): Promise<unknown> {
    return this._request('DELETE', requestAddress(url, query), body && jsonPayload(body), readReply);
  }

  send({ method, url, query, json, form }: HttpRequest): Promise<HttpReply> {
    const payload = json ? jsonPayload(json) : form ? formPayload(form) : undefined;
    return this._request(method, requestAddress(url, query), payload, readReplyWithStatus);
  }

  async download(url: string, path: string): Promise<void> {
    const bytes = await this._request('GET', url, undefined, readBytes);
    // The file appears under its own name only once it is complete: a reader never sees part of it.
    const temporary = `${path}.part${++downloadNumber}`;
    try {
      await this._files.write(temporary, bytes);
      await this._files.rename(temporary, path);
    } catch (error) {
      await this._files.remove(temporary).catch(() => undefined);
      throw error;
    }
  }

  close(): void {
    this._closed = true;
    for (const { controller, method, url } of this._inFlight)
      controller.abort(new HttpClosedError(method, url));
    this._inFlight.clear();
  }

  private async _request<T>(
    method: string,
    url: string,
    payload: Payload | undefined,
    read: ReadReply<T>,
  ): Promise<T> {
    if (this._closed) throw new HttpClosedError(method, url);
    const controller = new AbortController();
    const entry = { controller, method, url };
    this._inFlight.add(entry);
    const { timeoutMs } = this._options;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => controller.abort(new HttpTimeoutError(timeoutMs, method, url)), timeoutMs);
    try {
      return await untilAborted(controller.signal, async () => {
        const response = await this._fetch(url, {
          method,
          credentials: 'omit',
          signal: controller.signal,
          ...payload,
        });
        return read(response, method, url);
      });
    } finally {
      clearTimeout(timer);
      this._inFlight.delete(entry);
    }
  }
}

function jsonPayload(body: Record<string, unknown>): Payload {
  return { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
}

function formPayload(fields: Record<string, string>): Payload {
  return {
    body: new URLSearchParams(fields).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}

function checkStatus(response: Response, method: string, url: string): void {
  if (response.status < 200 || response.status > 299) throw new HttpError(response.status, method, url);
}

async function readReply(response: Response, method: string, url: string): Promise<unknown> {
  checkStatus(response, method, url);
  const text = await response.text();
  return isJsonContentType(response.headers.get('content-type')) ? (JSON.parse(text) as unknown) : text;
}

/** As `readReply`, except that an empty body (a 204, say) is undefined rather than a JSON syntax error. */
async function readReplyWithStatus(response: Response, method: string, url: string): Promise<HttpReply> {
  checkStatus(response, method, url);
  const text = await response.text();
  const json = isJsonContentType(response.headers.get('content-type'));
  return {
    status: response.status,
    value: text === '' ? undefined : json ? (JSON.parse(text) as unknown) : text,
  };
}

async function readBytes(response: Response, method: string, url: string): Promise<Uint8Array> {
  checkStatus(response, method, url);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Rejects with the signal's reason as soon as it aborts, whether or not `work` notices. The native shell's
 * fetch sends some requests through its own HTTP stack, which does not listen to the signal.
 */
function untilAborted<T>(signal: AbortSignal, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortReason(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    work()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', onAbort))
      .catch(() => undefined);
  });
}
