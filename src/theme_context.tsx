import { createContext, useContext, useState, type ReactNode } from 'react';

import { useNotifier } from './core/stores';
import { lightTheme, ThemeNotifier, type AppTheme } from './theme_manager';

const ThemeContext = createContext<ThemeNotifier | null>(null);

let active: ThemeNotifier | null = null;

/** The theme store of the mounted root, for code that runs outside a page (helpers, handlers). */
export function currentThemeNotifier(): ThemeNotifier | null {
  return active;
}

export function ThemeRoot({
  notifier,
  children,
}: {
  notifier?: ThemeNotifier;
  children: ReactNode;
}) {
  const [instance] = useState(() => {
    active = notifier ?? new ThemeNotifier();
    return active;
  });
  return <ThemeContext.Provider value={instance}>{children}</ThemeContext.Provider>;
}

export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeContext);
  if (!notifier) throw new Error('ThemeRoot is missing');
  useNotifier(notifier);
  return notifier;
}

/** The theme in use; the light theme stands in until the preference has been read. */
export function useAppTheme(): AppTheme {
  return useThemeNotifier().currentTheme ?? lightTheme;
}
