export { argb, toArgb, withOpacity, lerpColor, type Color } from './color';
export { FontFamilies } from './fonts';
export {
  TovelThemeColors,
  tovelColorRoles,
  tovelErrorColor,
  tovelErrorInk,
  type TovelColorRole,
} from './tovel_theme_colors';
export { AppTypography, type TextStyle, type TextTheme } from './typography';
export { TovelRadius, TovelShadows, boxShadowCss, type BoxShadow } from './tokens';
export { tonalSpotScheme } from './tonal_spot';
export { AppTheme, type Brightness, type ColorScheme, type ComponentThemes } from './app_theme';
export {
  TovelThemeProvider,
  ReducedMotionProvider,
  useTovel,
  useTypography,
  useAppTheme,
  useReducedMotion,
  tovelVar,
  cssVarName,
  themeCssVariables,
  themeChangeMs,
  type ThemeMode,
  type TovelThemeProviderProps,
} from './ThemeProvider';
