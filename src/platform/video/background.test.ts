/*
 * Drives `pauseWhileAway` with a fake player and a fake app-state source, so each test sends state
 * changes by hand and sees what the player was told.
 */
import type { AppStateStatus } from 'react-native';

import { pauseWhileAway } from './background';

function setUp(playing: boolean) {
  // Does nothing until `pauseWhileAway` subscribes and its own listener replaces this one.
  let listener: (state: AppStateStatus) => void = () => undefined;
  const removed = jest.fn();
  const player = {
    playing,
    play: jest.fn(() => void (player.playing = true)),
    pause: jest.fn(() => void (player.playing = false)),
  };
  // The calls to `play` and `pause` also flip `playing`, so the second away state sees a paused
  // player, as it would on a device.
  const stop = pauseWhileAway(player, {
    addEventListener: (_type, l) => {
      listener = l;
      return { remove: removed };
    },
  });
  // `tell` looks up `listener` when called, so it reaches the subscribed one.
  return { player, tell: (s: AppStateStatus) => listener(s), stop, removed };
}

describe('pauseWhileAway', () => {
  it('pauses a playing video when the app leaves and plays it on return', () => {
    const { player, tell } = setUp(true);
    tell('inactive');
    tell('background'); // a second away state must not forget that it was playing
    expect(player.pause).toHaveBeenCalled();
    expect(player.playing).toBe(false);
    tell('active');
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('leaves a paused video paused on return', () => {
    const { player, tell } = setUp(false);
    tell('background');
    tell('active');
    expect(player.play).not.toHaveBeenCalled();
  });

  it('stops listening when released', () => {
    const { stop, removed } = setUp(true);
    stop();
    expect(removed).toHaveBeenCalled();
  });
});
