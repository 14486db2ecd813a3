import { getImageForArticle, type BlogModel } from '@/blogModule/models';
import { appendNew, Asks } from '@/core/asks';
import { ChangeNotifier } from '@/core/change_notifier';
import type { JsonMap } from '@/core/json_read';
import type { LearnerStore } from '@/core/stores';
import {
  readTransactionPage,
  type ReferralFilter,
  type ReferralModel,
  type TopEarnersModel,
  type TransactionModel,
} from '@/moreModule/models';
import { storeCall } from '@/services/store_call';

import { BlogGroup } from './blog_group';
import { ReferralGroup } from './referral_group';

const PAGE_SIZE = 10;

/** The filter of a transaction list, as the filter sheet hands it over. */
export interface TransactionFilter {
  /** "ALL", or a status ("SUCCESS", "FAILED") or a type ("CREDIT", "DEBIT"). */
  status: string;
  /** "yyyy-MM-dd HH:mm:ss.SSS" local time, or null for no range. */
  startDate: string | null;
  endDate: string | null;
}

type GroupMode = 'ONLINE' | 'WALLET';

/** One paged transaction list. */
class TransactionGroup {
  list: TransactionModel[] = [];
  skip = 0;
  limit = PAGE_SIZE;
  /** A page asked for before a reset is not kept. */
  readonly asks = new Asks();

  reset(): void {
    this.list = [];
    this.skip = 0;
    this.limit = PAGE_SIZE;
    this.asks.reset();
  }
}

/**
 * The More tab's store: the payment transactions (gateway purchases and subscriptions) and the
 * wallet transactions (rewards credited, wallet money spent), each paged by 10; the blog feed,
 * paged by page number and kept for the whole run.
 */
export class MoreProvider extends ChangeNotifier implements LearnerStore {
  private readonly payments = new TransactionGroup();
  private readonly wallet = new TransactionGroup();
  private readonly blog = new BlogGroup(() => this.notifyListeners());

  // ---- The blog (never reset) ----

  /** A copy of the posts held, in feed order. */
  get blogs(): BlogModel[] {
    return this.blog.posts;
  }

  /** The number of the feed page the next load asks for. */
  get blogPageNumber(): number {
    return this.blog.pageNumber;
  }

  /**
   * One page of the feed at `link` (it ends in "page="): the next one, or page 1 alone with
   * `refresh`. Gives the page's posts, or null when it failed, leaving everything as it was.
   */
  fetchBlogs(link: string, options: { refresh?: boolean } = {}): Promise<BlogModel[] | null> {
    return this.blog.fetch(link, options);
  }

  /** The featured picture of one post of the feed, or "". */
  getImageForArticle(post: JsonMap): string {
    return getImageForArticle(post);
  }

  // ---- The transactions ----

  /** A copy of the payment list. */
  get transactions(): TransactionModel[] {
    return [...this.payments.list];
  }

  /** A copy of the wallet list. */
  get walletTransactions(): TransactionModel[] {
    return [...this.wallet.list];
  }

  /**
   * The next page of the payment list. True when the server answered `success` true; a reply
   * that arrives after a reset of the list is dropped and gives false. Errors reach the caller.
   */
  fetchTransactions(filter: TransactionFilter): Promise<boolean> {
    return this.fetchPage(this.payments, 'ONLINE', filter);
  }

  /** The next page of the wallet list, as `fetchTransactions`. */
  fetchWalletTransactions(filter: TransactionFilter): Promise<boolean> {
    return this.fetchPage(this.wallet, 'WALLET', filter);
  }

  /** Empties the payment list and starts its paging again; no notification. */
  resetPaymentTransaction(): void {
    this.payments.reset();
  }

  /** Empties the wallet list and starts its paging again; no notification. */
  resetWalletTransaction(): void {
    this.wallet.reset();
  }

  /** At logout the transaction lists, the referrals and the top earners are forgotten; the blog stays. */
  reset(): void {
    this.payments.reset();
    this.wallet.reset();
    this.referrals.reset();
  }

  // Referrals and top earners.

  private readonly referrals = new ReferralGroup(() => this.notifyListeners());

  /** The next page of referrals under a filter (see `ReferralGroup.fetchUserReferrals`). */
  fetchUserReferrals(filter: ReferralFilter): Promise<boolean> {
    return this.referrals.fetchUserReferrals(filter);
  }

  /** The held referrals under a filter; null for a label that is no filter. */
  getReferralData(filter: string): ReferralModel[] | null {
    return this.referrals.getReferralData(filter);
  }

  fetchTopEarnersFromReferral(): Promise<boolean> {
    return this.referrals.fetchTopEarnersFromReferral();
  }

  /** A copy of the top earners. */
  get topEarners(): TopEarnersModel[] {
    return this.referrals.topEarners;
  }

  resetReferral(): void {
    this.referrals.resetReferral();
  }

  private fetchPage(
    group: TransactionGroup,
    mode: GroupMode,
    filter: TransactionFilter,
  ): Promise<boolean> {
    const { skip } = group;
    const ask = group.asks.ask();
    if (skip === 0) group.list = [];
    const body = {
      limit: group.limit,
      skip,
      transactionMode: mode,
      filter: filter.status,
      startDate: filter.startDate,
      endDate: filter.endDate,
    };
    return storeCall('fetchTransactions', { body, onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return false;
      const page = readTransactionPage(reply.raw);
      // The list was reset (a new filter, a new visit) while this page was on its way.
      if (!group.asks.wanted(ask) || group.skip !== skip) return false;
      group.list = appendNew(skip === 0 ? [] : group.list, page, (t) => t.id);
      if (page.length > 0) group.skip += PAGE_SIZE;
      this.notifyListeners();
      return true;
    });
  }
}
