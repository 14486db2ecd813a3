import { useCallback, useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { currentThemeNotifier } from '@/theme_context';
import { lightTheme, type AppTheme } from '@/theme_manager';

/**
 * The theme in force for the shared elements; they also draw outside a themed root (the
 * light theme then stands in), so they never fail for want of one.
 */
export function useWidgetTheme(): AppTheme {
  const notifier = currentThemeNotifier();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = () => notifier?.version ?? 0;
  useSyncExternalStore(subscribe, version, version);
  return notifier?.currentTheme ?? lightTheme;
}

/**
 * A theme text style with its font family left out: the theme names a font the app does not
 * ship, so the platform's own font is used.
 */
export function themeText(style: TextStyle): TextStyle {
  const { fontFamily: _unused, ...rest } = style;
  return rest;
}
