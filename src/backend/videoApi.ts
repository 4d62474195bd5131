import { asList, asMap, optionalText } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import { backendAddress, type Endpoint } from './endpoint';
import { isWebAddress } from './webAddress';

/** One meditation video of the list. */
export interface VideoItem {
  /** The cover picture's full address; undefined when there is no usable one. */
  readonly img: string | undefined;
  /** The player's title. */
  readonly title: string;
  /** The video's address; "" when absent or not a web address. */
  readonly videoUrl: string;
}

export const defaultVideoTitle = '冥想视频';

/** A cover path without a scheme lies below the backend root. */
export function coverAddress(img: string | undefined): string | undefined {
  if (img === undefined || img === '') return undefined;
  const address = img.startsWith('http') ? img : backendAddress('/' + img);
  return isWebAddress(address) ? address : undefined;
}

export function readVideoList(reply: unknown): VideoItem[] {
  return asList(reply).map((element) => {
    const item = asMap(element);
    const videoUrl = optionalText(item, 'videoUrl') ?? '';
    return {
      img: coverAddress(optionalText(item, 'img')),
      title: optionalText(item, 'title') ?? defaultVideoTitle,
      videoUrl: isWebAddress(videoUrl) ? videoUrl : '',
    };
  });
}

/** The literal address "/api/api.php?q=video"; only status 200 with a list counts. */
const videos: Endpoint<void, VideoItem[]> = {
  method: 'GET',
  path: '/api/api.php',
  query: () => ({ q: 'video' }),
  status: 'exactly 200',
  read: readVideoList,
};

export function fetchVideos(backend: BackendRequests): Promise<VideoItem[]> {
  return backend.send(videos, undefined);
}
