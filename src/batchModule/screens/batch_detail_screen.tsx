import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface BatchDetailsScreenProps {
  batchId: string;
  /** Every caller passes false; the page is the same either way. */
  flag: boolean;
}

/** A batch's sales page. */
export function BatchDetailsScreen({ batchId, flag }: BatchDetailsScreenProps) {
  return (
    <PlaceholderPage title="Batch" testID="batch-details-screen" details={{ batchId, flag }} />
  );
}
