/*
 * Shows the course page: a banner with a back button, a card with the episode count, and the list
 * of episodes. One CourseState feeds it all; clicks go to its methods, and the card and body are
 * observers that render again when the values they read change. The body shows a spinner, an error
 * with a retry button or the list, depending on that state.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { buildSettings } from '../../core/config';
import bannerPicture from '../../assets/images/gongxiubanner.jpg';
import { IconButton } from '../../ui/IconButton';
import { BackArrowIcon } from '../../ui/pageIcons';
import { ErrorCircleIcon } from '../../ui/videoIcons';
import { definePage } from '../../app/navigation/page';
import { courseTitle, CourseState, fadeInMs } from './CourseState';
import './course.css';

const teacherPicture = buildSettings.staticContentBaseUrl + '/APP/images/master.png';

const CourseBody = observer(function CourseBody({ state }: { state: CourseState }) {
  const primary = state.theme.primaryColor;
  // Loading is tested before the error, so the spinner wins if both are set, for instance during a
  // reload that has not cleared the old message.
  if (state._isLoading) {
    return (
      <div className="course-center" aria-busy="true">
        <SpinLoading style={{ '--color': primary }} />
      </div>
    );
  }
  if (state._errorMessage !== '') {
    return (
      <div className="course-center" role="alert">
        <ErrorCircleIcon size={48} style={{ color: '#BDBDBD' }} />
        <p className="course-error-text">{state._errorMessage}</p>
        <Button
          color="primary"
          style={{ '--background-color': primary, '--border-color': primary }}
          onClick={() => state.reload()}
        >
          重新加载
        </Button>
      </div>
    );
  }
  // The fade began when the page opened; a list that arrives late joins it where it has got to.
  const elapsed = Math.min(Date.now() - state.openedAt, fadeInMs);
  // A negative delay starts the animation part-way through. If the list appears 200 ms after
  // opening and the fade lasts longer, -200ms skips its first 200 ms; if it appears after the fade
  // is over, the cap at fadeInMs shows it fully faded in.
  return (
    <ol className="course-list" aria-label="课程列表" style={{ animationDelay: `-${elapsed}ms` }}>
      {state._courses.map((course, index) => (
        <li key={index}>
          <button type="button" className="course-item" onClick={() => state.play(course)}>
            <span className="course-item-number" style={{ background: primary }}>
              {index + 1}
            </span>
            <span className="course-item-texts">
              <span className="course-item-title">{course.title}</span>
              <span className="course-item-subtitle">{course.subtitle}</span>
            </span>
          </button>
        </li>
      ))}
    </ol>
  );
});

/**
 * An observer of its own, so the count follows the state even though the surrounding Course is not
 * one. A loaded list of 12 courses reads 共12集课程（已完结）.
 */
const CourseCard = observer(function CourseCard({ state }: { state: CourseState }) {
  const primary = state.theme.primaryColor;
  // While loading or after a failure the list is empty: 0 episodes.
  const count = state._isLoading || state._errorMessage !== '' ? 0 : state._courses.length;
  return (
    <section className="course-card" aria-label="课程">
      <img className="course-teacher" src={teacherPicture} alt="老师" />
      <div className="course-card-texts">
        <h1 className="course-card-title">{courseTitle}</h1>
        <p className="course-card-count">{`共${count}集课程（已完结）`}</p>
      </div>
      <span className="course-tag" style={{ color: primary, borderColor: primary }}>
        教程
      </span>
    </section>
  );
});

/** The course list, "/course". */
export function Course({ state }: { state: CourseState }) {
  // Reads no changing values itself and just hands the state on. A value read directly here would
  // not cause a new render, because this component is not wrapped in observer.
  return (
    <div className="course-page">
      <div className="course-banner" style={{ backgroundImage: `url(${bannerPicture})` }}>
        <div className="course-banner-shade" />
        <IconButton className="course-back" label="返回" onClick={() => state.back()}>
          <BackArrowIcon />
        </IconButton>
      </div>
      <CourseCard state={state} />
      <CourseBody state={state} />
    </div>
  );
}

export const coursePage = definePage<CourseState>({
  typeName: 'Course',
  // The state is built from the page context, and the page passes it to Course as its state prop.
  createState: (context) => new CourseState(context),
  View: Course,
});
