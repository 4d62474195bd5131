/*
 * Runs `readVideoList` and `readCourseList` on plain values, with no request made, to fix how the
 * two replies become the app's lists. An absent field or an unusable address falls back within its
 * own item, while a value of the wrong type throws `ReplyFormatError` and the whole list is lost.
 */
import { buildSettings } from '../core/config';
import { ReplyFormatError } from '../platform/http/looseMap';
import { readCourseList } from './courseApi';
import { readVideoList } from './videoApi';

const root = buildSettings.backendBaseUrl;

describe('the meditation-video list', () => {
  // 'httpx:/weird' begins with "http", so `coverAddress` does not put the root before it; it then
  // fails `isWebAddress`, which wants "://" right after http or https.
  it.each([
    ['covers/1.jpg', `${root}/covers/1.jpg`],
    ['https://cdn.example/c/2.jpg', 'https://cdn.example/c/2.jpg'],
    ['http://cdn.example/c/3.jpg', 'http://cdn.example/c/3.jpg'],
    [undefined, undefined],
    ['', undefined],
    ['httpx:/weird', undefined],
  ])('a cover %s loads %s', (img, address) => {
    const [item] = readVideoList([{ img, title: '静心', videoUrl: 'http://v.example/1.mp4' }]);
    expect(item.img).toBe(address);
  });

  it.each([
    [{ title: '晨坐' }, '晨坐'],
    [{}, '冥想视频'],
  ])('the title of %j is %s', (fields, title) => {
    expect(readVideoList([fields])[0].title).toBe(title);
  });

  it.each([
    ['http://v.example/1.mp4', 'http://v.example/1.mp4'],
    [undefined, ''],
    ['file:///data/data/app/secret.mp4', ''],
    ['javascript:alert(1)', ''],
  ])('the video address %s is taken as %j', (videoUrl, taken) => {
    expect(readVideoList([{ videoUrl }])[0].videoUrl).toBe(taken);
  });

  // The first two bodies fail at `asList` and the third at `asMap` for its element. A title of 7
  // is present but no text, so it does not get the default an absent title gets.
  it.each([
    ['an object', { videos: [] }],
    ['a text', '<html>'],
    ['a list of texts', ['a.mp4']],
    ['a title of the wrong type', [{ title: 7 }]],
  ])('a body that is %s fails the load', (_, body) => {
    expect(() => readVideoList(body)).toThrow(ReplyFormatError);
  });

  it('an empty list is an empty list', () => {
    expect(readVideoList([])).toEqual([]);
  });
});

describe('the course list', () => {
  it('keeps the backend order and takes absent texts as empty', () => {
    expect(readCourseList([{ title: '第一集', subtitle: '坐姿', url: 'http://v/1.mp4' }, {}])).toEqual([
      { title: '第一集', subtitle: '坐姿', url: 'http://v/1.mp4' },
      { title: '', subtitle: '', url: '' },
    ]);
  });

  it.each([
    ['an object', { list: [] }],
    ['a list with a number', [1]],
  ])('a body that is %s fails the load', (_, body) => {
    expect(() => readCourseList(body)).toThrow(ReplyFormatError);
  });
});
