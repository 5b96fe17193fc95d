/**
 * The shape of a colour scheme, apart from the theme that builds one, so the seeded schemes and
 * the theme can both name it without importing each other.
 */
import type { Color } from './color';

export type Brightness = 'light' | 'dark';

/** The Material colour roles the controls may fall back on. */
export interface ColorScheme {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  error: Color;
  onError: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surface: Color;
  onSurface: Color;
  onSurfaceVariant: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainer: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
  surfaceTint: Color;
}
