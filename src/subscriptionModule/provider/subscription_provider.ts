import { ChangeNotifier } from '@/core/change_notifier';
import { mapList, reqList } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import { storeCall } from '@/services/store_call';
import { rangeBody, tradesOf, type DateRange } from '@/subscriptionModule/models/analysis_range';
import { PlanModel } from '@/subscriptionModule/models/plan_model';
import {
  purchaseBody,
  sortByPrice,
  withPlanNames,
  type PurchaseArgs,
} from '@/subscriptionModule/models/plan_rules';
import { subscriptionReplies } from '@/subscriptionModule/models/subscription_replies';
import {
  paymentStatusOf,
  type PaymentStatus,
} from '@/subscriptionModule/models/subscription_payment';
import { loadData, tradeById, type TradeModel } from '@/subscriptionModule/models/trade_model';
import type { JsonMap } from '@/core/json_read';

/** Items of `incoming` whose id is not among `held`, nor twice among themselves. */
function unseen(held: readonly TradeModel[], incoming: readonly TradeModel[]): TradeModel[] {
  const ids = new Set(held.map((t) => t.id));
  return incoming.filter((t) => {
    if (ids.has(t.id)) return false;
    ids.add(t.id);
    return true;
  });
}

/**
 * The store of the trade advisory: the feed of the learner's plan and its paging, the
 * analysis page's trades, the plans, and the purchase and payment calls. Requests take the
 * session's token.
 */
export class SubscriptionProvider extends ChangeNotifier implements LearnerStore {
  /** The trades of the analysis page's range. */
  tradeAnalysisList: TradeModel[] = [];
  /** The feed in display order, newest first. */
  private chatList: TradeModel[] = [];
  /** All plans, cheapest first. */
  private planList: PlanModel[] = [];
  /** New advisories for the learner's plan; the tab shell shows it. */
  newAdvisoryCount = 0;
  limit = 10;
  /** Feed items received through paging (items from the poll do not count). */
  skip = 0;
  /** Every plan family met so far, in the order of each one's cheapest plan; only grows. */
  planNames: string[] = [];

  /**
   * The count of new advisories for `plan` ("Free" without a subscription). A failure reply
   * gives 0 and keeps the old count; errors of the request or the reply are logged and reach
   * the caller.
   */
  fetchNewAdvisoryChat(plan: string): Promise<number> {
    return storeCall('fetchNewAdvisoryChat', { body: { plan }, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return 0;
      this.newAdvisoryCount = subscriptionReplies.fetchNewAdvisoryChat(reply.raw);
      return this.newAdvisoryCount;
    });
  }

  /** The feed's items, in order, in a list of the caller's own. */
  get chats(): TradeModel[] {
    return [...this.chatList];
  }

  /**
   * The next page of the feed. A page handled while `skip` is 0 replaces the feed, any other
   * is appended; an item already in the feed is not added again. `skip` grows by what the
   * page brought. A malformed page changes nothing and reaches the caller.
   */
  fetchTradeChats(plan: string): Promise<void> {
    const body = { type: 'Chat', plan, limit: this.limit, skip: this.skip };
    return storeCall('fetchAdvisory', { body, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return;
      const items = loadData(reply.raw);
      const first = this.skip === 0;
      this.chatList = first
        ? unseen([], items)
        : [...this.chatList, ...unseen(this.chatList, items)];
      this.skip += items.length;
      this.notifyListeners();
    });
  }

  /**
   * Advisories newer than those `shown`, oldest first; their number becomes
   * `newAdvisoryCount`. The feed is not changed (see `mergeLatest`).
   */
  fetchLatestAdvisoryChat(plan: string, shown: readonly TradeModel[]): Promise<TradeModel[]> {
    const body = { plan, listOfTrade: shown.map((t) => t.id) };
    return storeCall('fetchLatestAdvisoryChat', { body, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return [];
      const items = loadData(reply.raw);
      this.newAdvisoryCount = items.length;
      return items;
    });
  }

  /**
   * Puts a poll's items at the top of the feed as it stands now, each in turn in front, so the
   * last of them ends up first; items already in the feed are left where they are.
   */
  mergeLatest(items: readonly TradeModel[]): void {
    const fresh = unseen(this.chatList, items);
    if (fresh.length === 0) return;
    this.chatList = [...fresh.reverse(), ...this.chatList];
    this.notifyListeners();
  }

