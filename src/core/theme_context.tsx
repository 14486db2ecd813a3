/*
 * Shares one theme notifier with the components below the root. Context hands down the notifier
 * itself, and a separate subscription re-renders its readers when the theme changes.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { lightTheme, ThemeNotifier, type AppTheme } from '@/theme_manager';

import { useNotifier } from './stores';

const ThemeContext = createContext<ThemeNotifier | null>(null);

export function ThemeRoot({
  notifier,
  children,
}: {
  notifier?: ThemeNotifier;
  children: ReactNode;
}) {
  // Kept in state so re-renders reuse the same notifier; a different `notifier` prop passed later
  // is ignored.
  const [instance] = useState(() => notifier ?? new ThemeNotifier());
  return <ThemeContext.Provider value={instance}>{children}</ThemeContext.Provider>;
}

export function useThemeNotifier(): ThemeNotifier {
  const notifier = useContext(ThemeContext);
  if (!notifier) throw new Error('ThemeRoot is missing');
  // The context value stays the same object when the theme changes, so without this subscription
  // readers would keep drawing the old theme.
  useNotifier(notifier);
  return notifier;
}

/** The theme in use; the light theme stands in until the preference has been read. */
export function useAppTheme(): AppTheme {
  return useThemeNotifier().currentTheme ?? lightTheme;
}
