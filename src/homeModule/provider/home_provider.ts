import { learnerRequest } from '@/authModule';
import { getTheModulesAndActivityOfCourse } from '@/commonWidgets/common_function_modules';
import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { errorText } from '@/core/errors';
import { JsonReadError, mapList } from '@/core/json_read';
import {
  type CourseModel,
  type Modules,
  readCourse,
  readReview,
  type Review,
} from '@/homeModule/models/course_model';
import { HelpVideoModel } from '@/homeModule/models/help_video_model';
import { TickerModel } from '@/homeModule/models/ticker_model';
import { videoTypes, YoutubeVideo } from '@/homeModule/models/youtube_video_model';

const REVIEW_STEP = 10;

function listOf(result: unknown): unknown[] {
  if (!Array.isArray(result)) throw new JsonReadError('result', 'a list', result);
  return result;
}

function log(operation: string, e: unknown): void {
  console.log(`${operation} failed: ${errorText(e)}`);
}

const readCatalogueCourse = (map: Record<string, unknown>) =>
  readCourse(map, { withReviews: true, modules: 'empty' });

/**
 * The catalogue store: the home's courses (with the learner's hidden courses appended), help
 * videos, tickers and playlist, and the review pages of the course whose reviews are open.
 */
export class HomeProvider extends ChangeNotifier implements LearnerStore {
  private courseList: CourseModel[] = [];
  private helpVideoList: HelpVideoModel[] = [];
  private reviewList: Review[] = [];
  private tickerList: TickerModel[] = [];
  private youtubeVideoList: YoutubeVideo[] = [];
  /** Page size of the review pages. */
  limit = 10;
  /** Offset of the next review page. */
  skip = 0;

  // Each getter gives a new list holding the same records.
  get courses(): CourseModel[] {
    return [...this.courseList];
  }

  get helpVideos(): HelpVideoModel[] {
    return [...this.helpVideoList];
  }

  get listOfReview(): Review[] {
    return [...this.reviewList];
  }

  get tickers(): TickerModel[] {
    return [...this.tickerList];
  }

  get youtubeVideos(): YoutubeVideo[] {
    return [...this.youtubeVideoList];
  }

  /**
   * The catalogue; the reply replaces the held courses as it comes. True when fetched,
   * false on a failure reply, null on an error (logged).
   */
  async fetchCourses(fetchPaid: boolean): Promise<boolean | null> {
    try {
      const reply = await learnerRequest('POST', 'fetchCourses', {
        body: { courseId: 0, fetchPaid },
      });
      if (!reply.success) return false;
      this.courseList = mapList(listOf(reply.result), 'result', readCatalogueCourse);
      this.notifyListeners();
      return true;
    } catch (e) {
      log('fetchCourses', e);
      return null;
    }
  }

  /** The courses of a JSON list, leaving out those whose id the store already holds. */
  setCourseData(list: unknown[]): CourseModel[] {
    const held = new Set(this.courseList.map((c) => c.id));
    return mapList(list, 'result', (m) => m)
      .filter((entry) => !held.has(entry._id as string))
      .map(readCatalogueCourse);
  }

  /** One course with its reviews (modules empty); the store is not changed. */
  async fetchCoursesById(courseId: string): Promise<CourseModel | null> {
    try {
      const reply = await learnerRequest('POST', 'fetchCoursesById', { body: { courseId } });
      if (!reply.success) return null;
      const [course] = mapList([reply.result], 'result', readCatalogueCourse);
      return course ?? null;
    } catch (e) {
      log('fetchCoursesById', e);
      return null;
    }
  }

  /**
   * A course's curriculum; a held course of that id takes a copy of it. Empty on a failure
   * reply, null on an error (logged).
   */
  async fetchModulesByCourseId(courseId: string): Promise<Modules[] | null> {
    try {
      const reply = await learnerRequest('POST', 'fetchModulesByCourseId', {
        body: { course: courseId },
      });
      if (!reply.success) return [];
      const modules = getTheModulesAndActivityOfCourse(reply.raw);
      const course = this.courseList.find((c) => c.id === courseId);
      if (course) course.modules = [...modules];
      this.notifyListeners();
      return modules;
    } catch (e) {
      log('fetchModulesByCourseId', e);
      return null;
    }
  }

