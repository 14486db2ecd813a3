import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface WebinarDescriptionScreenProps {
  webinarId?: string;
  /** "Past", "Upcoming" or "Live" where the caller knows it. */
  status?: string;
}

/** One webinar's page. */
export function WebinarDescriptionScreen({ webinarId, status }: WebinarDescriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Webinar"
      testID="webinar-description-screen"
      details={{ webinarId, status }}
    />
  );
}
