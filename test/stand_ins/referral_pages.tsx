import type { UserModal } from '@/authModule/models';
import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** Stands in for Refer & Earn in tests of the pages that open it. */
export function ReferAndEarn() {
  return <PlaceholderPage title="Refer & Earn" testID="refer-and-earn-screen" />;
}

/** Stands in for My Referrals: it shows whose list it was opened for. */
export function MyReferralScreen({ user }: { user: UserModal }) {
  return (
    <PlaceholderPage title="My Referrals" testID="my-referral-screen" details={{ user: user.id }} />
  );
}
