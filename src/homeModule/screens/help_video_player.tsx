import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

/** The full-page player of a help video file. */
export function HelpVideoPlayer({ link }: { link: string }) {
  return <PlaceholderPage title="Help Video" testID="help-video-player" details={{ link }} />;
}