  /** The first held course of that id; throws when none is held. */
  getCourseById(courseId: string): CourseModel {
    const course = this.courseList.find((c) => c.id === courseId);
    if (!course) throw new Error(`no held course has the id ${courseId}`);
    return course;
  }

  /**
   * The next review page of a course: a first page (skip 0) replaces the list, later ones are
   * appended; a non-empty page moves the offset by 10. Errors are logged and rethrown.
   */
  async fetchCourseReview(courseId: string): Promise<void> {
    const first = this.skip === 0;
    if (first) this.reviewList = [];
    try {
      const reply = await learnerRequest('POST', 'fetchCourseReview', {
        body: { limit: this.limit, skip: this.skip, course: courseId },
      });
      if (!reply.success) return;
      const page = mapList(listOf(reply.result), 'result', readReview);
      this.reviewList = first ? page : [...this.reviewList, ...page];
      if (page.length > 0) this.skip += REVIEW_STEP;
    } catch (e) {
      log('fetchCourseReview', e);
      throw e;
    }
  }

  resetReview(): void {
    this.reviewList = [];
    this.limit = 10;
    this.skip = 0;
  }

  /** Public data: sent without a token. A failure is logged and the tickers stay as they were. */
  async fetchTickers(): Promise<void> {
    try {
      const reply = await learnerRequest('POST', 'fetchTickers', { body: {}, signed: false });
      if (!reply.success) return;
      this.tickerList = mapList(listOf(reply.result), 'result', TickerModel.fromJson);
      this.notifyListeners();
    } catch (e) {
      log('fetchTickers', e);
    }
  }

  /** Reports a tap on a ticker; the reply is not read. Errors are logged and rethrown. */
  async incrementTickerCount(tickerId: string): Promise<void> {
    try {
      await learnerRequest('PUT', 'incrementTickerCount', { body: { tickerId } });
    } catch (e) {
      log('incrementTickerCount', e);
      throw e;
    }
  }

  /** The help videos; a failure is logged and the list stays as it was. */
  async fetchVideo(): Promise<void> {
    try {
      const reply = await learnerRequest('POST', 'fetchVideo', { body: {} });
      if (!reply.success) return;
      this.helpVideoList = mapList(listOf(reply.result), 'result', HelpVideoModel.fromJson);
      this.notifyListeners();
    } catch (e) {
      log('fetchVideo', e);
    }
  }

  /** The playlist. False (and the old playlist kept) on a failure, a missing result or an error. */
  async fetchYoutubeVideos(): Promise<boolean> {
    try {
      const reply = await learnerRequest('GET', 'fetchYoutubeVideos');
      if (!reply.success || reply.result == null) return false;
      this.youtubeVideoList = mapList(listOf(reply.result), 'result', YoutubeVideo.jsonToVideo);
      this.notifyListeners();
      return true;
    } catch (e) {
      log('fetchYoutubeVideos', e);
      return false;
    }
  }

  /** The held playlist videos of one type, in held order. */
  getVideoByType(type: string): YoutubeVideo[] {
    return this.youtubeVideoList.filter((v) => v.type === type);
  }

  /** The distinct types of the held playlist videos, in the order of their first appearance. */
  getVideoTypes(): string[] {
    return videoTypes(this.youtubeVideoList);
  }

  /** Logs a watched playlist video; true when the server kept it. */
  async createYoutubeLog(youtubeVideoId: string): Promise<boolean> {
    try {
      const reply = await learnerRequest('POST', 'createYoutubeLog', {
        body: { youtubeVideo: youtubeVideoId },
      });
      return reply.success && reply.result != null;
    } catch (e) {
      log('createYoutubeLog', e);
      return false;
    }
  }

  /** Appends the learner's hidden courses not yet held. Null on an error (logged). */
  async fetchHiddenCourses(): Promise<boolean | null> {
    try {
      const reply = await learnerRequest('POST', 'fetchHiddenCourses', { body: { courseId: 0 } });
      if (!reply.success) return false;
      this.courseList = [...this.courseList, ...this.setCourseData(listOf(reply.result))];
      this.notifyListeners();
      return true;
    } catch (e) {
      log('fetchHiddenCourses', e);
      return null;
    }
  }

  /** Forgets the courses, help videos and reviews; tickers and the playlist stay. */
  resetHome(): void {
    this.courseList = [];
    this.helpVideoList = [];
    this.reviewList = [];
  }

  /** At logout. */
  reset(): void {
    this.resetHome();
  }
}
