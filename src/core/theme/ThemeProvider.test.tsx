import { act, render, screen } from '@testing-library/react';
import { TovelThemeColors } from './tovel_theme_colors';
import {
  TovelThemeProvider,
  themeChangeMs,
  useReducedMotion,
  useTovel,
  useTypography,
  type ThemeMode,
} from './ThemeProvider';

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

function stubSystemDark(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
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

const tree = (mode: ThemeMode, reducedMotion = false) => (
  <TovelThemeProvider mode={mode} reducedMotion={reducedMotion}>
    <Probe />
  </TovelThemeProvider>
);

describe('TovelThemeProvider', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['light', false, TovelThemeColors.light],
    ['dark', false, TovelThemeColors.dark],
    ['system', false, TovelThemeColors.light],
    ['system', true, TovelThemeColors.dark],
  ] as const)(
    'in %s mode (system dark: %s) installs that palette, also on the root',
    (mode, dark, colors) => {
      stubSystemDark(dark);
      render(tree(mode));
      expect(probe().textContent).toBe(colors.background);
      expect(rootVar('--tovel-surface-raised')).toBe(colors.surfaceRaised);
      expect(rootVar('--tovel-error')).toBe('#b05a4a');
    },
  );

  it('follows the system when it changes', () => {
    const setDark = stubSystemDark(false);
    render(tree('system'));
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    setDark(true);
    act(() => vi.advanceTimersByTime(themeChangeMs + 32));
    expect(probe().textContent).toBe(TovelThemeColors.dark.background);
    vi.useRealTimers();
  });

  it('moves between the palettes over 200 ms, text colour included', () => {
    const { rerender } = render(tree('light'));
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    rerender(tree('dark'));
    act(() => vi.advanceTimersByTime(themeChangeMs / 2));
    const { light, dark } = TovelThemeColors;
    expect([light.background, dark.background]).not.toContain(probe().textContent);
    expect(probe().dataset.text).not.toBe(light.ink);
    act(() => vi.advanceTimersByTime(themeChangeMs));
    expect(probe().textContent).toBe(dark.background);
    expect(probe().dataset.text).toBe(dark.ink);
    vi.useRealTimers();
  });

  it('hands the reduced-motion flag down', () => {
    render(tree('light', true));
    expect(probe().dataset.reduced).toBe('true');
  });
});
