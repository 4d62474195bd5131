/*
 * Runs the record detail's two reads and its note save against a fake HTTP layer, checking both
 * what is sent and how the reply's status and body are treated. Replies are registered by address
 * pattern before the calls, and the recorded requests are inspected afterwards, in call order.
 */
import { buildSettings } from '../core/config';
import { createFakeHttp } from '../platform/http/fakeHttp';
import { jsonReply } from '../platform/http/FakeFetch';
import { BackendRequests } from './BackendRequests';
import { fetchHeartRateSamples, fetchRecordNote, saveRecordNote } from './recordDetailApi';

const api = `${buildSettings.backendBaseUrl}/api/api.php`;

describe('the record detail requests', () => {
  it('send the id as received under `id`, and the note form-encoded', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=heartrate/, jsonReply({ heartRate: '72,75' }));
    fetch.on(/q=getdzinfo/, jsonReply({ note: '静' }));
    // Does not catch the `getdzinfo` request, since `dzinfo` must directly follow `q=` here.
    fetch.on(/q=dzinfo/, { body: 'ok' });
    const backend = new BackendRequests(http, 'per screen');
    expect(await fetchHeartRateSamples(backend, 31)).toEqual([72, 75]);
    expect(await fetchRecordNote(backend, '31')).toBe('静');
    await saveRecordNote(backend, 31, '心静 & 身松');
    expect(fetch.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `GET ${api}?q=heartrate&id=31`,
      `GET ${api}?q=getdzinfo&id=31`,
      `POST ${api}?q=dzinfo`,
    ]);
    const save = fetch.requests[2];
    expect(save.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing the body back shows the encoding held: a raw `&` in the note would have ended the
    // field early. The numeric id arrives as the text '31'.
    expect(Object.fromEntries(new URLSearchParams(save.body))).toEqual({ id: '31', note: '心静 & 身松' });
  });

  // 201 and 204 are in the table because these endpoints accept exactly 200, not any 2xx. The
  // broad pattern answers both the read and the save.
  it.each([201, 204, 404])('status %i fails the request', async (status) => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=/, jsonReply({ heartRate: '72' }, status));
    const backend = new BackendRequests(http);
    await expect(fetchHeartRateSamples(backend, 1)).rejects.toMatchObject({ name: 'HttpError', status });
    await expect(saveRecordNote(backend, 1, 'x')).rejects.toMatchObject({ name: 'HttpError', status });
  });

  // The body claims to be JSON but is not, so the save would reject if anything tried to parse it.
  it('takes a saved note whatever the body of the 200 reply', async () => {
    const { http, fetch } = createFakeHttp();
    fetch.on(/q=dzinfo/, { status: 200, contentType: 'application/json', body: 'not json' });
    await expect(saveRecordNote(new BackendRequests(http), 1, 'x')).resolves.toBeUndefined();
  });
});
