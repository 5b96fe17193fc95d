export { argb, toArgb, withOpacity, lerpColor, type Color } from './color';
export { FontFamilies } from './fonts';
export {
  TovelThemeColors,
  tovelColorRoles,
  tovelErrorColor,
  tovelErrorInk,
  type TovelColorRole,
} from './tovel_theme_colors';
export { AppTypography, type TextStyle } from './typography';
export { TovelRadius, TovelShadows, boxShadowCss, type BoxShadow } from './tokens';
export { AppTheme, type Brightness } from './app_theme';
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
  type TovelThemeProviderProps,
} from './ThemeProvider';
