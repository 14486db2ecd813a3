import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { HostedVideoHandle, HostedVideoProps } from './types';

export type { HostedVideoHandle, HostedVideoProps } from './types';

interface FakePlayer {
  uri: string;
  loop: boolean;
  controls: boolean;
  paused: boolean;
  released: boolean;
}

/** Test control: the players made so far, and whether the next one loads. */
export const videoFake = {
  players: [] as FakePlayer[],
  /** The message of a video that cannot be played, or null. */
  failWith: null as string | null,
  reset() {
    this.players = [];
    this.failWith = null;
  },
};

export const HostedVideo = forwardRef<HostedVideoHandle, HostedVideoProps>(function HostedVideo(
  { uri, loop, controls, poster, onReady, onError, style, testID },
  ref,
) {
  const player = useFakePlayer(uri, loop, controls);
  useImperativeHandle(ref, () => ({ pause: () => (player.paused = true) }), [player]);
  useEffect(() => {
    if (videoFake.failWith === null) onReady?.();
    else onError?.(videoFake.failWith);
    // Once, as the player loads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={style} testID={testID ?? 'hosted-video'}>
      {poster}
    </View>
  );
});

function useFakePlayer(uri: string, loop: boolean, controls: boolean): FakePlayer {
  const [player] = useState(() => {
    const made = { uri, loop, controls, paused: false, released: false };
    videoFake.players.push(made);
    return made;
  });
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}
