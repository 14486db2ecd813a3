import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { SubscriptionScreenProps } from '@/subscriptionModule/screens/subscription_screen';

/** Stands in for the plans page in tests of the pages that open it: it shows what it was opened with. */
export function SubscriptionScreen({ planName, communityId }: SubscriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Plans"
      testID="subscription-screen"
      details={{ planName, communityId }}
    />
  );
}
