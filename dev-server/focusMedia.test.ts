/*
 * Checks that the media files of the focus exercises are served with the right type and in parts.
 * The tests only read, so one server is shared by them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandIns, type StandInApp } from './server';

let standIns: StandInApp;

beforeAll(async () => {
  standIns = await buildStandIns({ dbFile: ':memory:' });
});

afterAll(async () => {
  await standIns.close();
});

describe('the focus exercises’ media', () => {
  it.each([
    ['/APP/focus/lazhu.mp4', 'video/mp4'],
    ['/APP/focus/water.mp4', 'video/mp4'],
    ['/APP/images/moon.jpg', 'image/jpeg'],
  ])('%s is served as %s', async (path, type) => {
    const reply = await standIns.app.inject(path);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    // The size check catches an empty or stub file, which would pass on status and type alone.
    expect(reply.rawPayload.length).toBeGreaterThan(1000);
  });

  it('answers a range request, as a video element asks for one', async () => {
    const reply = await standIns.app.inject({
      url: '/APP/focus/water.mp4',
      headers: { range: 'bytes=0-99' },
    });
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes, and 206 marks a partial
    // reply.
    expect(reply.statusCode).toBe(206);
    expect(reply.rawPayload.length).toBe(100);
  });
});
