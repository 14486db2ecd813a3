import type { BufferOptions } from 'expo-video';

import type { HostedVideoBuffer } from './types';

/**
 * The player's buffering from the four amounts. On Android the player loads until its memory
 * target is full, at most `maxBufferMs` ahead (expo-video holds one duration for the least and
 * the most, so the most is given: with size first, loading still stops at the memory target as
 * it would past the least), and needs `bufferForPlaybackMs` to start; expo-video has one amount
 * for starting and for going on after a stall, so the stall's own amount cannot be told apart.
 * iOS takes a forward duration only: the least that is always kept.
 */
export function bufferOptionsOf(buffer: HostedVideoBuffer, os: string): BufferOptions {
  if (os === 'ios') return { preferredForwardBufferDuration: buffer.minBufferMs / 1000 };
  return {
    preferredForwardBufferDuration: buffer.maxBufferMs / 1000,
    minBufferForPlayback: buffer.bufferForPlaybackMs / 1000,
    prioritizeTimeOverSizeThreshold: false,
  };
}
