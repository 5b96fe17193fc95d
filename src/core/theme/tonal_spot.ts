/*
 * Derives a complete set of colour roles from a single seed colour with the Material colour
 * library. The seed goes from CSS string to ARGB number for the library, and each resulting number
 * comes back through argb as a normalised string. It keeps no state, so the same seed and
 * brightness give equal schemes.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness, ColorScheme } from './app_theme';
import { argb, toArgb, type Color } from './color';

/** The tonal-spot scheme for `seed` (Material 3, 2021 colour rules), before Tovel's overrides. */
export function tonalSpotScheme(seed: Color, brightness: Brightness): ColorScheme {
  // The 0 is the contrast level, which stands for standard contrast; the last argument names the
  // colour rules, so the result doesn't hang on the library's default.
  const s = new SchemeTonalSpot(Hct.fromInt(toArgb(seed)), brightness === 'dark', 0, '2021');
  // Roles are copied one by one because the library returns numbers and names one role
  // differently: its inverseOnSurface becomes onInverseSurface here.
  return {
    brightness,
    primary: argb(s.primary),
    onPrimary: argb(s.onPrimary),
    primaryContainer: argb(s.primaryContainer),
    onPrimaryContainer: argb(s.onPrimaryContainer),
    secondary: argb(s.secondary),
    onSecondary: argb(s.onSecondary),
    secondaryContainer: argb(s.secondaryContainer),
    onSecondaryContainer: argb(s.onSecondaryContainer),
    tertiary: argb(s.tertiary),
    onTertiary: argb(s.onTertiary),
    tertiaryContainer: argb(s.tertiaryContainer),
    onTertiaryContainer: argb(s.onTertiaryContainer),
    error: argb(s.error),
    onError: argb(s.onError),
    errorContainer: argb(s.errorContainer),
    onErrorContainer: argb(s.onErrorContainer),
    surface: argb(s.surface),
    onSurface: argb(s.onSurface),
    onSurfaceVariant: argb(s.onSurfaceVariant),
    surfaceContainerLowest: argb(s.surfaceContainerLowest),
    surfaceContainerLow: argb(s.surfaceContainerLow),
    surfaceContainer: argb(s.surfaceContainer),
    surfaceContainerHigh: argb(s.surfaceContainerHigh),
    surfaceContainerHighest: argb(s.surfaceContainerHighest),
    inverseSurface: argb(s.inverseSurface),
    onInverseSurface: argb(s.inverseOnSurface),
    inversePrimary: argb(s.inversePrimary),
    outline: argb(s.outline),
    outlineVariant: argb(s.outlineVariant),
    shadow: argb(s.shadow),
    scrim: argb(s.scrim),
    surfaceTint: argb(s.surfaceTint),
  };
}
