/*
 * Renders the theme provider around a small probe and checks both routes by which a theme travels:
 * React context, read back through the probe's text and data attributes, and CSS variables, read
 * from inline styles on the root or on the provider's own scope. Tests that depend on the system
 * setting install a fake matchMedia first, since the provider queries it while rendering.
 */
import type { ThemeModePreference } from '../models/user_models';
import { act, render, screen } from '@testing-library/react';
import { TovelThemeColors } from './tovel_theme_colors';
import { TovelThemeProvider, useReducedMotion, useTovel, useTypography } from './ThemeProvider';

function Probe() {
  const colors = useTovel();
  const typography = useTypography();
  return (
    <output data-testid="probe" data-reduced={String(useReducedMotion())} data-text={typography.body.color}>
      {colors.background}
    </output>
  );
}

const probe = () => screen.getByTestId('probe');
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/**
 * Returns a setter that plays a change of the system setting. The flag is updated before the
 * listeners run, because useSyncExternalStore reads `matches` again when notified and would skip
 * the render if the value were still the old one.
 */
function stubSystemDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter, so the one query object shared by every matchMedia call reports the current flag,
    // not the one it was created with.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  };
  vi.stubGlobal('matchMedia', () => query);
  return (next: boolean) => {
    dark = next;
    act(() => listeners.forEach((fn) => fn()));
  };
}

const tree = (mode: ThemeModePreference, reducedMotion = false) => (
  <TovelThemeProvider mode={mode} reducedMotion={reducedMotion}>
    <Probe />
  </TovelThemeProvider>
);

describe('TovelThemeProvider', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['light', false, TovelThemeColors.light, '#a15244'],
    ['dark', false, TovelThemeColors.dark, '#c07769'],
    ['system', false, TovelThemeColors.light, '#a15244'],
    ['system', true, TovelThemeColors.dark, '#c07769'],
  ] as const)(
    'in %s mode (system dark: %s) installs that palette, also on the root',
    (mode, dark, colors, errorInk) => {
      stubSystemDark(dark);
      render(tree(mode));
      expect(probe().textContent).toBe(colors.background);
      expect(rootVar('--tovel-surface-raised')).toBe(colors.surfaceRaised);
      // The error ink is not one of the palette's roles here: themeCssVariables adds it by
      // brightness, so each row carries its literal value.
      expect(rootVar('--tovel-error')).toBe(errorInk);
    },
  );

  it('follows the system when it changes', () => {
    const setDark = stubSystemDark(false);
    render(tree('system'));
    setDark(true);
    expect(probe().textContent).toBe(TovelThemeColors.dark.background);
    expect(rootVar('--tovel-background')).toBe(TovelThemeColors.dark.background);
  });

  it('hands script the new palette at once and leaves the fade to the stylesheet', () => {
    const { rerender } = render(tree('light'));
    rerender(tree('dark'));
    const { dark } = TovelThemeColors;
    expect(probe().textContent).toBe(dark.background);
    expect(probe().dataset.text).toBe(dark.ink);
    expect(rootVar('--tovel-ink')).toBe(dark.ink);
    expect(document.documentElement.dataset.tovelTheme).toBe('dark');
  });

  it('keeps a preview that leaves the document alone on its own variables', () => {
    render(
      <TovelThemeProvider mode="dark" reducedMotion={false} applyToDocument={false}>
        <Probe />
      </TovelThemeProvider>,
    );
    // With applyToDocument false the variables sit in the style of the provider's wrapping div,
    // the probe's nearest ancestor carrying data-tovel-theme.
    const scope = probe().closest<HTMLElement>('[data-tovel-theme]')!;
    expect(scope.dataset.tovelTheme).toBe('dark');
    expect(scope.style.getPropertyValue('--tovel-surface')).toBe(TovelThemeColors.dark.surface);
  });

  it('hands the reduced-motion flag down', () => {
    render(tree('light', true));
    expect(probe().dataset.reduced).toBe('true');
  });
});
