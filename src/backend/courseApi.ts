import { asList, asMap, optionalText } from '../platform/http/looseMap';
import type { BackendRequests } from './BackendRequests';
import type { Endpoint } from './endpoint';

/** One episode of the course. */
export interface CourseItem {
  readonly title: string;
  readonly subtitle: string;
  /** The episode's video address as the backend gave it ("" when absent). */
  readonly url: string;
}

/** The episodes in the backend's order; a body that is not a list of objects fails the request. */
export function readCourseList(reply: unknown): CourseItem[] {
  return asList(reply).map((element) => {
    const item = asMap(element);
    return {
      title: optionalText(item, 'title') ?? '',
      subtitle: optionalText(item, 'subtitle') ?? '',
      url: optionalText(item, 'url') ?? '',
    };
  });
}

/** Counts only with status 200; any other status, 201..299 included, rejects with its `HttpError`. */
const courses: Endpoint<void, CourseItem[]> = {
  method: 'GET',
  path: '/api/api.php',
  query: () => ({ q: 'course' }),
  status: 'exactly 200',
  read: readCourseList,
};

export function fetchCourses(backend: BackendRequests): Promise<CourseItem[]> {
  return backend.send(courses, undefined);
}
