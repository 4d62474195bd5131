import { charsetOf } from './contentType';
import { FetchHttpClient } from './FetchHttpClient';
import type { ClientOptions, Fetch, HttpClient, HttpService, PlainReply } from './types';

export class FetchHttpService implements HttpService {
  constructor(private readonly _fetch: Fetch) {}

  createClient(options?: ClientOptions): HttpClient {
    return new FetchHttpClient(this._fetch, options);
  }

  async plainGet(url: string): Promise<PlainReply> {
    const response = await this._fetch(url, { method: 'GET', credentials: 'omit' });
    // Takes raw bytes because `response.text()` would decode as UTF-8 whatever charset the reply
    // names.
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Only the home page asks for plain text; the decoder is not part of the first screen.
    const { decodeText } = await import('./decodeText');
    return {
      status: response.status,
      text: decodeText(bytes, charsetOf(response.headers.get('content-type'))),
    };
  }
}
