import { createElement, useEffect, useRef, useState } from 'react';

import { EmbeddedYoutube as FakeYoutube, youtubeFake } from './fake';
import type { EmbeddedYoutubeProps } from './types';

export type { EmbeddedYoutubeProps, YoutubeProgress } from './types';

declare global {
  interface Window {
    /** Browser tests drive the stand-in player with this. */
    __youtubeFake?: typeof youtubeFake;
  }
}

const EMBED_ORIGIN = 'https://www.youtube.com';
const PLAYING = 1;

interface PlayerInfo {
  currentTime?: number;
  duration?: number;
  playerState?: number;
}

/**
 * The YouTube embed in an <iframe>, followed through the iframe API's window messages (the
 * player tells its state, position and length once it is asked to).
 */
function IframeYoutube({
  videoId,
  width,
  startAt = 0,
  onProgress,
  onFullScreenChange,
  testID,
}: EmbeddedYoutubeProps) {
  // Kept in state, not in a ref, so that the effects run again once the element exists.
  const [frame, setFrame] = useState<HTMLIFrameElement | null>(null);
  const latest = useRef(onProgress);
  const latestFullScreen = useRef(onFullScreenChange);
  useEffect(() => {
    latest.current = onProgress;
    latestFullScreen.current = onFullScreenChange;
  });

  useEffect(() => {
    if (!frame) return undefined;
    let full = false;
    const onChange = () => {
      // The event also fires for other elements; when the frame is not concerned, now equals full
      // and nothing is passed on.
      const now = document.fullscreenElement === frame;
      if (now === full) return;
      full = now;
      latestFullScreen.current?.(now);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [frame]);

  useEffect(() => {
    // Fresh for each video, so a new one does not start from the last one's position.
    const info: PlayerInfo = {};
    const onMessage = (e: MessageEvent) => {
      // Another embed on the page has the same origin; the source tells them apart.
      if (e.origin !== EMBED_ORIGIN || !frame || e.source !== frame.contentWindow) return;
      let data: { event?: string; info?: unknown };
      try {
        data = typeof e.data === 'string' ? JSON.parse(e.data) : e.data;
      } catch {
        return;
      }
      if (data.event === 'infoDelivery' && data.info && typeof data.info === 'object') {
        // A message may carry only some fields, so they add up: currentTime 12.7 and later
        // playerState 1 give playing at position 12.
        Object.assign(info, data.info);
      } else if (data.event === 'onStateChange' && typeof data.info === 'number') {
        info.playerState = data.info;
      } else return;
      latest.current({
        playing: info.playerState === PLAYING,
        position: Math.floor(info.currentTime ?? 0),
        duration: Math.floor(info.duration ?? 0),
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, videoId]);

  const listen = () =>
    frame?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
      EMBED_ORIGIN,
    );
  // startAt is part of the address, so changing it loads the frame anew.
  const query = new URLSearchParams({
    autoplay: '1',
    controls: '1',
    cc_load_policy: '0',
    start: String(startAt),
    loop: '0',
    enablejsapi: '1',
    origin: window.location.origin,
  });
  return createElement('iframe', {
    ref: setFrame,
    'data-testid': testID,
    src: `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`,
    allow: 'autoplay; encrypted-media',
    allowFullScreen: true,
    onLoad: listen,
    style: { width, height: (width * 9) / 16, border: 0 },
  });
}

/**
 * The browser tests' export has no network: it gets the stand-in, driven through
 * `window.__youtubeFake` (EXPO_PUBLIC_BROWSER_TEST_HOOKS=1 is inlined at build time).
 */
export const EmbeddedYoutube =
  process.env.EXPO_PUBLIC_BROWSER_TEST_HOOKS === '1'
    ? (() => {
        window.__youtubeFake = youtubeFake;
        return FakeYoutube;
      })()
    : IframeYoutube;
