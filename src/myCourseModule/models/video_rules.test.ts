/*
 * Checks two rules of the lesson player: when a position counts as the end of a video, and which
 * of a video's addresses is played. Both are pure functions, so the tables need no store or
 * player.
 */
import { VideoContent } from '@/homeModule/models';

import { getLinkForVideo, reachedEnd } from './video_rules';

/**
 * Gives seconds, the unit reachedEnd takes for both arguments: min(61, 30) is 3690.
 */
const min = (m: number, s = 0) => m * 60 + s;

describe('reachedEnd', () => {
  // For 61 minutes at 59:00 the minutes pass (59 >= 61 - 2) but the hours do not (0 >= 1). For
  // 2:30 the minute limit is 2 - 2 = 0, so position 0 already counts.
  it.each([
    ['a 10-minute video at 7:59', min(7, 59), min(10), false],
    ['a 10-minute video at 8:00', min(8), min(10), true],
    ['a 61-minute video at 59:00 (short of its whole hour)', min(59), min(61), false],
    ['a 61-minute video at 60:00', min(60), min(61), true],
    ['a 1:01:30 video at 59:59', min(59, 59), min(61, 30), false],
    ['a 2:30 video at 0:00', 0, min(2, 30), true],
    ['a 3-minute video at 0:59', min(0, 59), min(3), false],
    ['a 3-minute video at 1:00', min(1), min(3), true],
  ])('%s: %p', (_case, position, length, expected) => {
    expect(reachedEnd(position, length)).toBe(expected);
  });
});

describe('getLinkForVideo', () => {
  const video = (fields: Partial<VideoContent>) =>
    new VideoContent({
      id: 'v',
      link: 'https://cdn.test/a.mp4',
      domain: 'https://stream.test',
      path: '/a/index.m3u8',
      youtubeLink: 'https://www.youtube.com/watch?v=abc',
      useYoutubeLink: false,
      duration: 10,
      ...fields,
    });

  it.each([
    ['M3U8Link on, both parts', {}, true, 'https://stream.test/a/index.m3u8'],
    ['M3U8Link on, no domain', { domain: '' }, true, 'https://cdn.test/a.mp4'],
    ['M3U8Link on, no path', { path: '' }, true, 'https://cdn.test/a.mp4'],
    ['M3U8Link off', {}, false, 'https://cdn.test/a.mp4'],
    ['a YouTube lesson', { useYoutubeLink: true }, true, 'https://www.youtube.com/watch?v=abc'],
  ])('%s', (_case, fields, m3u8Link, expected) => {
    expect(getLinkForVideo(video(fields), m3u8Link)).toBe(expected);
  });
});
