import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { withOpacity } from './color';
import { AppTheme, type Brightness } from './app_theme';
import { TovelThemeColors, tovelColorRoles, tovelErrorColor } from './tovel_theme_colors';
import { AppTypography } from './typography';
import './theme.css';

export type ThemeMode = 'system' | 'light' | 'dark';

/** How long the palette takes to move from one theme to the other. */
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

/** The palette of the theme in force (mid-change, the blend of the two). Always present. */
export function useTovel(): TovelThemeColors {
  return useContext(ThemeContext).colors;
}

/** Text styles matching the theme in force. */
export function useTypography(): AppTypography {
  return useContext(ThemeContext).typography;
}

/** The whole theme that is being moved towards, with its colour scheme and control looks. */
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

export function themeCssVariables(colors: TovelThemeColors): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of tovelColorRoles) vars[cssVarName(role)] = colors[role];
  vars['--tovel-error'] = tovelErrorColor;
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

function useBrightness(mode: ThemeMode): Brightness {
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}

/** Moves linearly from the palette on screen to `target` over `themeChangeMs`. */
function useAnimatedPalette(target: TovelThemeColors): TovelThemeColors {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  shownRef.current = shown;

  useEffect(() => {
    const from = shownRef.current;
    if (from.equals(target)) return;
    if (typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / themeChangeMs);
      setShown(t >= 1 ? target : from.lerp(target, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}

export interface TovelThemeProviderProps {
  mode: ThemeMode;
  reducedMotion: boolean;
  /** Also writes the colour variables onto the document root (the app's root does; a preview may not). */
  applyToDocument?: boolean;
  children: ReactNode;
}

/**
 * Installs the light or dark theme (following the system for 'system'), animates the change, and
 * sets the reduced-motion flag for everything below.
 */
export function TovelThemeProvider({
  mode,
  reducedMotion,
  applyToDocument = true,
  children,
}: TovelThemeProviderProps) {
  const brightness = useBrightness(mode);
  const theme = brightness === 'dark' ? darkTheme : lightTheme;
  const colors = useAnimatedPalette(theme.colors);

  const state = useMemo<ThemeState>(() => {
    const settled = colors === theme.colors;
    const typography = settled ? theme.typography : new AppTypography(colors.ink, colors.inkMuted);
    return { theme, colors, typography };
  }, [theme, colors]);

  const vars = useMemo(() => themeCssVariables(colors), [colors]);

  useLayoutEffect(() => {
    if (!applyToDocument) return;
    const root = document.documentElement;
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.style.colorScheme = brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', colors.background);
  }, [applyToDocument, vars, brightness, colors.background]);

  const scopeStyle = useMemo(
    () => ({ ...vars, display: 'contents', colorScheme: brightness }) as CSSProperties,
    [vars, brightness],
  );

  return (
    <ThemeContext.Provider value={state}>
      <ReducedMotionContext.Provider value={reducedMotion}>
        <div data-tovel-theme={brightness} style={scopeStyle}>
          {children}
        </div>
      </ReducedMotionContext.Provider>
    </ThemeContext.Provider>
  );
}
