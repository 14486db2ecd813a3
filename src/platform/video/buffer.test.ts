/*
 * Pins the conversion from milliseconds to seconds: Android takes the 6553600 ms maximum as
 * 6553.6, iOS the 25000 ms minimum as 25.
 */
import { bufferOptionsOf } from './buffer';

const LESSON = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
};

describe('bufferOptionsOf', () => {
  it.each([
    [
      'android',
      {
        preferredForwardBufferDuration: 6553.6,
        minBufferForPlayback: 3,
        prioritizeTimeOverSizeThreshold: false,
      },
    ],
    ['ios', { preferredForwardBufferDuration: 25 }],
  ])('%s', (os, options) => {
    expect(bufferOptionsOf(LESSON, os)).toEqual(options);
  });
});
