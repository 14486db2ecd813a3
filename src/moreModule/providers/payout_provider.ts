import { Asks } from '@/core/asks';
import { ChangeNotifier } from '@/core/change_notifier';
import type { LearnerStore } from '@/core/stores';
import { errorText } from '@/core/errors';
import { isJsonMap } from '@/core/json_read';
import { type PayoutModel, readPayout, readPayoutPage } from '@/moreModule/models';
import { storeCall } from '@/services/store_call';

const PAGE_SIZE = 10;

/** What the learner fills in to withdraw the balance; the figures go as computed. */
export interface PayoutRequest {
  upiId: string;
  phone: string;
  email: string;
  transactionFee: number;
  amountToCredit: number;
}

/** The learner's withdrawals: the history, paged by 10, and new requests. */
export class PayoutProvider extends ChangeNotifier implements LearnerStore {
  private list: PayoutModel[] = [];
  limit = PAGE_SIZE;
  /** History records received so far. */
  skip = 0;
  /** A page asked for before a reset is not kept. */
  private readonly asks = new Asks();
  private inFlight: Promise<unknown> | null = null;

  /** A copy of the held payouts, newest requests of this run first. */
  get payouts(): PayoutModel[] {
    return [...this.list];
  }

  /** The next history page: a first page replaces the list. Errors reach the caller. */
  fetchUserPayouts(): Promise<void> {
    const { skip } = this;
    const ask = this.asks.ask();
    const body = { limit: this.limit, skip };
    return storeCall('fetchUserPayouts', { body, onError: 'rethrow' }, (reply) => {
      if (reply.success !== true) return;
      const page = readPayoutPage(reply.raw);
      if (!this.asks.wanted(ask) || this.skip !== skip) return;
      this.list = skip === 0 ? page : [...this.list, ...page];
      this.skip += page.length;
      this.notifyListeners();
    });
  }

  /**
   * Asks to withdraw. True when the server took the request (`success` true), even when its
   * record cannot be read: the history is then fetched again from its first page, since the
   * request is held on the server either way. A failure of the request gives false.
   */
  requestPayout(request: PayoutRequest): Promise<boolean> {
    const body = {
      upi_id: request.upiId,
      phone: request.phone,
      email: request.email,
      transactionFee: request.transactionFee,
      amountToCredit: request.amountToCredit,
    };
    return storeCall('requestPayout', { body, onError: { fallback: false } }, async (reply) => {
      if (reply.success !== true) return false;
      let created: PayoutModel | null = null;
      try {
        if (isJsonMap(reply.raw.result)) created = readPayout(reply.raw.result);
      } catch (e) {
        console.log(`requestPayout: unreadable payout: ${errorText(e)}`);
      }
      if (created) {
        this.list = [created, ...this.list];
        this.notifyListeners();
      } else {
        this.resetPayouts();
        await this.fetchUserPayouts().catch((e: unknown) =>
          console.log(`fetchUserPayouts failed: ${errorText(e)}`),
        );
      }
      return true;
    });
  }

  /**
   * Runs `work`, a payout request with what follows from its outcome, as the request of the
   * moment; `requestSettled` waits for it.
   */
  whileRequesting<T>(work: () => Promise<T>): Promise<T> {
    const running = work();
    this.inFlight = running;
    const clear = () => {
      if (this.inFlight === running) this.inFlight = null;
    };
    running.then(clear, clear);
    return running;
  }

  /** Resolves once no request started through `whileRequesting` is on its way. */
  async requestSettled(): Promise<void> {
    while (this.inFlight) await this.inFlight.catch(() => undefined);
  }

  /** Empties the history and starts its paging again; no notification. */
  resetPayouts(): void {
    this.list = [];
    this.limit = PAGE_SIZE;
    this.skip = 0;
    this.asks.reset();
  }

  /** At logout. */
  reset(): void {
    this.resetPayouts();
  }
}
