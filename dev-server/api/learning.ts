import type { FastifyRequest } from 'fastify';
import type { ApiOperation } from './apiOperation';

/** The stand-in's own root as the app reached it, for the absolute addresses a reply carries. */
function hostRoot(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** The course's episodes: absolute video addresses on the static host, as the real backend sends them. */
export function courseOperation(): ApiOperation {
  return {
    q: 'course',
    method: 'GET',
    handle(request) {
      const video = (n: number) => `${hostRoot(request)}/APP/video/course${n}.mp4`;
      return [
        { title: '第一集 打坐前的准备', subtitle: '坐垫、衣着与时间', url: video(1) },
        { title: '第二集 单盘与双盘', subtitle: '从散盘到双盘的过渡', url: video(2) },
        { title: '第三集 呼吸与专注', subtitle: '数息与随息', url: video(3) },
      ];
    },
  };
}

/**
 * The meditation videos. The covers show both forms the backend uses: a path below the backend root and
 * a full address; one video has no title.
 */
export function videoOperation(): ApiOperation {
  return {
    q: 'video',
    method: 'GET',
    handle(request) {
      const root = hostRoot(request);
      return [
        { img: 'APP/images/cover1.jpg', title: '晨间静坐', videoUrl: `${root}/APP/video/meditation1.mp4` },
        {
          img: `${root}/APP/images/cover2.jpg`,
          title: '林间呼吸',
          videoUrl: `${root}/APP/video/meditation2.mp4`,
        },
        { img: 'APP/images/cover3.jpg', videoUrl: `${root}/APP/video/meditation3.mp4` },
      ];
    },
  };
}
