import { ChangeNotifier } from '@/core/change_notifier';
import { homeReplies } from '@/homeModule/models/home_replies';
import type { TickerModel } from '@/homeModule/models/ticker_model';
import { storeCall } from '@/services/store_call';

/** The catalogue store. */
export class HomeProvider extends ChangeNotifier {
  private tickerList: TickerModel[] = [];

  /** The home tickers, as a new list holding the same records. */
  get tickers(): TickerModel[] {
    return [...this.tickerList];
  }

  /** Public data: sent without a token. A failure is logged and the tickers stay as they were. */
  fetchTickers(): Promise<void> {
    return storeCall('fetchTickers', { body: {}, onError: { fallback: undefined } }, (reply) => {
      if (!reply.success) return;
      this.tickerList = homeReplies.fetchTickers(reply.raw);
      this.notifyListeners();
    });
  }
}
