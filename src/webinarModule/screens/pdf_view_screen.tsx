import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** A PDF document, shown in the app. */
export function PdfViewScreen({ link, fileName }: { link: string; fileName: string }) {
  return <PlaceholderPage title="Document" testID="pdf-view-screen" details={{ link, fileName }} />;
}
