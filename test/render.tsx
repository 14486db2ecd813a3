import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry, MyApp } from '@/app/main';
import { navigatorKey } from '@/navigators';
import { ThemeRoot } from '@/theme_context';
import { ThemeNotifier } from '@/theme_manager';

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

/** A scroll of the list `testID` that comes to rest at its end (and the rest waited out). */
export async function restAtEnd(testID: string): Promise<void> {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 1000, x: 0 },
      layoutMeasurement: { height: 500, width: 390 },
      contentSize: { height: 1500, width: 390 },
    },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

export { screen };
