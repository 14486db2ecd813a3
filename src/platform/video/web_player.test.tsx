/*
 * Plays the browser's part against the web HostedVideo: BrowserVideo stands where the real video
 * element would, and the tests decide when its file loads, fails or ends. mount renders the player
 * with that element behind its ref and gives the test both sides, the element and the page's
 * handle. What the player did is then read from loads, the addresses set in order, and from
 * currentTime and paused. Rejections nobody handles are gathered from the process, so a test calls
 * settle before it looks at them.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { HostedVideo } from './index.web';
import type { HostedVideoHandle, HostedVideoProps } from './types';

const abort = (why: string) =>
  new DOMException(`The play() request was interrupted by ${why}.`, 'AbortError');

/**
 * A <video> element as the browser runs one: each address set starts a fresh load, which
 * pauses the element and turns down a play() still on its way; a play() resolves once the
 * file can play.
 */
class BrowserVideo extends EventTarget {
  readonly loads: string[] = [];
  currentSrc = '';
  currentTime = 0;
  duration = NaN;
  readyState = 0;
  paused = true;
  loop = false;
  error: { message: string } | null = null;
  /** The next play() is turned down this way, as autoplay rules do. */
  refuseNextPlay: DOMException | null = null;
  /**
   * Plays asked for before the file could play. canPlay resolves them and turnDown rejects them;
   * both empty the list with splice(0), so none is settled twice.
   */
  private waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  get src() {
    return this.currentSrc;
  }
  /**
   * Setting the address it already has counts as a load too, so loads shows a repeated file as a
   * second entry. Since paused goes back to true, it takes a play() after this to start the new
   * file.
   */
  set src(uri: string) {
    this.loads.push(uri);
    this.currentSrc = uri;
    this.readyState = 0;
    this.duration = NaN;
    this.currentTime = 0;
    this.error = null;
    this.paused = true;
    this.turnDown(abort('a new load request'));
  }
  removeAttribute() {
    this.currentSrc = '';
  }
  load() {
    this.turnDown(abort('a new load request'));
  }
  play(): Promise<void> {
    const refused = this.refuseNextPlay;
    this.refuseNextPlay = null;
    if (refused) return Promise.reject(refused);
    this.paused = false;
    // canPlay leaves readyState at 4, so a play() after it resolves at once; at 0 or 1 it waits.
    if (this.readyState >= 3) {
      this.dispatchEvent(new Event('playing'));
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  pause() {
    this.paused = true;
    this.turnDown(abort('a call to pause()'));
  }
  /** The file loads: its length is known, then it can play. */
  canPlay(seconds: number) {
    // The length is set before loadedmetadata goes out, so a listener can already read it there. A
    // play() made in that listener still waits, as readyState is 1, and is resolved at the end of
    // this method.
    this.duration = seconds;
    this.readyState = 1;
    this.dispatchEvent(new Event('loadedmetadata'));
    this.readyState = 4;
    this.dispatchEvent(new Event('canplay'));
    if (!this.paused) this.dispatchEvent(new Event('playing'));
    for (const w of this.waiting.splice(0)) w.resolve();
  }
  fail(message: string) {
    this.error = { message };
    this.dispatchEvent(new Event('error'));
  }
  /** Plays to the file's end. */
  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
  private turnDown(e: DOMException) {
    for (const w of this.waiting.splice(0)) w.reject(e);
  }
}

/** Promise rejections nobody handled while the test ran. */
const unhandled: unknown[] = [];
const keep = (e: unknown) => unhandled.push(e);
beforeAll(() => process.on('unhandledRejection', keep));
afterAll(() => process.off('unhandledRejection', keep));
beforeEach(() => {
  unhandled.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets pending promise work, and the process's report of unhandled rejections, run. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function mount(props: Partial<HostedVideoProps> = {}) {
  const video = new BrowserVideo();
  const handle = createRef<HostedVideoHandle>();
  const onStatus = jest.fn();
  const onError = jest.fn();
  const element = (more: Partial<HostedVideoProps> = {}) => (
    <HostedVideo
      ref={handle}
      uri="/lesson-1.mp4"
      autoPlay
      loop={false}
      controls
      contentFit="fill"
      onStatus={onStatus}
      onError={onError}
      {...props}
      {...more}
    />
  );
  // The test renderer has no DOM, so the player's ref to its video gets this object; a ref to
  // another kind of element gets null.
  const view = render(element(), {
    createNodeMock: (node) => (node.type === 'video' ? video : null),
  });
  return { video, handle: () => handle.current!, onStatus, onError, view, element };
}

describe('the browser player', () => {
  it('starts its file at the start second once the length is known, and plays by itself', async () => {
    const { video, onStatus } = mount({ startAt: 95 });
    expect(video.loads).toEqual(['/lesson-1.mp4']);
    await act(async () => video.canPlay(600));
    expect(video).toMatchObject({ currentTime: 95, paused: false });
    video.dispatchEvent(new Event('timeupdate'));
    expect(onStatus).toHaveBeenLastCalledWith({ position: 95, duration: 600 });
  });

  it.each([
    ['another address', '/lesson-2.mp4'],
    ['the address it has', '/lesson-1.mp4'],
  ])(
    'after its file ended, it takes %s, loads it once from its start and plays it',
    async (_case, next) => {
      const { video, handle, view, element } = mount();
      await act(async () => video.canPlay(120));
      video.end();

      // end() left the element paused at 120, so the position 0 and the playing state checked
      // below must come from these calls.
      await act(async () => {
        await handle().replace(next);
        await handle().seekTo(0);
        handle().play();
      });
      // Drawn again, as the page is when the lesson changes: the file is not loaded again.
      view.rerender(element({ onStatus: jest.fn() }));
      await act(async () => video.canPlay(600));
      await settle();

      // The rerender still passes '/lesson-1.mp4' as uri while the element may hold
      // '/lesson-2.mp4'; a third entry here would mean the prop had undone the replace.
      expect(video.loads).toEqual(['/lesson-1.mp4', next]);
      expect(video).toMatchObject({ currentTime: 0, paused: false });
      expect(unhandled).toEqual([]);
    },
  );

  it('a new address from the caller, as a recycled list row gives, is loaded and plays by itself', async () => {
    const { video, view, element } = mount();
    await act(async () => video.canPlay(30));
    view.rerender(element({ uri: '/short-2.mp4' }));
    expect(video.loads).toEqual(['/lesson-1.mp4', '/short-2.mp4']);
    await act(async () => video.canPlay(30));
    // The new address set paused to true, so false here takes another play() from the player
    // itself.
    expect(video.paused).toBe(false);
  });

  it('a file that failed to load is loaded again when it is given again, and plays', async () => {
    const { video, handle, onError } = mount();
    act(() => video.fail('network error'));
    expect(onError).toHaveBeenCalledWith('network error');
    expect(handle().status().loaded).toBe(false);

    await act(async () => {
      await handle().replace('/lesson-1.mp4');
      handle().play();
    });
    await act(async () => video.canPlay(120));
    expect(video.loads).toEqual(['/lesson-1.mp4', '/lesson-1.mp4']);
    expect(video.paused).toBe(false);
    expect(handle().status()).toEqual({ position: 0, duration: 120, loaded: true });
  });

  it('a call that lands after the player left the screen does nothing', async () => {
    const { video, handle, view } = mount();
    await act(async () => video.canPlay(120));
    // Taken before the unmount, since React clears the ref then. The loads are counted after it,
    // so only what the late calls do can change the number.
    const left = handle();
    view.unmount();
    const loads = video.loads.length;
    await act(async () => {
      await left.replace('/lesson-2.mp4');
      left.play();
    });
    expect(video.loads).toHaveLength(loads);
    expect(video.paused).toBe(true);
  });

  it.each([
    [
      'autoplay rules',
      new DOMException('play() failed because the user did not interact', 'NotAllowedError'),
    ],
    ['a new load', null],
  ])('a play the browser turns down (%s) is logged, not thrown', async (_case, refusal) => {
    // With autoPlay off, the test's own play() is the one to be turned down. A null refusal lets
    // it wait at readyState 0, and setting the next address then rejects it with an AbortError.
    const { video, handle } = mount({ autoPlay: false });
    await act(async () => {
      video.refuseNextPlay = refusal;
      handle().play();
      // A new address while that play waits for its file.
      if (!refusal) await handle().replace('/lesson-2.mp4');
    });
    await settle();
    expect(unhandled).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^the video did not start: /));
  });
});
