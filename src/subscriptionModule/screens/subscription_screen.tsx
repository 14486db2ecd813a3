import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface SubscriptionScreenProps {
  planName: string;
  communityId: string;
}

/** The advisory plans, opened on one plan. */
export function SubscriptionScreen({ planName, communityId }: SubscriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Plans"
      testID="subscription-screen"
      details={{ planName, communityId }}
    />
  );
}
