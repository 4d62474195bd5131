/*
 * Sends the course request through `BackendRequests` over a fake HTTP service, to pin the 'exactly
 * 200' rule and the reuse of a screen's client.
 */
import { createFakeHttp } from '../platform/http/fakeHttp';
import { jsonReply } from '../platform/http/FakeFetch';
import { HttpError } from '../platform/http/httpErrors';
import { BackendRequests, type ClientLifetime } from './BackendRequests';
import { fetchCourses } from './courseApi';

describe('an endpoint that counts only status 200', () => {
  it.each<ClientLifetime>(['per request', 'per screen'])(
    'rejects another success status with its HttpError (%s)',
    async (lifetime) => {
      const { http, fetch } = createFakeHttp();
      // 204 lies within 200..299, so an 'any 2xx' endpoint would take it; here `acceptedStatus:
      // 200` makes the client reject it.
      fetch.on(/q=course/, { ...jsonReply([]), status: 204 });
      const backend = new BackendRequests(http, lifetime);
      const failure = await fetchCourses(backend).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpError);
      expect((failure as HttpError).status).toBe(204);
      backend.close();
    },
  );

  it('reads the list after a 200, on the one client of the screen', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=course/, jsonReply([{ title: '第一集' }]));
    const made = vi.spyOn(http, 'createClient');
    const backend = new BackendRequests(http, 'per screen');
    await fetchCourses(backend);
    await fetchCourses(backend);
    // Both sends build the same client key, "200 none", so the second finds the first one's client
    // in the map.
    expect(made).toHaveBeenCalledOnce();
    expect(fetch.requests).toHaveLength(2);
    backend.close();
  });
});
