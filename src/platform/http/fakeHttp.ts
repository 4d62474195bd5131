import { FakeFetch } from './FakeFetch';
import { FetchHttpService } from './FetchHttpService';

/** The real HTTP service over a fake network, for tests. */
export function createFakeHttp(): { http: FetchHttpService; fetch: FakeFetch } {
  const fetch = new FakeFetch();
  return { http: new FetchHttpService(fetch.fetch), fetch };
}
