/*
 * Loads the list of courses from the backend when its page opens and holds what the view draws:
 * the items, a loading flag and an error text. Requests go out through one backend handle that is
 * closed with the page, and results reach the observable fields inside a MobX action, since they
 * arrive after an await. A tapped item is handed on to the player route by its address and title.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Navigator } from '../../app/navigation/Navigator';
import type { PageContext, PageState } from '../../app/navigation/page';
import { backendRequestsOf, type BackendRequests } from '../../backend/BackendRequests';
import { fetchCourses, type CourseItem } from '../../backend/courseApi';
import { ThemeController } from '../../controllers/ThemeController';
import { isOtherSuccess } from '../../platform/http/httpErrors';
import { errorPhrase } from '../../backend/errorPhrase';

export const courseTitle = '双盘打坐：从0~4小时';
/** The list fades in over this long from when the page opens. */
export const fadeInMs = 800;

/** The course list, "/course". */
export class CourseState implements PageState {
  _courses: readonly CourseItem[] = [];
  _isLoading = true;
  _errorMessage = '';

  readonly theme: ThemeController;
  /** When the fade-in began (the page opened). */
  openedAt = Date.now();

  private readonly _navigator: Navigator;
  private readonly _backend: BackendRequests;
  private _disposed = false;

  constructor(context: PageContext) {
    this._navigator = context.navigator;
    this.theme = context.registry.find(ThemeController.key);
    this._backend = backendRequestsOf(context.registry);
    makeObservable<this, '_show'>(this, {
      _courses: observableRef,
      _isLoading: observable,
      _errorMessage: observable,
      _show: action,
      reload: action,
    });
  }

  open(): void {
    this.openedAt = Date.now();
    void this.fetchCourses();
  }

  dispose(): void {
    // Set first, so that a reply or an error arriving after the page has closed changes nothing.
    this._disposed = true;
    this._backend.close();
  }

  async fetchCourses(): Promise<void> {
    this._show({ _isLoading: true });
    try {
      const courses = await fetchCourses(this._backend);
      if (!this._disposed) this._show({ _courses: courses, _isLoading: false });
    } catch (error) {
      if (this._disposed) return;
      // A success status other than 200 is the backend's own refusal.
      const refused = isOtherSuccess(error);
      this._show({
        _errorMessage: refused ? '加载课程失败' : '网络请求错误: ' + errorPhrase(error),
        _isLoading: false,
      });
    }
  }

  /** "重新加载". */
  reload(): void {
    // A successful load does not touch the message, so the old one is cleared here; the loading
    // flag goes up in the same action, because `fetchCourses` runs synchronously as far as its
    // first await.
    this._errorMessage = '';
    void this.fetchCourses();
  }

  /** A card was tapped: its episode plays. */
  play(course: CourseItem): void {
    this._navigator.pushNamed('/play', { url: course.url, title: course.title });
  }

  back(): void {
    void this._navigator.back();
  }

  private _show(fields: Partial<Pick<CourseState, '_courses' | '_isLoading' | '_errorMessage'>>): void {
    Object.assign(this, fields);
  }
}
