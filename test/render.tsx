import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setCurrentRegistry, type StoreRegistry } from '@/core/stores';
import { createStoreRegistry, MyApp } from '@/main';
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

export { screen };
