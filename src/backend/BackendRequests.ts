import type { Registry } from '../core/registry';
import { httpKey, type HttpClient, type HttpService } from '../platform/http/types';
import { backendAddress, type Endpoint } from './endpoint';

/**
 * How a screen's requests get their HTTP client: 'per request' (a new client for each, the default) or
 * 'per screen' (one client made when the screen opens and used for its life).
 */
export type ClientLifetime = 'per request' | 'per screen';

/**
 * The backend requests of one owner (a screen's state, a service). `close()` aborts whatever is still in
 * flight, which then rejects with `HttpClosedError`, and refuses new requests: call it in `dispose()`.
 *
 * A request resolves to what the endpoint's reader made of the reply, and rejects with the client's error
 * (`HttpError`, `HttpClosedError`, a network `TypeError`) or the reader's (`ReplyFormatError`).
 */
export class BackendRequests {
  private readonly _http: HttpService;
  private readonly _screenClient: HttpClient | undefined;
  private readonly _requestClients = new Set<HttpClient>();
  private _closed = false;

  constructor(http: HttpService, lifetime: ClientLifetime = 'per request') {
    this._http = http;
    this._screenClient = lifetime === 'per screen' ? http.createClient() : undefined;
  }

  async send<In, Out>(endpoint: Endpoint<In, Out>, input: In): Promise<Out> {
    // A request with a time-out of its own always gets a client made with it.
    const client =
      endpoint.timeoutMs !== undefined
        ? this._http.createClient({ timeoutMs: endpoint.timeoutMs })
        : (this._screenClient ?? this._http.createClient());
    if (client !== this._screenClient) {
      this._requestClients.add(client);
      // A closed owner sends nothing: the client refuses with `HttpClosedError`.
      if (this._closed) client.close();
    }
    try {
      return endpoint.read(await request(client, endpoint, input));
    } finally {
      if (client !== this._screenClient) {
        client.close();
        this._requestClients.delete(client);
      }
    }
  }

  close(): void {
    this._closed = true;
    this._screenClient?.close();
    for (const client of this._requestClients) client.close();
    this._requestClients.clear();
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
    case 'POST':
      return client.postJson(url, body ?? {}, query);
    case 'DELETE':
      return client.delete(url, body, query);
  }
}
