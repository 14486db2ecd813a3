import { PlaceholderPage } from '@/commonWidgets/placeholder_page';

export interface YoutubePlayerScreenProps {
  /** The video's watch address. */
  videoLink: string;
  /** The playlist entry's id, for the watch report. */
  id: string;
}

/** One playlist video in the embedded YouTube player. */
export function YoutubePlayerScreen({ videoLink, id }: YoutubePlayerScreenProps) {
  return (
    <PlaceholderPage title="Video" testID="youtube-player-screen" details={{ videoLink, id }} />
  );
}
