import { definePage } from '../../app/navigation/page';
import { Course } from './Course';
import { CourseState } from './CourseState';
import { Play, PlayState } from './Play';

// The course area's pages, loaded together the first time one of them opens.

export const coursePage = definePage<CourseState>({
  typeName: 'Course',
  createState: (context) => new CourseState(context),
  View: Course,
});

export const playPage = definePage<PlayState>({
  typeName: 'Play',
  createState: (context) => new PlayState(context),
  View: Play,
});
