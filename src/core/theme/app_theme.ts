/*
 * Builds one theme object per brightness from a palette, a page background and a typography. The
 * seeded scheme supplies a full set of colour roles, the palette's own colours are laid over it,
 * and the looks of the standard controls are filled from the same palette and text styles. The
 * light and dark entry points choose matching inputs and return a fresh object on each call, so a
 * caller that needs a stable identity has to keep the result.
 */
import { argb, withOpacity, type Color } from './color';
import type { Brightness, ColorScheme } from './color_scheme';
import { seededSchemes } from './seeded_schemes';
import { TovelThemeColors, tovelErrorColor } from './tovel_theme_colors';
import { AppTypography, type TextStyle, type TextTheme } from './typography';
import { TovelRadius } from './tokens';

export type { Brightness, ColorScheme } from './color_scheme';

export interface OutlineRule {
  color: Color;
  width: number;
}

/** The looks of the standard controls; the shared widgets read them from here. */
export interface ComponentThemes {
  dividerColor: Color;
  topBar: { background: Color; iconColor: Color; titleStyle: TextStyle; centerTitle: false };
  sheet: { background: Color; barrier: Color; topRadius: number; bottomRadius: number };
  dialog: { background: Color; radius: number };
  /**
   * Colour marks an error and width marks focus: build gives both unfocused outlines width 1 and
   * both focused ones 1.4, so a focused field in error shows both signs.
   */
  textField: {
    fill: Color;
    hintStyle: TextStyle;
    paddingX: number;
    paddingY: number;
    radius: number;
    enabled: OutlineRule;
    focused: OutlineRule;
    error: OutlineRule;
    focusedError: OutlineRule;
  };
  chip: { background: Color; labelStyle: TextStyle; selectedFill: Color; radius: number; outline: Color };
  messageBar: { background: Color; textStyle: TextStyle; radius: number };
  /**
   * The thumb is inkFaint at half opacity: in the light theme #766957 becomes #76695780, as 127.5
   * rounds up to alpha 128.
   */
  scrollbar: { thickness: number; radius: number; thumb: Color };
}

export interface AppTheme {
  brightness: Brightness;
  colors: TovelThemeColors;
  background: Color;
  typography: AppTypography;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  fontFamily: 'Manrope';
  components: ComponentThemes;
}

/**
 * Nothing here checks that the arguments belong together: brightness picks only the seeded scheme,
 * so callers must pass the palette, background and typography of the same theme.
 */
function build(
  brightness: Brightness,
  colors: TovelThemeColors,
  background: Color,
  typography: AppTypography,
): AppTheme {
  // The spread has to come first so that the palette wins; roles not named below it, such as
  // primaryContainer and outline, keep their seeded values.
  const colorScheme: ColorScheme = {
    ...seededSchemes[brightness].scheme,
    primary: colors.accent,
    onPrimary: colors.onAccent,
    secondary: colors.accentDeep,
    surface: colors.surface,
    onSurface: colors.ink,
    error: tovelErrorColor,
  };
  return {
    brightness,
    colors,
    background,
    typography,
    colorScheme,
    textTheme: typography.toTextTheme(),
    fontFamily: 'Manrope',
    components: {
      dividerColor: colors.hairline,
      topBar: {
        background: 'transparent',
        iconColor: colors.ink,
        titleStyle: typography.title,
        centerTitle: false,
      },
      sheet: { background: colors.surfaceRaised, barrier: colors.scrim, topRadius: 28, bottomRadius: 0 },
      dialog: { background: colors.surfaceRaised, radius: TovelRadius.lgAll },
      textField: {
        fill: colors.surfaceSunken,
        hintStyle: typography.bodyMuted,
        paddingX: 16,
        paddingY: 15,
        radius: TovelRadius.mdAll,
        enabled: { color: colors.hairline, width: 1 },
        focused: { color: colors.accent, width: 1.4 },
        error: { color: tovelErrorColor, width: 1 },
        focusedError: { color: tovelErrorColor, width: 1.4 },
      },
      chip: {
        background: colors.surfaceSunken,
        labelStyle: typography.bodySmall,
        selectedFill: colors.accentTint,
        radius: TovelRadius.pillAll,
        outline: colors.hairline,
      },
      messageBar: {
        background: colors.surfaceRaised,
        textStyle: { ...typography.bodySmall, color: colors.ink },
        radius: TovelRadius.mdAll,
      },
      scrollbar: { thickness: 4, radius: 99, thumb: withOpacity(colors.inkFaint, 0.5) },
    },
  };
}

export const AppTheme = {
  _build: build,
  // The background repeats the palette's own background value, so the two must change together.
  light: (): AppTheme => build('light', TovelThemeColors.light, argb(0xfffbf7f0), AppTypography.light),
  dark: (): AppTheme => build('dark', TovelThemeColors.dark, argb(0xff15120d), AppTypography.dark),
};
