import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface TradingDescriptionScreenProps {
  tradeId?: string;
  /** Opened from a link rather than from the trade feed. */
  fromLink: boolean;
}

/** One trade's details. */
export function TradingDescriptionScreen({ tradeId, fromLink }: TradingDescriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Trade"
      testID="trading-description-screen"
      details={{ tradeId, fromLink }}
    />
  );
}
