import { ChangeNotifier } from '@/core/change_notifier';
import { JsonReadError, mapList } from '@/core/json_read';
import { TickerModel } from '@/homeModule/models/ticker_model';
import { apiRequest } from '@/http_helper';

/** The catalogue store. */
export class HomeProvider extends ChangeNotifier {
  private tickerList: TickerModel[] = [];

  /** The home tickers, as a new list holding the same records. */
  get tickers(): TickerModel[] {
    return [...this.tickerList];
  }

  /** Public data: sent without a token. A failure is logged and the tickers stay as they were. */
  async fetchTickers(): Promise<void> {
    try {
      const reply = await apiRequest('POST', 'fetchTickers', { body: {} });
      if (!reply.success) return;
      if (!Array.isArray(reply.result)) throw new JsonReadError('result', 'a list', reply.result);
      this.tickerList = mapList(reply.result, 'result', TickerModel.fromJson);
      this.notifyListeners();
    } catch (e) {
      console.log(`fetchTickers failed: ${String(e)}`);
    }
  }
}
