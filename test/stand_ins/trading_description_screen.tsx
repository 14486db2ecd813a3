import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { TradingDescriptionScreenProps } from '@/subscriptionModule/screens/trading_description_screen';

/** Stands in for the trade details page in tests of the pages that open it: it fetches nothing. */
export function TradingDescriptionScreen({
  trade,
  tradeId,
  fromLink,
}: TradingDescriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Trade"
      testID="trading-description-screen"
      details={{ tradeId: trade?.id ?? tradeId, fromLink }}
    />
  );
}
