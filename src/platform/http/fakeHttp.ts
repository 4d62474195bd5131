import { FakeFileStore } from '../files/FakeFileStore';
import { FakeFetch } from './FakeFetch';
import { FetchHttpService } from './FetchHttpService';

/** The real HTTP service over a fake network and an in-memory file store, for tests. */
export function createFakeHttp(files: FakeFileStore = new FakeFileStore()): {
  http: FetchHttpService;
  fetch: FakeFetch;
  files: FakeFileStore;
} {
  const fetch = new FakeFetch();
  return { http: new FetchHttpService(fetch.fetch, files), fetch, files };
}
