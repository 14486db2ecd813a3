import { Auth } from '@/authModule/providers';
import { Asks } from '@/core/asks';
import { store } from '@/core/stores';
import {
  isReferralFilter,
  passesFilter,
  readReferralPage,
  readTopEarners,
  referralAmountsOf,
  referralType,
  sampleReferral,
  SAMPLE_REFERRAL_ID,
  type ReferralFilter,
  type ReferralModel,
  type TopEarnersModel,
} from '@/moreModule/models';
import { storeCall } from '@/services/store_call';

const PAGE_SIZE = 10;

/**
 * The people the learner referred, fetched page by page under four filters, and the service's
 * top referral earners. Part of `MoreProvider`, which hands it its notify.
 */
export class ReferralGroup {
  private referrals: ReferralModel[] = [];
  private earners: TopEarnersModel[] = [];
  /** A page asked for before a reset of the referrals is not kept. */
  private readonly asks = new Asks();

  constructor(private readonly notify: () => void) {}

  /**
   * The held referrals under a filter, in held order ("All" gives the held list itself); null
   * for a label that is no filter.
   */
  getReferralData(filter: string): ReferralModel[] | null {
    if (!isReferralFilter(filter)) return null;
    if (filter === 'All') return this.referrals;
    return this.referrals.filter((r) => passesFilter(filter, r));
  }

  get topEarners(): TopEarnersModel[] {
    return [...this.earners];
  }

  /**
   * The next page of a filter. It skips the held referrals of that filter; the sample card
   * is no server's referral, so it is not counted. True once the page is merged, false when
   * the server refused; errors are logged and reach the caller.
   */
  fetchUserReferrals(filter: ReferralFilter): Promise<boolean> {
    const ask = this.asks.ask();
    const skip = this.referrals.filter(
      (r) => r.id !== SAMPLE_REFERRAL_ID && passesFilter(filter, r),
    ).length;
    const body = { limit: PAGE_SIZE, skip, type: referralType(filter) };
    return storeCall('fetchUserReferrals', { body, onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return false;
      const page = readReferralPage(reply.raw, this.referrals);
      if (!this.asks.wanted(ask)) return false;
      if (page.length > 0) this.referrals = [...this.referrals, ...page];
      if (this.referrals.length === 0) {
        const amounts = referralAmountsOf(store(Auth).referralData);
        this.referrals = [sampleReferral(amounts, new Date())];
      }
      this.notify();
      return true;
    });
  }

  /** Replaces the held top earners with the server's list; errors are logged and passed on. */
  fetchTopEarnersFromReferral(): Promise<boolean> {
    return storeCall('fetchTopEarnersFromReferral', { onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return false;
      const earners = readTopEarners(reply.raw);
      this.earners = earners;
      this.notify();
      return true;
    });
  }

  /** Forgets the referrals (the sample too); the top earners stay. No notification. */
  resetReferral(): void {
    this.referrals = [];
    this.asks.reset();
  }

  /** At logout the top earners go too: the learner's own entry carries their contact details. */
  reset(): void {
    this.resetReferral();
    this.earners = [];
  }
}
