/**
 * Holds the app's text styles as a fixed table of size and weight, keyed by a closed set of names.
 * The theme builder turns each entry into a font and a weight variable, so renaming a style also
 * renames the CSS variables that stylesheets read.
 */
export interface TextStyle {
  /** In design points; scaled with the frame width when drawn. */
  size: number;
  weight: number;
}

export type TextStyleName =
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall'
  | 'displaySmall';

export class TypographyTheme {
  static readonly textTheme: Readonly<Record<TextStyleName, TextStyle>> = {
    titleLarge: { size: 18, weight: 400 },
    titleMedium: { size: 16, weight: 400 },
    titleSmall: { size: 14, weight: 400 },
    bodyLarge: { size: 16, weight: 400 },
    bodyMedium: { size: 14, weight: 400 },
    bodySmall: { size: 12, weight: 400 },
    labelLarge: { size: 14, weight: 400 },
    labelMedium: { size: 12, weight: 400 },
    labelSmall: { size: 10, weight: 400 },
    displaySmall: { size: 32, weight: 500 },
  };
}
