/*
 * Flattens a colour scheme, a few extra colours per look and the shared text styles into one table
 * of CSS custom properties. Both looks are built once, when the module loads, and `forName` hands
 * out one of those two shared objects, so repeated calls with the same name return the same
 * reference. The result is plain data: nothing here writes it to the document.
 */
import { AppColor, Palette, type ColorScheme } from './app_color';
import { TypographyTheme } from './typography_theme';

/** A whole look, as the CSS custom properties the screens and Ionic read. */
export interface AppThemeData {
  name: 'light' | 'dark';
  scheme: ColorScheme;
  /**
   * Keys are whole property names with their leading `--`, and values are finished CSS text, so an
   * entry can be set on an element as it stands.
   */
  variables: Readonly<Record<string, string>>;
}

/**
 * `extra` carries the colours that have no role in `ColorScheme` and so must be given per look.
 * The bar, progress and Ionic primary colours come from neither argument: they are fixed in the
 * body and equal in both looks.
 */
function build(scheme: ColorScheme, extra: { snackBar: string; sheet: string; rowLine: string; icon: string; dialog: string; green: string; dialogCancel: string; red: string; blue: string; amber: string; orange: string }): AppThemeData {
  const variables: Record<string, string> = {
    '--app-primary': scheme.primary,
    '--app-on-primary': scheme.onPrimary,
    '--app-secondary': scheme.secondary,
    '--app-on-secondary': scheme.onSecondary,
    '--app-error': scheme.error,
    '--app-on-error': scheme.onError,
    '--app-surface': scheme.surface,
    '--app-on-surface': scheme.onSurface,
    '--app-on-primary-container': scheme.onPrimaryContainer,
    '--app-on-tertiary': scheme.onTertiary,
    '--app-outline': scheme.outline,
    '--app-background': scheme.background,
    '--app-on-background': scheme.onBackground,
    '--app-hint': scheme.primary,
    '--app-page-background': scheme.surface,
    '--app-bar-background': Palette.blue700,
    '--app-bar-foreground': Palette.white,
    '--app-snackbar-background': extra.snackBar,
    '--app-sheet-background': extra.sheet,
    '--app-dialog-background': extra.dialog,
    '--app-dialog-cancel': extra.dialogCancel,
    '--app-row-line': extra.rowLine,
    '--app-icon-color': extra.icon,
    '--app-progress': Palette.blue,
    '--app-red': Palette.red,
    '--app-green': extra.green,
    '--app-blue': Palette.blue,
    // type colours as text on the page, each at 4.5:1 or more
    '--app-expense-text': extra.red,
    '--app-revenue-text': extra.green,
    '--app-loan-text': extra.blue,
    '--app-debts-text': extra.amber,
    '--app-debts-label': extra.orange,
    // Ionic's own variables
    '--ion-background-color': scheme.surface,
    '--ion-text-color': scheme.onSurface,
    '--ion-toolbar-background': Palette.blue700,
    '--ion-toolbar-color': Palette.white,
    '--ion-item-background': scheme.surface,
    '--ion-item-color': scheme.onSurface,
    '--ion-border-color': extra.rowLine,
    '--ion-color-primary': Palette.blue,
    '--ion-color-primary-rgb': '33,150,243',
    '--ion-color-primary-contrast': Palette.white,
    '--ion-color-primary-shade': '#1d84d6',
    '--ion-color-primary-tint': '#37a1f4',
  };
  // Walks the whole table, so a style added to `TypographyTheme.textTheme` gets its two variables
  // without a change here.
  for (const [name, style] of Object.entries(TypographyTheme.textTheme)) {
    // Puts a hyphen before each capital and lowers it: `titleLarge` becomes `title-large`, giving
    // `--app-font-title-large`.
    const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    // The browser works out the `calc`, so changing `--app-font-scale` resizes text without
    // rebuilding the theme. With the scale unset the fallback 1 applies and size 18 stays 18px; at
    // 1.5 it is 27px.
    variables[`--app-font-${kebab}`] = `calc(${style.size}px * var(--app-font-scale, 1))`;
    variables[`--app-weight-${kebab}`] = String(style.weight);
  }
  return { name: scheme.brightness, scheme, variables };
}

export class AppTheme {
  static readonly lightTheme = build(AppColor.lightColor, {
    snackBar: Palette.grey,
    sheet: Palette.white,
    rowLine: Palette.grey,
    icon: 'currentColor',
    dialog: Palette.white,
    green: Palette.green800,
    dialogCancel: Palette.red800,
    red: Palette.red800,
    blue: Palette.blue700,
    // amber 900 and deep orange 900 tones: the 500 shades are unreadable on white
    amber: '#8A5A00',
    orange: '#B33F00',
  });

  static readonly darkTheme = build(AppColor.darkColor, {
    snackBar: '#2D2A2A',
    sheet: '#2D2A2A',
    rowLine: 'rgba(255,255,255,0.54)',
    icon: Palette.white,
    // a shade under the page, so the red Cancel reaches 4.5:1 (4.3:1 on the page's #232222)
    dialog: '#1B1B1B',
    green: Palette.green,
    dialogCancel: Palette.red,
    // red 500 reaches only 4.3:1 on the dark page
    red: '#FF5A4E',
    blue: Palette.blue,
    amber: '#FFC107',
    orange: '#FF9800',
  });

  /** The light look only for the name "light"; any other name is dark. */
  static forName(theme: string): AppThemeData {
    // The match is exact and case-sensitive, so "Light" also gives the dark look.
    return theme === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
  }
}
