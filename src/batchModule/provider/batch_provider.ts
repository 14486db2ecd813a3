import { ChangeNotifier } from '@/core/change_notifier';
import { type JsonMap, mapList, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { Activity, type QuizContent } from '@/homeModule/models';
import type { Envelope } from '@/http_helper';
import { getQuizAnalytics } from '@/myCourseModule/models';
import type { QuizAnalyticsModel } from '@/quizModule/models';
import { storeCall } from '@/services/store_call';
import type { TransactionMode } from '@/wishlistModule/model';

import {
  Batch,
  BatchActivity,
  BatchAnnouncement,
  BatchAssessmentLog,
  BatchEnroledUser,
  BatchModule,
  BatchReview,
  type Clock,
  answersText,
  deviceClock,
  batchModuleType,
  listOf,
  objectOf,
  reviewMonths,
} from '../models';

/** Enrolled learners come this many at a time. */
export const ENROLED_USERS_PAGE = 20;

/** What a batch seat is bought with; every amount in rupees, sent as given. */
export interface BatchEnrolmentOrder {
  batch: string;
  /** The batch's validity in days. */
  duration: number;
  transactionMode: TransactionMode;
  walletAmount: number;
  basicAmount: number;
  paymentAmount: number;
  totalGst: number;
  discountedAmount: number;
  utmId: string;
  /** The learner lives in the seller's state (GST rather than IGST). */
  currentState: boolean;
}

export interface AssessmentAnswers {
  batch: string;
  batchActivity: string;
  correct: number;
  quizContent: readonly QuizContent[];
  score: number;
  totalScore: number;
}

/** A reply that carries what was asked for. */
const answered = (reply: Envelope) => reply.success === true && reply.result != null;

/**
 * The batches on sale and everything a batch shows, fetched once and kept for the run:
 * each batch keeps its own sessions, reviews, course items and activities; the learner's
 * enrolled users, live sessions, announcements and logs are those of the batch last fetched.
 */
export class BatchProvider extends ChangeNotifier implements LearnerStore {
  private _batches: Batch[] = [];
  private _enroledUsers: BatchEnroledUser[] = [];
  private _batchModules: BatchModule[] = [];
  private _batchAnnouncements: BatchAnnouncement[] = [];
  private _batchAssessmentLogs: BatchAssessmentLog[] = [];
  /** The batch's course-quiz attempts, one per quiz activity. */
  courseQuizLog: QuizAnalyticsModel[] = [];
  /** Whether the whole list of batches has come this run (a shared link may bring one alone). */
  private allBatchesLoaded = false;
  /** The sessions-and-reviews requests on their way, by batch id. */
  private readonly modulesOnTheWay = new Map<string, Promise<boolean>>();
  /** The activity requests on their way, by batch id, kind and seat. */
  private readonly activitiesOnTheWay = new Map<string, Promise<boolean>>();
  /**
   * The lists held from a fetch without a seat, by batch id and kind ("" for the course's
   * items): the server leaves their files and questions out, so a seat fetches them again.
   */
  private readonly heldLocked = new Set<string>();

  /** `clock` tells the live split the time; tests hand in a fixed one. */
  constructor(private readonly clock: Clock = deviceClock) {
    super();
  }

  get batches(): Batch[] {
    return [...this._batches];
  }
  get enroledUsers(): BatchEnroledUser[] {
    return [...this._enroledUsers];
  }
  get batchModules(): BatchModule[] {
    return [...this._batchModules];
  }
  get batchAnnouncements(): BatchAnnouncement[] {
    return [...this._batchAnnouncements];
  }
  get batchAssessmentLogs(): BatchAssessmentLog[] {
    return [...this._batchAssessmentLogs];
  }
  /** The full list has been fetched this run. */
  get hasAllBatches(): boolean {
    return this.allBatchesLoaded;
  }

  fetchAllBatches(): Promise<boolean> {
    return storeCall('fetchAllBatches', { onError: { fallback: false } }, (reply) => {
      if (!answered(reply)) return false;
      this._batches = listOf(reply.result, 'result', Batch.jsonToBatch);
      this.allBatchesLoaded = true;
      this.notifyListeners();
      return true;
    });
  }

  /** The batch as the server has it now; the cache keeps a batch it already holds. */
  fetchBatchById(batchId: string): Promise<Batch | null> {
    const query = { batchId };
    return storeCall('fetchBatchById', { query, onError: { fallback: null } }, (reply) => {
      if (!answered(reply)) return null;
      const batch = Batch.jsonToBatch(objectOf(reply.result));
      if (!this.getBatchById(batch.id)) this._batches.push(batch);
      return batch;
    });
  }

  /**
   * The batch's sessions and reviews. A call while the same batch's are on their way waits
   * for that request rather than sending another.
   */
  fetchBatchModulesAndReviews(batchId: string): Promise<boolean> {
    const pending = this.modulesOnTheWay.get(batchId);
    if (pending) return pending;
    const request = this.requestModulesAndReviews(batchId).finally(() =>
      this.modulesOnTheWay.delete(batchId),
    );
    this.modulesOnTheWay.set(batchId, request);
    return request;
  }

  private requestModulesAndReviews(batchId: string): Promise<boolean> {
    const request = { query: { batchId }, onError: { fallback: false } };
    return storeCall('fetchBatchModulesAndReviews', request, (reply) => {
      if (!answered(reply)) return false;
      const modules = listOf(reply.result, 'result', BatchModule.jsonToBatchModule);
      const reviews = mapList(
        reqList(reply.raw, 'reviews'),
        'reviews',
        BatchReview.jsonToBatchReview,
      );
      const batch = this.getBatchById(batchId);
      if (batch) {
        batch.modules = modules;
        batch.reviews = reviews;
      }
      this.notifyListeners();
      return true;
    });
  }

  fetchBatchModules(batchId: string): Promise<boolean> {
    const request = { query: { batchId }, onError: { fallback: false } };
    return storeCall('fetchBatchModules', request, (reply) => {
      if (!answered(reply)) return false;
      this._batchModules = listOf(reply.result, 'result', BatchModule.jsonToBatchModule);
      const batch = this.getBatchById(batchId);
      if (batch) batch.modules = this._batchModules;
      this.notifyListeners();
      return true;
    });
  }

  fetchBatchAnnouncements(batchId: string): Promise<boolean> {
    const request = { query: { batchId }, onError: { fallback: false } };
    return storeCall('fetchBatchAnnouncements', request, (reply) => {
      if (!answered(reply)) return false;
      this._batchAnnouncements = listOf(
        reply.result,
        'result',
        BatchAnnouncement.jsonToBatchAnnouncement,
      );
      this.notifyListeners();
      return true;
    });
  }

  /**
   * A page of the batch's learners, from the number held (from 0 after a refresh, which
   * empties the list first). A page that brings nobody changes nothing.
   */
  fetchBatchEnroledUsers(
    batchId: string,
    latest: boolean,
    { refresh = false }: { refresh?: boolean } = {},
  ): Promise<boolean> {
    if (refresh) this._enroledUsers = [];
    const query = {
      batchId,
      limit: ENROLED_USERS_PAGE,
      skip: this._enroledUsers.length,
      latest: latest ? 'true' : 'false',
    };
    return storeCall('fetchBatchEnroledUsers', { query, onError: { fallback: false } }, (reply) => {
      if (!answered(reply)) return false;
      const page = listOf(reply.result, 'result', BatchEnroledUser.jsonToEnroledUser);
      if (this._enroledUsers.length === 0) this._enroledUsers = page;
      else if (page.length > 0) this._enroledUsers = [...this._enroledUsers, ...page];
      this.notifyListeners();
      return true;
    });
  }

  /**
   * One kind of the batch's activities ("Assessments", "Notes", "Polls"). A call while the
   * same kind is on its way waits for that request, and a reply replaces the kind's list
   * rather than adding to it, so a kind is never held twice.
   */
  fetchBatchActivitiesByType(
    batchId: string,
    type: string,
    { seated = true } = {},
  ): Promise<boolean> {
    const key = `${batchId}\u0000${type}\u0000${String(seated)}`;
    const pending = this.activitiesOnTheWay.get(key);
    if (pending) return pending;
    const request = this.requestActivities(batchId, type, seated).finally(() =>
      this.activitiesOnTheWay.delete(key),
    );
    this.activitiesOnTheWay.set(key, request);
    return request;
  }

  private requestActivities(batchId: string, type: string, seated: boolean): Promise<boolean> {
    const request = { query: { batchId, type }, onError: { fallback: false } };
    return storeCall('fetchBatchActivitiesByType', request, (reply) => {
      if (!answered(reply)) return false;
      const activities = listOf(reply.result, 'result', BatchActivity.jsonToBatchActivity);
      const batch = this.getBatchById(batchId);
      if (batch) {
        const others = batch.batchActivities.filter((a) => a.type !== type);
        batch.batchActivities = [...others, ...activities];
        this.holdLocked(batchId, type, !seated);
      }
      this.notifyListeners();
      return true;
    });
  }

  /** `seated`: the learner holds a seat in the batch, so the items come in full. */
  fetchCourseQuizAndResources(
    batchId: string,
    courseId: string,
    { seated = true } = {},
  ): Promise<boolean> {
    const request = { query: { courseId }, onError: { fallback: false } };
    return storeCall('fetchCourseQuizAndResources', request, (reply) => {
      if (!answered(reply)) return false;
      const items = listOf(reply.result, 'result', Activity.jsonToActivity);
      const batch = this.getBatchById(batchId);
      if (batch) {
        batch.courseActivities = items;
        this.holdLocked(batchId, '', !seated);
      }
      this.notifyListeners();
      return true;
    });
  }

  /** Whether the held list of `kind` ("" for the course's items) came without a seat. */
  heldWithoutSeat(batchId: string, kind: string): boolean {
    return this.heldLocked.has(`${batchId}\u0000${kind}`);
  }

  private holdLocked(batchId: string, kind: string, locked: boolean): void {
    const key = `${batchId}\u0000${kind}`;
    if (locked) this.heldLocked.add(key);
    else this.heldLocked.delete(key);
  }

  /** `courseId` is "" for a batch without a course. */
  fetchBatchAssessmentAndCourseQuizLog(batchId: string, courseId: string): Promise<boolean> {
    const request = { query: { batch: batchId, course: courseId }, onError: { fallback: false } };
    return storeCall('fetchBatchAssessmentAndCourseQuizLog', request, (reply) => {
      if (!answered(reply)) return false;
      const logs = listOf(reply.result, 'result', BatchAssessmentLog.jsonToBatchAssessmentLog);
      const attempts = mapList(reqList(reply.raw, 'courseLog'), 'courseLog', getQuizAnalytics);
      this._batchAssessmentLogs = logs;
      this.courseQuizLog = attempts;
      this.notifyListeners();
      return true;
    });
  }

  /** The whole decoded reply when the enrolment was made, or null. */
  createBatchEnrolment(order: BatchEnrolmentOrder): Promise<JsonMap | null> {
    const body = {
      batch: order.batch,
      duration: order.duration,
      transactionMode: order.transactionMode,
      walletAmount: order.walletAmount,
      basicAmount: order.basicAmount,
      paymentAmount: order.paymentAmount,
      totalGst: order.totalGst,
      discountedAmount: order.discountedAmount,
      utmId: order.utmId,
      currentState: order.currentState,
    };
    return storeCall('createBatchEnrolment', { body, onError: { fallback: null } }, (reply) =>
      answered(reply) ? reply.raw : null,
    );
  }

  insertBatchAssessmentLog(answers: AssessmentAnswers): Promise<BatchAssessmentLog | null> {
    const body = {
      batchActivity: answers.batchActivity,
      batch: answers.batch,
      quizContent: answersText(answers.quizContent),
      correct: answers.correct,
      score: answers.score,
      totalScore: answers.totalScore,
    };
    return storeCall('insertBatchAssessmentLog', { body, onError: { fallback: null } }, (reply) => {
      if (!answered(reply)) return null;
      const log = BatchAssessmentLog.jsonToBatchAssessmentLog(objectOf(reply.result));
      this._batchAssessmentLogs = [...this._batchAssessmentLogs, log];
      this.notifyListeners();
      return log;
    });
  }

  /** The whole decoded reply; the cached activity becomes the voted one. */
  createPollVote(activityId: string, batchId: string, optionId: string): Promise<JsonMap | null> {
    const body = { batch: batchId, batchActivity: activityId, option: optionId };
    return storeCall('createPollVote', { body, onError: { fallback: null } }, (reply) => {
      if (!answered(reply)) return null;
      const voted = BatchActivity.jsonToBatchActivity(objectOf(reply.result));
      voted.isVoted = true;
      voted.option = optionId;
      const batch = this.getBatchById(batchId);
      const at = batch ? batch.batchActivities.findIndex((a) => a.id === voted.id) : -1;
      if (batch && at >= 0) batch.batchActivities[at] = voted;
      this.notifyListeners();
      return reply.raw;
    });
  }

  getBatchById(batchId: string): Batch | null {
    return this._batches.find((b) => b.id === batchId) ?? null;
  }

  getBatchActivity(batchId: string, type: string): BatchActivity[] {
    return (this.getBatchById(batchId)?.batchActivities ?? []).filter((a) => a.type === type);
  }

  /** "Quiz" gives the course's quizzes; any other kind its items with resources. */
  getCourseActivity(batchId: string, kind: string): Activity[] {
    const items = this.getBatchById(batchId)?.courseActivities ?? [];
    return kind === 'Quiz'
      ? items.filter((a) => a.type === 'Quiz')
      : items.filter((a) => a.resources.length > 0);
  }

  getReviewsMonth(batchId: string): string[] {
    return reviewMonths(this.getBatchById(batchId)?.reviews ?? []);
  }

  getReviewsByMonth(batchId: string, month: string): BatchReview[] {
    return (this.getBatchById(batchId)?.reviews ?? []).filter((r) => r.month === month);
  }

  getAssessmentLog(activityId: string): BatchAssessmentLog | null {
    return this._batchAssessmentLogs.find((l) => l.batchActivity === activityId) ?? null;
  }

  getCourseLog(activityId: string): QuizAnalyticsModel | null {
    return this.courseQuizLog.find((a) => a.activity === activityId) ?? null;
  }

  /** The held live sessions of a kind ("upcoming" or "ongoing") as of now. */
  batchModuleType(kind: string): BatchModule[] {
    return batchModuleType(this._batchModules, kind, this.clock());
  }

  /** Puts the attempt in place of the logged one of the same activity, or appends it. */
  addToCourseQuizLog(attempt: QuizAnalyticsModel): void {
    const at = this.courseQuizLog.findIndex((a) => a.activity === attempt.activity);
    if (at >= 0) this.courseQuizLog[at] = attempt;
    else this.courseQuizLog.push(attempt);
    this.notifyListeners();
  }

  /** At logout: the next learner starts with nothing held. Does not notify. */
  resetBatch(): void {
    this._batches = [];
    this._enroledUsers = [];
    this._batchModules = [];
    this._batchAnnouncements = [];
    this._batchAssessmentLogs = [];
    this.courseQuizLog = [];
    this.allBatchesLoaded = false;
    this.heldLocked.clear();
  }

  reset(): void {
    this.resetBatch();
  }
}
