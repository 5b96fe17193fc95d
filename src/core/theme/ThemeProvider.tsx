import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { withOpacity } from './color';
import { AppTheme, type Brightness } from './app_theme';
import { TovelThemeColors, tovelColorRoles, tovelErrorInk } from './tovel_theme_colors';
import type { AppTypography } from './typography';
import type { ThemeModePreference } from '../models/user_models';
import './theme.css';
import './base_layer.css';

/** How long the palette takes to move from one theme to the other (the stylesheet's transition). */
export const themeChangeMs = 200;

const lightTheme = AppTheme.light();
const darkTheme = AppTheme.dark();

interface ThemeState {
  theme: AppTheme;
  colors: TovelThemeColors;
  typography: AppTypography;
}

const ThemeContext = createContext<ThemeState>({
  theme: lightTheme,
  colors: lightTheme.colors,
  typography: lightTheme.typography,
});

const ReducedMotionContext = createContext(false);

/**
 * The palette of the theme in force (during the fade, the one being moved to). Always present.
 * For script that needs colour values; styles should use the `--tovel-*` variables instead.
 */
export function useTovel(): TovelThemeColors {
  return useContext(ThemeContext).colors;
}

/** Text styles matching the theme in force. */
export function useTypography(): AppTypography {
  return useContext(ThemeContext).typography;
}

/** The whole theme that is being moved towards: brightness, palette, background and text styles. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme;
}

/** The one reduced-motion flag. Press feedback ignores it; every other motion honours it. */
export function useReducedMotion(): boolean {
  return useContext(ReducedMotionContext);
}

export function ReducedMotionProvider({ value, children }: { value: boolean; children: ReactNode }) {
  return <ReducedMotionContext.Provider value={value}>{children}</ReducedMotionContext.Provider>;
}

/** `--tovel-ink` for `ink`, `--tovel-surface-raised` for `surfaceRaised`. */
export function cssVarName(role: string): string {
  return `--tovel-${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** `var(--tovel-…)` references for styles that should follow the theme without a re-render. */
export const tovelVar = Object.fromEntries(
  tovelColorRoles.map((role) => [role, `var(${cssVarName(role)})`]),
) as Record<(typeof tovelColorRoles)[number], string>;

export function themeCssVariables(
  colors: TovelThemeColors,
  brightness: Brightness = 'light',
): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of tovelColorRoles) vars[cssVarName(role)] = colors[role];
  vars['--tovel-error'] = tovelErrorInk[brightness];
  vars['--tovel-scrollbar-thumb'] = withOpacity(colors.inkFaint, 0.5);
  return vars;
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches;
}

function useBrightness(mode: ThemeModePreference): Brightness {
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

export interface TovelThemeProviderProps {
  mode: ThemeModePreference;
  reducedMotion: boolean;
  /** Also writes the colour variables onto the document root (the app's root does; a preview may not). */
  applyToDocument?: boolean;
  children: ReactNode;
}

/**
 * Installs the light or dark theme (following the system for 'system') and sets the reduced-motion
 * flag for everything below. The colours reach the page as CSS variables, which the stylesheet
 * registers and transitions over `themeChangeMs`; so a change of mode re-renders only what reads
 * the theme in script, once, and the fade itself costs no renders.
 */
export function TovelThemeProvider({
  mode,
  reducedMotion,
  applyToDocument = true,
  children,
}: TovelThemeProviderProps) {
  const brightness = useBrightness(mode);
  const theme = brightness === 'dark' ? darkTheme : lightTheme;

  const state = useMemo<ThemeState>(
    () => ({ theme, colors: theme.colors, typography: theme.typography }),
    [theme],
  );

  const vars = useMemo(() => themeCssVariables(theme.colors, brightness), [theme, brightness]);

  useLayoutEffect(() => {
    if (!applyToDocument) return;
    const root = document.documentElement;
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.colorScheme = brightness;
    root.dataset.tovelTheme = brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.colors.background);
  }, [applyToDocument, vars, brightness, theme]);

  // The fade is switched on with the first change of theme, not before: the registered variables
  // start out transparent, and the app must not fade in from nothing when it opens.
  const scopeRef = useRef<HTMLDivElement>(null);
  const firstBrightness = useRef(brightness);
  useLayoutEffect(() => {
    if (brightness === firstBrightness.current) return;
    for (const el of [scopeRef.current, applyToDocument ? document.documentElement : null]) {
      if (el) el.dataset.tovelThemeFade = '';
    }
  }, [brightness, applyToDocument]);

  // On the document the variables live on the root; a preview that leaves the document alone
  // carries them on its own scope instead.
  const scopeStyle = useMemo(
    () => (applyToDocument ? undefined : (vars as CSSProperties)),
    [applyToDocument, vars],
  );

  return (
    <ThemeContext.Provider value={state}>
      <ReducedMotionContext.Provider value={reducedMotion}>
        <div ref={scopeRef} data-tovel-theme={brightness} className="tovel-theme-scope" style={scopeStyle}>
          {children}
        </div>
      </ReducedMotionContext.Provider>
    </ThemeContext.Provider>
  );
}
