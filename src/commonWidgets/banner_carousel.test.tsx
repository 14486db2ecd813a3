/*
 * Mounts the carousel inside a theme and a navigation container, moves a fake clock and reads the
 * current page back from the dots. Timers are faked before each test, so turns happen only when a
 * test advances the clock. The first group covers when the carousel turns and when it pauses, the
 * second what a page shows and how it answers a tap. Video setup is checked by running the
 * function given to the mocked player hook on a plain object.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';
import { Text } from 'react-native';

import { BannerModel } from '@/authModule/models/banner_model';
import { pop, push } from '@/navigators';
import { ThemeRoot } from '@/theme_context';
import { ThemeNotifier } from '@/theme_manager';

import { renderApp } from '../../test/render';

import { BannerCarousel } from './banner_carousel';

/**
 * The default route is one that reacts to taps; a test overrides only the fields it is about.
 */
const banner = (id: string, { route = 'MyCourse', type = 'Image', link = '' } = {}) =>
  new BannerModel({ id, type, banner: `https://x.test/${id}.png`, route, link });

/**
 * Lets queries also find elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

/**
 * Waits for the theme to load inside act, so its state updates are settled before a test looks at
 * the screen. The returned rerender keeps the same notifier and tap handler and changes only the
 * list.
 */
async function show(banners: BannerModel[], onTap = jest.fn()) {
  const theme = new ThemeNotifier();
  const ui = (given: BannerModel[]) => (
    <ThemeRoot notifier={theme}>
      <NavigationContainer>
        <BannerCarousel w={400} banners={given} onTap={onTap} />
      </NavigationContainer>
    </ThemeRoot>
  );
  const view = render(ui(banners));
  await act(() => theme.loaded);
  return { onTap, rerender: (given: BannerModel[]) => view.rerender(ui(given)) };
}

/** The index of the current page, read from the dots. */
function currentDot(): number {
  // The pattern ends in a hyphen, so it matches the dots but not their container, banner-dots.
  const dots = screen.getAllByTestId(/^banner-dot-/, hidden);
  return dots.findIndex((d) => d.props.testID === 'banner-dot-current');
}

/**
 * Advancing inside act lets the state updates and effects caused by the timers finish before the
 * next check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BannerCarousel turning', () => {
  it('turns every 10 s and wraps from the last banner to the first', async () => {
    await show([banner('a'), banner('b'), banner('c')]);
    expect(currentDot()).toBe(0);
    const dot = screen.getByTestId('banner-dot-current', hidden);
    expect(dot).toHaveStyle({ width: 20, borderRadius: 10, backgroundColor: '#3199D8' });
    expect(screen.getByTestId('banner-dot-1', hidden)).toHaveStyle({
      width: 8,
      backgroundColor: '#FFFFFF',
    });
    // The waits add up to 9, 11.5, 21.5 and 31.5 s. Turns start at 10, 20 and 30 s and take 1.5 s,
    // so each later check falls just as a turn has ended.
    await wait(9000);
    expect(currentDot()).toBe(0);
    // 10 s, then the 1.5 s turn.
    await wait(2500);
    expect(currentDot()).toBe(1);
    await wait(10000);
    expect(currentDot()).toBe(2);
    await wait(10000);
    expect(currentDot()).toBe(0);
  });

  it('stops while touched and goes on once the finger is lifted', async () => {
    await show([banner('a'), banner('b'), banner('c')]);
    fireEvent(screen.getByTestId('banner-carousel', hidden), 'touchStart');
    // Long enough for two turns, had the timer gone on running.
    await wait(25000);
    expect(currentDot()).toBe(0);
    fireEvent(screen.getByTestId('banner-carousel', hidden), 'touchEnd');
    // Lifting the finger starts a fresh interval, so the full 10 s and the turn itself have to
    // pass again.
    await wait(11500);
    expect(currentDot()).toBe(1);
  });

  it('stops while another page is on top and goes on when it is back', async () => {
    const banners = [banner('a'), banner('b'), banner('c')];
    // This test needs the app's own navigation, because push and pop have to take the focus from
    // the carousel's page and give it back.
    await renderApp(<BannerCarousel w={400} banners={banners} onTap={jest.fn()} />);
    await act(async () => {
      void push(<Text>over the home page</Text>);
    });
    await wait(25000);
    await act(async () => pop());
    expect(currentDot()).toBe(0);
    await wait(11500);
    expect(currentDot()).toBe(1);
  });

  // The timer runs for a single banner too, and the endless row then turns from the banner to
  // itself.
  it('with one banner draws one current dot and stays on it', async () => {
    await show([banner('a')]);
    await wait(11500);
    expect(screen.getAllByTestId(/^banner-dot-/, hidden)).toHaveLength(1);
    expect(currentDot()).toBe(0);
  });
});

describe('BannerCarousel content', () => {
  it('draws nothing without banners', async () => {
    await show([]);
    expect(screen.queryByTestId('banner-carousel', hidden)).toBeNull();
    expect(screen.queryByTestId('banner-dots', hidden)).toBeNull();
  });

  it('keeps the list it started with', async () => {
    const first = [banner('a'), banner('b')];
    const { rerender } = await show(first);
    // Changes the list in both possible ways, by adding to the original array and by passing a new
    // one; neither may reach the carousel.
    first.push(banner('c'));
    rerender([banner('x')]);
    expect(screen.getAllByTestId(/^banner-dot-/, hidden)).toHaveLength(2);
    expect(screen.queryAllByTestId('banner-x', hidden)).toHaveLength(0);
  });

  // Only None and Home switch the tap off; an empty route still reaches the handler.
  it.each([
    { route: 'None', called: false },
    { route: 'Home', called: false },
    { route: '', called: true },
    { route: 'External', called: true },
  ])('a banner with route "$route" reacts to a tap: $called', async ({ route, called }) => {
    const { onTap } = await show([banner('a', { route, link: 'https://qel.test/x' })]);
    // Takes the first match, so the test does not depend on how many copies of the page are drawn.
    fireEvent.press(screen.getAllByTestId('banner-a', hidden)[0]!);
    if (called) expect(onTap).toHaveBeenCalledWith({ route, link: 'https://qel.test/x' });
    else expect(onTap).not.toHaveBeenCalled();
  });

  it('shows the placeholder picture when a banner picture fails', async () => {
    await show([banner('a')]);
    const [picture] = screen.getAllByTestId('banner-image', hidden);
    fireEvent(picture!, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getAllByTestId('banner-placeholder', hidden).length).toBeGreaterThan(0);
  });

  it('plays a video banner muted and looping, behind its placeholder until the first frame', async () => {
    const setUp = jest.mocked(useVideoPlayer);
    // Drops calls left by earlier tests, so that the first recorded call belongs to this render.
    setUp.mockClear();
    await show([banner('v', { type: 'Video' })]);
    const [source, configure] = setUp.mock.calls[0]!;
    expect(source).toEqual({ uri: 'https://x.test/v.png' });
    // Starts with the opposite settings, so the match below proves that the setup function changed
    // them.
    const player = { play: jest.fn(), muted: false, loop: false, volume: 1 } as Record<
      string,
      unknown
    >;
    (configure as (p: unknown) => void)(player);
    expect(player).toMatchObject({ muted: true, loop: true, volume: 0 });
    expect(player.play).toHaveBeenCalled();
    // No first frame is reported in this test, so the placeholder must still be there.
    expect(screen.getAllByTestId('banner-video-placeholder', hidden).length).toBeGreaterThan(0);
  });
});
