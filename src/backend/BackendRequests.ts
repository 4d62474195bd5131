import type { Registry } from '../core/registry';
import { httpKey, type ClientOptions, type HttpClient, type HttpService } from '../platform/http/types';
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
  private readonly _lifetime: ClientLifetime;
  /** 'per screen': one client for each kind of client options the screen's endpoints ask for. */
  private readonly _screenClients = new Map<string, HttpClient>();
  private readonly _requestClients = new Set<HttpClient>();
  private _closed = false;

  constructor(http: HttpService, lifetime: ClientLifetime = 'per request') {
    this._http = http;
    this._lifetime = lifetime;
  }

  async send<In, Out>(endpoint: Endpoint<In, Out>, input: In): Promise<Out> {
    const options = clientOptions(endpoint);
    const screenKey = `${options.acceptedStatus ?? ''}|${options.timeoutMs ?? ''}`;
    let client = this._lifetime === 'per screen' ? this._screenClients.get(screenKey) : undefined;
    const perRequest = this._lifetime === 'per request';
    if (client === undefined) {
      client = this._http.createClient(options);
      if (perRequest) this._requestClients.add(client);
      else this._screenClients.set(screenKey, client);
      // A closed owner sends nothing: the client refuses with `HttpClosedError`.
      if (this._closed) client.close();
    }
    try {
      return endpoint.read(await request(client, endpoint, input));
    } finally {
      if (perRequest) {
        client.close();
        this._requestClients.delete(client);
      }
    }
  }

  close(): void {
    this._closed = true;
    for (const client of this._screenClients.values()) client.close();
    for (const client of this._requestClients) client.close();
    this._requestClients.clear();
  }
}

/** The backend requests of an owner, over the registry's HTTP service. */
export function backendRequestsOf(registry: Registry, lifetime?: ClientLifetime): BackendRequests {
  return new BackendRequests(registry.find(httpKey), lifetime);
}

function clientOptions(endpoint: Pick<Endpoint<never, unknown>, 'status' | 'timeoutMs'>): ClientOptions {
  return {
    ...(endpoint.status === 'exactly 200' ? { acceptedStatus: 200 } : {}),
    ...(endpoint.timeoutMs === undefined ? {} : { timeoutMs: endpoint.timeoutMs }),
  };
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
