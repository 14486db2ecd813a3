import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface JoinCommunityScreenProps {
  /** "Free" for the free community, "QRAV" for a course community. */
  type: string;
  /** The community to join; none on the free-join page. */
  community?: unknown;
  showBackButton: boolean;
}

export function JoinCommunityScreen(_props: JoinCommunityScreenProps) {
  return <PlaceholderPage title="Join Community" testID="join-community-screen" />;
}
