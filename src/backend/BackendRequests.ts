import type { Registry } from '../core/Registry';
import { httpKey, type ClientOptions, type HttpClient, type HttpService } from '../platform/http/types';
import { acceptsOnly200, backendAddress, readsBody, type Endpoint } from './endpoint';

/**
 * How a screen's requests get their HTTP clients: 'per request' (a new client for each, the default) or
 * 'per screen' (made when first needed and used for the screen's life; one for each status rule and
 * time-out its endpoints give).
 */
export type ClientLifetime = 'per request' | 'per screen';

/**
 * The backend requests of one owner (a screen's state, a service). `close()` aborts whatever is still in
 * flight, which then rejects with `HttpClosedError`, and refuses new requests: call it in `dispose()`.
 *
 * A request resolves to what the endpoint's reader made of the reply, and rejects with the client's error
 * (`HttpError`, `HttpTimeoutError`, `HttpClosedError`, `HttpConnectionError`, `ReplyJsonError`) or the
 * reader's (`ReplyFormatError`).
 */
export class BackendRequests {
  private readonly _http: HttpService;
  private readonly _lifetime: ClientLifetime;
  private readonly _screenClients = new Map<string, HttpClient>();
  private readonly _requestClients = new Set<HttpClient>();
  private _closed = false;

  constructor(http: HttpService, lifetime: ClientLifetime = 'per request') {
    this._http = http;
    this._lifetime = lifetime;
  }

  async send<In, Out>(endpoint: Endpoint<In, Out>, input: In): Promise<Out> {
    const options: ClientOptions = {
      ...(acceptsOnly200(endpoint.status) ? { acceptedStatus: 200 } : {}),
      ...(endpoint.timeoutMs === undefined ? {} : { timeoutMs: endpoint.timeoutMs }),
    };
    const perRequest = this._lifetime === 'per request';
    const client = perRequest ? this._http.createClient(options) : this._screenClient(options);
    if (perRequest) this._requestClients.add(client);
    // A closed owner sends nothing: the client refuses with `HttpClosedError`.
    if (this._closed) client.close();
    try {
      if (readsBody(endpoint.status)) return endpoint.read(await request(client, endpoint, input));
      await request(client, endpoint, input).catch((error: unknown) => {
        // The status was accepted; only the body failed to parse.
        if (!(error instanceof SyntaxError)) throw error;
      });
      return endpoint.read(undefined);
    } finally {
      if (perRequest) {
        client.close();
        this._requestClients.delete(client);
      }
    }
  }

  close(): void {
    this._closed = true;
    for (const client of [...this._screenClients.values(), ...this._requestClients]) client.close();
    this._requestClients.clear();
  }

  private _screenClient(options: ClientOptions): HttpClient {
    const key = `${options.acceptedStatus ?? '2xx'} ${options.timeoutMs ?? 'none'}`;
    let client = this._screenClients.get(key);
    if (!client) {
      client = this._http.createClient(options);
      this._screenClients.set(key, client);
    }
    return client;
  }
}

/** The backend requests of an owner, over the registry's HTTP service. */
export function backendRequestsOf(registry: Registry, lifetime?: ClientLifetime): BackendRequests {
  return new BackendRequests(registry.find(httpKey), lifetime);
}

function request<In>(client: HttpClient, endpoint: Endpoint<In, unknown>, input: In): Promise<unknown> {
  const url = backendAddress(endpoint.path);
  const query = endpoint.query?.(input);
  const body = endpoint.body?.(input);
  switch (endpoint.method) {
    case 'GET':
      return client.get(url, query);
    case 'POST': {
      const form = endpoint.form?.(input);
      return form ? client.postForm(url, form, query) : client.postJson(url, body ?? {}, query);
    }
    case 'DELETE':
      return client.delete(url, body, query);
  }
}
