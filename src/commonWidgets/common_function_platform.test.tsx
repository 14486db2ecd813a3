/*
 * Exercises helpers that work outside any component: a snackbar kept in module state,
 * screen-height tests, the theme colour, the storage permission and menu entries. Those that need
 * a mounted host or a theme are run under renderApp; the others are called directly, with the
 * platform faked or spied on. Because snackbar, fake system and spies outlive a single test, they
 * are all cleared after each one.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { osFake } from '@/platform/os/fake';
import { storagePermission } from '@/platform/storage_permission';
import { darkTheme } from '@/theme_manager';

import { renderApp } from '../../test/render';

import { AssetSvgIcon } from './asset_svg_icon';
import {
  getStoragePermission,
  getThemeColor,
  hideSnackbar,
  iOSCondition,
  iOSSizeCondition,
  popupMenuItem,
  showSnackbar,
} from './common_function_platform';

afterEach(() => {
  // Hiding comes first, while a fake clock may still be installed, so that clearTimeout reaches
  // the timer that clock created. It is wrapped in act because a mounted host redraws.
  act(() => hideSnackbar());
  jest.useRealTimers();
  jest.restoreAllMocks();
  osFake.reset();
});

describe('showSnackbar', () => {
  const bar = () => screen.queryByTestId('snackbar');
  const background = () => StyleSheet.flatten(bar()?.props.style).backgroundColor;

  it('replaces a shown bar at once, and the new one keeps its full 2 s', async () => {
    await renderApp(<Text>page</Text>);
    // Switched on only after the awaited render, so that the wait itself does not depend on a
    // clock moved by hand.
    jest.useFakeTimers();

    act(() => showSnackbar('Unable to download'));
    expect(within(bar()!).getByText('Unable to download')).toBeTruthy();
    expect(background()).toBe('#F44336');

    act(() => jest.advanceTimersByTime(1500));
    act(() => showSnackbar('Saved', { color: '#10B981' }));
    expect(screen.queryByText('Unable to download')).toBeNull();
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(background()).toBe('#10B981');

    // The first bar's 2 s have passed; the second stays.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Saved')).toBeTruthy();

    // The clock now stands at 3500 ms, which is 1500 + 2000: the second bar's own timer fires.
    act(() => jest.advanceTimersByTime(1000));
    expect(bar()).toBeNull();
  });
});

describe('tall-iPhone tests', () => {
  it.each([
    ['ios', 851, true],
    ['ios', 850, false],
    ['ios', 844, false],
    ['android', 926, false],
  ] as const)('on %s a height of %i gives %s', (os, height, expected) => {
    osFake.set(os);
    const real = Dimensions.get('window');
    // The screen test reads Dimensions at call time, so replacing the height is enough and nothing
    // has to be rendered.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, height });
    expect(iOSCondition(height)).toBe(expected);
    expect(iOSSizeCondition()).toBe(expected);
  });
});

describe('getThemeColor', () => {
  it('gives the primary colour of the theme in force, with no page at hand', async () => {
    const { theme } = await renderApp(<Text>page</Text>);
    expect(getThemeColor()).toBe('#3199D8');
    // The colour is read afresh on each call, so the change shows without a redraw.
    theme.currentTheme = darkTheme;
    expect(getThemeColor()).toBe('#000000');
  });
});

describe('getStoragePermission', () => {
  it('gives false when the platform request fails', async () => {
    jest.spyOn(storagePermission, 'request').mockRejectedValue(new Error('no activity'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(getStoragePermission()).resolves.toBe(false);
  });
});

describe('popupMenuItem', () => {
  it('carries its value and a height of 0.07 of the width', () => {
    const entry = popupMenuItem(400, 2, 'Delete');
    expect(entry.value).toBe(2);
    // Compared loosely because 0.07 × 400 in floating point need not be exactly 28.
    expect(entry.height).toBeCloseTo(28);
  });

  it('without an icon shows the text alone', () => {
    render(popupMenuItem(400, 1, 'Edit').child);
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(AssetSvgIcon)).toHaveLength(0);
  });

  it('with an icon shows the black icon before the text', () => {
    render(popupMenuItem(400, 1, 'Report', { icon: 'flag' }).child);
    const [icon] = screen.UNSAFE_getAllByType(AssetSvgIcon);
    expect(icon?.props).toMatchObject({ name: 'flag', color: '#000000' });
    expect(screen.getByText('Report')).toBeTruthy();
  });
});
