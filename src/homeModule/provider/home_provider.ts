import { ChangeNotifier } from '@/core/change_notifier';
import { reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import type { CourseModel, Modules, Review } from '@/homeModule/models/course_model';
import type { HelpVideoModel } from '@/homeModule/models/help_video_model';
import { coursesNotHeld, homeReplies } from '@/homeModule/models/home_replies';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import { videoTypes, type YoutubeVideo } from '@/homeModule/models/youtube_video_model';
import { storeCall } from '@/services/store_call';

const REVIEW_STEP = 10;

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
   * false on a failure reply, null on an error.
   */
  fetchCourses(fetchPaid: boolean): Promise<boolean | null> {
    const body = { courseId: 0, fetchPaid };
    return storeCall('fetchCourses', { body, onError: { fallback: null } }, (reply) => {
      if (!reply.success) return false;
      this.courseList = homeReplies.fetchCourses(reply.raw);
      this.notifyListeners();
      return true;
    });
  }

  /** The courses of a JSON list, leaving out those whose id the store already holds. */
  setCourseData(list: unknown[]): CourseModel[] {
    return coursesNotHeld(list, new Set(this.courseList.map((c) => c.id)));
  }

  /** One course with its reviews (modules empty); the store is not changed. */
  fetchCoursesById(courseId: string): Promise<CourseModel | null> {
    const request = { body: { courseId }, onError: { fallback: null } };
    return storeCall('fetchCoursesById', request, (reply) =>
      reply.success ? homeReplies.fetchCoursesById(reply.raw) : null,
    );
  }

  /**
   * A course's curriculum; a held course of that id takes a copy of it. Empty on a failure
   * reply, null on an error.
   */
  fetchModulesByCourseId(courseId: string): Promise<Modules[] | null> {
    const request = { body: { course: courseId }, onError: { fallback: null } };
    return storeCall('fetchModulesByCourseId', request, (reply) => {
      if (!reply.success) return [];
      const modules = homeReplies.fetchModulesByCourseId(reply.raw);
      const course = this.courseList.find((c) => c.id === courseId);
      if (course) course.modules = [...modules];
      this.notifyListeners();
      return modules;
    });
  }

  /** The first held course of that id; throws when none is held. */
  getCourseById(courseId: string): CourseModel {
    const course = this.courseList.find((c) => c.id === courseId);
    if (!course) throw new Error(`no held course has the id ${courseId}`);
    return course;
  }

  /**
   * The next review page of a course: a first page (skip 0) replaces the list, emptied before
   * the request; later ones are appended; a non-empty page moves the offset by 10. Errors
   * reach the caller.
   */
  fetchCourseReview(courseId: string): Promise<void> {
    const first = this.skip === 0;
    if (first) this.reviewList = [];
    const body = { limit: this.limit, skip: this.skip, course: courseId };
    return storeCall('fetchCourseReview', { body, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return;
      const page = homeReplies.fetchCourseReview(reply.raw);
      this.reviewList = first ? page : [...this.reviewList, ...page];
      if (page.length > 0) this.skip += REVIEW_STEP;
    });
  }

  resetReview(): void {
    this.reviewList = [];
    this.limit = 10;
    this.skip = 0;
  }

  /** Public data: sent without a token. A failure is logged and the tickers stay as they were. */
  fetchTickers(): Promise<void> {
    return storeCall('fetchTickers', { body: {}, onError: { fallback: undefined } }, (reply) => {
      if (!reply.success) return;
      this.tickerList = homeReplies.fetchTickers(reply.raw);
      this.notifyListeners();
    });
  }

  /** Reports a tap on a ticker; the reply is not read. Errors reach the caller. */
  incrementTickerCount(tickerId: string): Promise<void> {
    const request = { body: { tickerId }, onError: 'rethrow' } as const;
    return storeCall('incrementTickerCount', request, () => undefined);
  }

  /** The help videos; a failure is logged and the list stays as it was. */
  fetchVideo(): Promise<void> {
    return storeCall('fetchVideo', { body: {}, onError: { fallback: undefined } }, (reply) => {
      if (!reply.success) return;
      this.helpVideoList = homeReplies.fetchVideo(reply.raw);
      this.notifyListeners();
    });
  }

  /** The playlist. False (and the old playlist kept) on a failure, a missing result or an error. */
  fetchYoutubeVideos(): Promise<boolean> {
    return storeCall('fetchYoutubeVideos', { onError: { fallback: false } }, (reply) => {
      const videos = reply.success ? homeReplies.fetchYoutubeVideos(reply.raw) : null;
      if (!videos) return false;
      this.youtubeVideoList = videos;
      this.notifyListeners();
      return true;
    });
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
  createYoutubeLog(youtubeVideoId: string): Promise<boolean> {
    const request = { body: { youtubeVideo: youtubeVideoId }, onError: { fallback: false } };
    return storeCall('createYoutubeLog', request, (reply) => reply.success && reply.result != null);
  }

  /** Appends the learner's hidden courses not yet held. Null on an error. */
  fetchHiddenCourses(): Promise<boolean | null> {
    const request = { body: { courseId: 0 }, onError: { fallback: null } };
    return storeCall('fetchHiddenCourses', request, (reply) => {
      if (!reply.success) return false;
      const hidden = this.setCourseData(reqList(reply.raw, 'result'));
      this.courseList = [...this.courseList, ...hidden];
      this.notifyListeners();
      return true;
    });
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
