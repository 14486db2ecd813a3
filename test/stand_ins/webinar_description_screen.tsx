import { PlaceholderPage } from '@/commonWidgets/placeholder_page';
import type { WebinarDescriptionScreenProps } from '@/webinarModule/screens/use_webinar_description';

/**
 * Stands in for the webinar page in tests of the roads that open it: it shows what it was
 * opened with and fetches nothing.
 */
export function WebinarDescriptionScreen({
  webinar,
  webinarId,
  status,
}: WebinarDescriptionScreenProps) {
  return (
    <PlaceholderPage
      title="Webinar"
      testID="webinar-description-screen"
      details={{ webinarId: webinar?.id ?? webinarId, status }}
    />
  );
}
