/** The colour roles of one look of the app. */
export interface ColorScheme {
  /**
   * Also becomes the `name` of the built theme, so it decides what `AppTheme.forName(...).name`
   * reports.
   */
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  /**
   * The dark scheme gives this the same '#232222' as `surface`, so there the two cannot be told
   * apart when one is drawn on the other.
   */
  onPrimaryContainer: string;
  onTertiary: string;
  outline: string;
  /**
   * Feeds only `--app-background`; the page and Ionic backgrounds take `surface`. Both are white
   * in the light scheme, so mixing them up shows only in the dark one, as '#121212' against
   * '#232222'.
   */
  background: string;
  onBackground: string;
}

/** Material palette values the themes name. */
export const Palette = {
  blue: '#2196F3',
  // white text on it keeps 4.5:1; on blue 500 it is 3.1:1
  blue700: '#1976D2',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  red: '#F44336',
  green: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export class AppColor {
  static readonly lightColor: ColorScheme = {
    brightness: 'light',
    primary: '#232222',
    onPrimary: Palette.white,
    secondary: '#03DAC6',
    onSecondary: Palette.black,
    error: '#B00020',
    onError: Palette.white,
    surface: Palette.white,
    onSurface: '#232222',
    onPrimaryContainer: '#DFDDDD',
    onTertiary: '#DADADC',
    outline: Palette.grey300,
    background: Palette.white,
    onBackground: Palette.black,
  };

  static readonly darkColor: ColorScheme = {
    brightness: 'dark',
    primary: Palette.white,
    onPrimary: Palette.black,
    secondary: '#03DAC6',
    onSecondary: Palette.black,
    error: '#CF6679',
    onError: Palette.black,
    surface: '#232222',
    onSurface: Palette.white,
    onPrimaryContainer: '#232222',
    onTertiary: '#333333',
    outline: Palette.grey200,
    background: '#121212',
    onBackground: Palette.white,
  };
}
