import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { hideSnackbar } from '@/commonWidgets/common_function_platform';
import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { MyApp } from '@/app/main';
import { createStoreRegistry } from '@/app/store_registry';
import { navigatorKey } from '@/navigators';
import { ThemeRoot } from '@/theme_context';
import { ThemeNotifier } from '@/theme_manager';

// A snackbar's 2 s timer must not outlive its test and redraw the next test's page.
afterEach(() => hideSnackbar());

export interface Rendered {
  registry: StoreRegistry;
  theme: ThemeNotifier;
}

/**
 * Renders the whole app frame (fresh stores, theme, navigation) with `page` as its first
 * page, or the splash screen when no page is given. Waits until the navigator is ready.
 */
export async function renderApp(
  page?: ReactElement,
  { registry = createStoreRegistry() }: { registry?: StoreRegistry } = {},
): Promise<Rendered> {
  setCurrentRegistry(registry);
  const theme = new ThemeNotifier();
  render(
    <ThemeRoot notifier={theme}>
      <MyApp registry={registry} initialPage={page} />
    </ThemeRoot>,
  );
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  await theme.loaded;
  return { registry, theme };
}

const scrollEvent = (y: number, contentHeight = 1500) => ({
  nativeEvent: {
    contentOffset: { y, x: 0 },
    layoutMeasurement: { height: 500, width: 390 },
    contentSize: { height: contentHeight, width: 390 },
  },
});

const waitOutRest = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

/** A scroll of the list `testID` by the learner that comes to rest at its end (and the rest waited out). */
export async function restAtEnd(testID: string): Promise<void> {
  fireEvent.scroll(screen.getByTestId(testID), scrollEvent(700));
  fireEvent.scroll(screen.getByTestId(testID), scrollEvent(1000));
  await waitOutRest();
}

/**
 * A scroll event at the end of the list `testID` that no learner made: a list resting at its end
 * reports one when it gets shorter under the learner (and the rest waited out).
 */
export async function settleAtEnd(testID: string): Promise<void> {
  fireEvent.scroll(screen.getByTestId(testID), scrollEvent(900, 1400));
  await waitOutRest();
}

export { screen };
