import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { HostedVideoHandle, HostedVideoProps, HostedVideoStatus } from './types';

export type { HostedVideoHandle, HostedVideoProps, HostedVideoStatus } from './types';

interface FakePlayer {
  uri: string;
  loop: boolean;
  controls: boolean;
  paused: boolean;
  released: boolean;
  startAt: number;
  /** Where it stands; `duration` 0 until a test reports a length. */
  status: HostedVideoStatus;
  /** Each address it was given after it was made. */
  replacedWith: string[];
  report(status: HostedVideoStatus): void;
}

/** Test control: the players made so far, and whether the next one loads. */
export const videoFake = {
  players: [] as FakePlayer[],
  /** The message of a video that cannot be played, or null. */
  failWith: null as string | null,
  /** The newest player still on screen. */
  current(): FakePlayer | undefined {
    return this.players.filter((p) => !p.released).at(-1);
  },
  reset() {
    this.players = [];
    this.failWith = null;
  },
};

export const HostedVideo = forwardRef<HostedVideoHandle, HostedVideoProps>(function HostedVideo(
  { uri, loop, controls, poster, onReady, onError, startAt = 0, onStatus, style, testID },
  ref,
) {
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  const player = useFakePlayer(uri, loop, controls, startAt, (s) => latest.current?.(s));
  useImperativeHandle(
    ref,
    () => ({
      pause: () => {
        player.paused = true;
      },
      status: () => ({ ...player.status, loaded: videoFake.failWith === null }),
      replace: async (next: string) => {
        player.uri = next;
        player.replacedWith.push(next);
      },
      seekTo: async (seconds: number) => {
        player.status = { ...player.status, position: seconds };
      },
    }),
    [player],
  );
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

function useFakePlayer(
  uri: string,
  loop: boolean,
  controls: boolean,
  startAt: number,
  tell: (status: HostedVideoStatus) => void,
): FakePlayer {
  const [player] = useState(() => {
    const made: FakePlayer = {
      uri,
      loop,
      controls,
      paused: false,
      released: false,
      startAt,
      status: { position: startAt, duration: 0 },
      replacedWith: [],
      report(status) {
        made.status = status;
        tell(status);
      },
    };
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
