/*
 * Holds the light and dark themes as plain objects, and a notifier that picks one of them from the
 * stored preference. Creating a `ThemeNotifier` starts the read at once; when it ends, the theme
 * is set, listeners are told and `loaded` resolves, in that order.
 */
import { Platform, type TextStyle } from 'react-native';

import { ChangeNotifier } from './core/change_notifier';
import { StorageManager } from './storage_manager';

export interface AppTextTheme {
  displayLarge: TextStyle;
  displayMedium: TextStyle;
  displaySmall: TextStyle;
  headlineMedium: TextStyle;
  headlineSmall: TextStyle;
  titleLarge: TextStyle;
  bodyMedium: TextStyle;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  primarySwatch: 'blue' | 'grey';
  scaffoldBackgroundColor: string;
  backgroundColor: string;
  disabledColor: string;
  dividerColor: string;
  fontFamily: string;
  textTheme: AppTextTheme;
}

export const PRIMARY = '#3199D8';
/**
 * The app's typeface. No font file is bundled, so each platform falls back to its own
 * sans-serif face (a browser would otherwise fall back to a serif one).
 */
export const FONT_FAMILY: string =
  Platform.select({
    web: 'Montserrat, "Helvetica Neue", Arial, sans-serif',
    ios: 'System',
    default: 'sans-serif',
  }) ?? 'sans-serif';

const lightText: AppTextTheme = {
  displayLarge: { color: '#707070', fontSize: 14 },
  displayMedium: { color: '#000000', fontSize: 24, fontWeight: '700' },
  displaySmall: { color: '#000000', fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
  headlineMedium: { color: '#6E7271', fontSize: 15, fontWeight: '600', letterSpacing: 0.3 },
  headlineSmall: {
    color: 'rgba(36, 37, 48, 0.47)',
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
  },
  titleLarge: { color: '#828080', fontSize: 11, fontWeight: '500' },
  bodyMedium: { fontFamily: FONT_FAMILY, fontSize: 14 },
};

export const lightTheme: AppTheme = {
  brightness: 'light',
  primaryColor: PRIMARY,
  primarySwatch: 'blue',
  scaffoldBackgroundColor: '#98CCEC',
  backgroundColor: '#E5E5E5',
  disabledColor: '#DBDBDB',
  dividerColor: 'rgba(0, 0, 0, 0.54)',
  fontFamily: FONT_FAMILY,
  textTheme: lightText,
};

/**
 * Copies two light styles without their colour, so the dark versions keep size and weight but set
 * no colour themselves. The underscored names exist only to be left out of the copies.
 */
const { color: _dm, ...darkDisplayMedium } = lightText.displayMedium;
const { color: _ds, ...darkDisplaySmall } = lightText.displaySmall;

/**
 * In `textTheme` the spread must come first so that the three entries after it win; the other four
 * styles are the very objects the light theme uses.
 */
export const darkTheme: AppTheme = {
  brightness: 'dark',
  primaryColor: '#000000',
  primarySwatch: 'grey',
  scaffoldBackgroundColor: '#212121',
  backgroundColor: '#212121',
  disabledColor: '#DBDBDB',
  dividerColor: 'rgba(0, 0, 0, 0.12)',
  fontFamily: FONT_FAMILY,
  textTheme: {
    ...lightText,
    displayMedium: darkDisplayMedium,
    displaySmall: darkDisplaySmall,
    titleLarge: { color: '#000000', fontSize: 26, fontWeight: '700' },
  },
};

/** The standard background gradient, top left to bottom right. */
export const gradientColors = ['#FBFFF4', '#98CCEC'] as const;

export class ThemeNotifier extends ChangeNotifier {
  readonly lightTheme = lightTheme;
  readonly darkTheme = darkTheme;
  readonly gradientColors = gradientColors;
  /**
   * Null until the stored preference has been read, so a reader needs a fallback, as `useAppTheme`
   * has with the light theme.
   */
  currentTheme: AppTheme | null = null;
  /** Completes when the stored preference has been applied. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    // A constructor cannot wait, so the promise is kept instead. `currentTheme` is still null when
    // the constructor returns.
    this.loaded = this.applyStoredTheme();
  }

  /**
   * If the read rejects, `loaded` rejects too, the theme stays null and no listener is called.
   */
  private async applyStoredTheme(): Promise<void> {
    const value = await StorageManager.readData();
    console.log(`value read from storage: ${value}`);
    // Nothing stored means light; any stored value other than exactly 'light' selects dark.
    const mode = value ?? 'light';
    if (mode === 'light') {
      this.currentTheme = lightTheme;
    } else {
      console.log('setting dark theme');
      this.currentTheme = darkTheme;
    }
    // Comes after the assignment, because a listener that reads `currentTheme` at once would
    // otherwise find null.
    this.notifyListeners();
  }
}
