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
}

/** Where a player was told to start and where it stands; tests move it with `report`. */
interface FakePlayback {
  player: FakePlayer;
  startAt: number;
  buffer: HostedVideoProps['buffer'];
  /** `duration` is 0 until a test reports a length. */
  status: HostedVideoStatus;
  /** Each address it was given after it was made. */
  replacedWith: string[];
  /** Its address loaded (`videoFake.failWith` was null when it was given). */
  loaded: boolean;
  report(status: HostedVideoStatus): void;
}

/** Test control: the players made so far, and whether the next one loads. */
export const videoFake = {
  players: [] as FakePlayer[],
  playbacks: [] as FakePlayback[],
  /** The message of a video that cannot be played, or null. */
  failWith: null as string | null,
  /** The newest player still on screen. */
  current(): FakePlayback | undefined {
    return this.playbacks.filter((p) => !p.player.released).at(-1);
  },
  reset() {
    this.players = [];
    this.playbacks = [];
    this.failWith = null;
  },
};

export const HostedVideo = forwardRef<HostedVideoHandle, HostedVideoProps>(function HostedVideo(
  {
    uri,
    autoPlay,
    loop,
    controls,
    poster,
    onReady,
    onError,
    startAt = 0,
    buffer,
    onStatus,
    style,
    testID,
  },
  ref,
) {
  const latest = useRef(onStatus);
  useEffect(() => {
    latest.current = onStatus;
  });
  const playback = useFakePlayer({ uri, autoPlay, loop, controls, startAt, buffer }, (s) =>
    latest.current?.(s),
  );
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        playback.player.paused = false;
      },
      pause: () => {
        playback.player.paused = true;
      },
      status: () => ({ ...playback.status, loaded: playback.loaded }),
      // As in the browser: a new address loads afresh and waits for a play.
      replace: async (next: string) => {
        playback.player.uri = next;
        playback.player.paused = true;
        playback.loaded = videoFake.failWith === null;
        playback.status = { position: 0, duration: 0 };
        playback.replacedWith.push(next);
      },
      seekTo: async (seconds: number) => {
        playback.status = { ...playback.status, position: seconds };
      },
    }),
    [playback],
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
  given: Pick<HostedVideoProps, 'uri' | 'autoPlay' | 'loop' | 'controls' | 'buffer'> & {
    startAt: number;
  },
  tell: (status: HostedVideoStatus) => void,
): FakePlayback {
  const { uri, autoPlay, loop, controls, startAt, buffer } = given;
  const [playback] = useState(() => {
    const player = { uri, loop, controls, paused: !autoPlay, released: false };
    const made: FakePlayback = {
      player,
      startAt,
      buffer,
      status: { position: startAt, duration: 0 },
      replacedWith: [],
      loaded: videoFake.failWith === null,
      report(status) {
        made.status = status;
        // A player stops at its file's end.
        if (status.duration > 0 && status.position >= status.duration) player.paused = true;
        tell(status);
      },
    };
    videoFake.players.push(player);
    videoFake.playbacks.push(made);
    return made;
  });
  useEffect(
    () => () => {
      playback.player.released = true;
    },
    [playback],
  );
  return playback;
}
