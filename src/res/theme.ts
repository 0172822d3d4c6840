import type { CSSProperties } from 'react';

export const AppColors = {
  canvas: '#FFFEE5',
  primary: '#2196F3',
  secondary: '#FF9800',
  brand: '#394787',
} as const;

export type TextStyleName =
  | 'bodyLarge'
  | 'bodyMedium'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'titleSmall';

/** The theme's text styles, for places that need them inline (canvas text, computed styles). */
export const textStyles: Readonly<Record<TextStyleName, CSSProperties>> = {
  bodyLarge: { fontSize: 18, fontWeight: 700, letterSpacing: 1 },
  bodyMedium: { fontSize: 16, fontWeight: 400 },
  headlineLarge: { fontSize: 24, fontWeight: 700, letterSpacing: 1 },
  headlineMedium: { fontSize: 22, fontWeight: 700, letterSpacing: 1 },
  headlineSmall: { fontSize: 18, fontWeight: 700, letterSpacing: 1 },
  labelLarge: { fontSize: 14, fontWeight: 700 },
  labelMedium: { fontSize: 14, fontWeight: 700, color: 'rgba(0, 0, 0, 0.26)' },
  titleSmall: { fontSize: 18, fontWeight: 400, letterSpacing: 1 },
};

/** The class that applies a text style from theme.css. */
export const textStyleClass = (name: TextStyleName): string => `text-${name}`;
