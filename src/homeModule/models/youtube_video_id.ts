const ID = /^[A-Za-z0-9_-]+$/;
const HOSTS = /^(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com)$/i;

/**
 * The video id a YouTube address carries: the `v` query value of a watch link, or the path of a
 * youtu.be, /embed/, /shorts/ or /live/ link. Null for anything else.
 */
export function youtubeVideoId(videoLink: string): string | null {
  let url: URL;
  try {
    url = new URL(videoLink.trim());
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  let id: string | null | undefined;
  if (/^(?:www\.)?youtu\.be$/i.test(url.hostname)) id = segments[0];
  else if (HOSTS.test(url.hostname)) {
    if (segments[0] === 'watch') id = url.searchParams.get('v');
    else if (['embed', 'shorts', 'live', 'v'].includes(segments[0] ?? '')) id = segments[1];
  }
  return id && ID.test(id) ? id : null;
}

/** The first thumbnail the video service publishes for a video. */
export const youtubeThumbnail = (videoId: string) => `https://img.youtube.com/vi/${videoId}/0.jpg`;
