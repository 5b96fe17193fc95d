import { argb, type Color } from './color';
import { TovelThemeColors } from './tovel_theme_colors';
import { AppTypography } from './typography';

export type Brightness = 'light' | 'dark';

/**
 * One of the two themes: its palette, page background and text styles. The page reads them as the
 * `--tovel-*` variables the theme provider writes and as the text classes of `type.module.css`.
 */
export interface AppTheme {
  brightness: Brightness;
  colors: TovelThemeColors;
  background: Color;
  typography: AppTypography;
}

function build(
  brightness: Brightness,
  colors: TovelThemeColors,
  background: Color,
  typography: AppTypography,
): AppTheme {
  return { brightness, colors, background, typography };
}

export const AppTheme = {
  _build: build,
  // The background repeats the palette's own background value, so the two must change together.
  light: (): AppTheme => build('light', TovelThemeColors.light, argb(0xfffbf7f0), AppTypography.light),
  dark: (): AppTheme => build('dark', TovelThemeColors.dark, argb(0xff15120d), AppTypography.dark),
};