  setNewChat(list: readonly TradeModel[]): void {
    this.chatList = unseen([], list);
    this.notifyListeners();
  }

  /** The feed starts over (when the trade chat opens); no notification. */
  resetChat(): void {
    this.limit = 10;
    this.skip = 0;
    this.chatList = [];
  }

  /** Counts one visit of the subscriber; failures are only logged. */
  async incrementSubVisitCount(subscriptionId: string): Promise<void> {
    await storeCall(
      'incrementSubVisitCount',
      { body: { subscriptionId }, onError: { fallback: undefined } },
      () => undefined,
    );
  }

  /** One advisory in full; null on a failure reply or any error (logged). */
  fetchAdvisoryById(advisoryId: string): Promise<TradeModel | null> {
    return storeCall(
      'fetchAdvisoryById',
      { body: { advisoryId }, onError: { fallback: null } },
      (reply) => (reply.success ? tradeById(reply.raw) : null),
    );
  }

  // ---- Plans ----

  /** Every plan, read and sorted before anything changes; a bad item fails the whole fetch. */
  fetchPlans(): Promise<void> {
    return storeCall('fetchPlans', { body: {}, onError: 'rethrow' }, (reply) => {
      if (!reply.success) return;
      const read = mapList(reqList(reply.raw, 'result'), 'result', PlanModel.jsonToPlan);
      const sorted = sortByPrice(read);
      this.planNames = withPlanNames(this.planNames, sorted);
      this.planList = sorted;
      this.notifyListeners();
    });
  }

  get plans(): PlanModel[] {
    return [...this.planList];
  }

  /** The plans of one family (exact name), cheapest first. */
  getPlanByName(name: string): PlanModel[] {
    return this.planList.filter((p) => p.name === name);
  }

  /**
   * Starts a purchase: the recurring or the one-off endpoint by the flag. Gives the decoded
   * reply, or null when the request fails, the reply is no envelope or the plan cannot be
   * bought (its period has no month count; nothing is sent then).
   */
  createSubscription(args: PurchaseArgs): Promise<JsonMap | null> {
    const key = args.recurringSubscription
      ? 'createSubscription'
      : 'createNonRecurringSubscription';
    return storeCall(
      key,
      { body: async () => purchaseBody(args), onError: { fallback: null } },
      (reply) => reply.raw,
    );
  }

  /** The server's word on a recurring payment; null when there is no usable reply (logged). */
  updateSubscriptionPaymentStatus(args: {
    rzpSubscriptionId: string;
    rzpPaymentId: string;
    cancelPreviousSubscription: boolean;
    previousSubscriptionId: string;
  }): Promise<PaymentStatus | null> {
    const body = {
      rzpSubscriptionId: args.rzpSubscriptionId,
      rzpPaymentId: args.rzpPaymentId,
      cancelPreviousSubscription: args.cancelPreviousSubscription,
      previousSubscriptionId: args.previousSubscriptionId,
    };
    return storeCall(
      'updateSubscriptionPaymentStatus',
      { body, onError: { fallback: null } },
      (reply) => {
        console.log(
          `Update: ${JSON.stringify({ success: reply.success, message: reply.message })}`,
        );
        return paymentStatusOf(reply);
      },
    );
  }

  // ---- Analysis ----

  /**
   * The plan's trades of a date range. A failure reply or any error empties the list, so a
   * range never shows another range's trades; errors reach the caller.
   */
  async fetchTradeAdvisory(plan: string, range: DateRange): Promise<void> {
    const body = { type: 'Trading', plan, ...rangeBody(range) };
    try {
      await storeCall('fetchAdvisory', { body, onError: 'rethrow' }, (reply) => {
        this.tradeAnalysisList = reply.success ? loadData(reply.raw) : [];
        this.notifyListeners();
      });
    } catch (e) {
      this.tradeAnalysisList = [];
      this.notifyListeners();
      throw e;
    }
  }

  /** The held trades of a category chip; null for a text that is no chip. */
  getTradeData(category: string): TradeModel[] | null {
    return tradesOf(this.tradeAnalysisList, category);
  }

  /** At logout: the learner's feed, its paging, the analysis and the count; plans stay. */
  reset(): void {
    this.resetChat();
    this.tradeAnalysisList = [];
    this.newAdvisoryCount = 0;
  }
}
