import { Profiling, subscriptionFromUpdate } from '@/authModule/models/user_model';
import { BatchEnrolment } from '@/batchModule';
import { isJsonMap, type JsonMap, JsonReadError } from '@/core/json_read';
import { readEnvelope, RemoteServices } from '@/http_helper';
import { urlFor } from '@/api';

import { AuthBase } from './auth_base';

function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** Changes of the signed-in learner's record that other features make; each one notifies. */
export class AuthUpdates extends AuthBase {
  /** Tells the server to stop offering the profiling questionnaire. */
  async updateShowProfiling(): Promise<boolean> {
    try {
      const reply = readEnvelope(
        await RemoteServices.httpRequest(
          this.user.accessToken,
          'PUT',
          urlFor('updateShowProfiling'),
        ),
      );
      if (!reply.success) return false;
      this.user.showProfiling = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.log(`updateShowProfiling failed: ${String(e)}`);
      return false;
    }
  }

  /** Sends the questionnaire's answers and keeps the profiling record the server made. */
  async createOrUpdateProfiling(body: JsonMap): Promise<boolean> {
    try {
      const reply = readEnvelope(
        await RemoteServices.httpRequest(
          this.user.accessToken,
          'POST',
          urlFor('createOrUpdateProfiling'),
          body,
        ),
      );
      if (!reply.success || reply.result === null || reply.result === undefined) return false;
      if (!isJsonMap(reply.result)) throw new JsonReadError('result', 'an object', reply.result);
      const profiling = Profiling.jsonToProfiling(reply.result);
      this.user.profiling = profiling;
      this.user.showProfiling = false;
      this.notifyListeners();
      return true;
    } catch (e) {
      console.log(`createOrUpdateProfiling failed: ${String(e)}`);
      return false;
    }
  }

  setUserEnrolment(list: string[]): void {
    this.user.enrolledCourse = list;
    this.notifyListeners();
  }

  /** After a batch seat is paid: the enrolment, and the batch's course among the enrolments. */
  updateBatchInfo(enrolment: JsonMap, courseId: string): void {
    let batch: BatchEnrolment;
    try {
      batch = BatchEnrolment.jsonToBatchEnrolment(enrolment);
    } catch (e) {
      console.log(`updateBatchInfo failed: ${String(e)}`);
      return;
    }
    this.user.batch = batch;
    if (courseId !== '') this.user.enrolledCourse.push(courseId);
    this.notifyListeners();
  }

  /** A subscription object that breaks the reading rules fails, keeping the old subscription. */
  setUserSubscription(subscription: JsonMap): void {
    this.user.activeSubscription = subscriptionFromUpdate(subscription);
    this.notifyListeners();
  }

  addOrRemoveFromWishlist(add: boolean, courseId: string): void {
    if (add) this.user.wishlist.push(courseId);
    else removeFirst(this.user.wishlist, courseId);
    this.notifyListeners();
  }

  updateCommunityList(list: string[]): void {
    this.user.communityMember = list;
    this.notifyListeners();
  }

  exitCommunity(communityId: string): void {
    removeFirst(this.user.communityMember, communityId);
    this.notifyListeners();
  }

  updateUserWallet(amount: number): void {
    this.user.wallet -= amount;
    this.notifyListeners();
  }

  /** "Silver" or "Gold" when an enrolled course gives that plan for free, else "". */
  checkPlanEligibilityWithCourse(planName: string): string {
    let result = '';
    if (planName !== 'Silver' && planName !== 'Gold') return result;
    for (const entry of this.freeSubscriptions) {
      if (entry.plan !== planName) continue;
      if (this.user.enrolledCourse.includes(entry.courseId)) result = entry.plan;
    }
    return result;
  }
}
