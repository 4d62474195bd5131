/*
 * Checks the course and video lists and then follows the addresses in them, so a list entry naming
 * a file that is not served fails here. The tests only read, so one server is shared by them all.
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

/**
 * Absolute addresses in the lists repeat the request's host, so it is fixed here to make the
 * expected ones predictable.
 */
const host = { host: '127.0.0.1:8080' };

describe('course and video lists', () => {
  it('lists the course episodes with absolute addresses of served videos', async () => {
    const reply = await standIns.app.inject({ url: '/api/api.php?q=course', headers: host });
    expect(reply.statusCode).toBe(200);
    const episodes = reply.json<{ title: string; subtitle: string; url: string }[]>();
    expect(episodes).toHaveLength(3);
    expect(episodes[0]).toEqual({
      title: '第一集 打坐前的准备',
      subtitle: '坐垫、衣着与时间',
      url: 'http://127.0.0.1:8080/APP/video/course1.mp4',
    });
    for (const { url } of episodes) {
      // `inject` calls the server in-process, so only the path is kept: `/APP/video/course1.mp4`
      // in the first case.
      const video = await standIns.app.inject(new URL(url).pathname);
      expect(video.statusCode).toBe(200);
      expect(video.headers['content-type']).toContain('video/mp4');
    }
  });

  it('lists the meditation videos with a relative and an absolute cover, each served', async () => {
    const reply = await standIns.app.inject({ url: '/api/api.php?q=video', headers: host });
    expect(reply.statusCode).toBe(200);
    const videos = reply.json<{ img: string; title?: string; videoUrl: string }[]>();
    // The covers mix both forms of address on purpose: the first and third are relative without a
    // leading slash, the second is absolute.
    expect(videos.map((video) => video.img)).toEqual([
      'APP/images/cover1.jpg',
      'http://127.0.0.1:8080/APP/images/cover2.jpg',
      'APP/images/cover3.jpg',
    ]);
    // The third video has no title, so code that reads this list has to cope without one.
    expect(videos[2].title).toBeUndefined();
    for (const { img, videoUrl } of videos) {
      // Brings both forms to a path: the absolute cover2 loses its host, and
      // `APP/images/cover1.jpg` gains a leading slash.
      const cover = await standIns.app.inject(img.startsWith('http') ? new URL(img).pathname : '/' + img);
      expect(cover.headers['content-type']).toContain('image/jpeg');
      expect((await standIns.app.inject(new URL(videoUrl).pathname)).statusCode).toBe(200);
    }
  });

  it('serves the teacher’s picture', async () => {
    const reply = await standIns.app.inject('/APP/images/master.png');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/png');
  });
});
