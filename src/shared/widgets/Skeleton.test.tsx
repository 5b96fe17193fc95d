import { act, render } from '@testing-library/react';
import { TovelThemeProvider, type ThemeMode } from '../../core/theme/ThemeProvider';
import { TovelThemeColors } from '../../core/theme/tovel_theme_colors';
import { renderTovel } from '../test/render';
import { Skeleton, skeletonGradient, skeletonStops, skeletonSweepMs } from './Skeleton';

const gradientOf = (container: HTMLElement) =>
  (container.querySelector('[data-skeleton]') as HTMLElement).style.backgroundImage;

describe('skeletonStops', () => {
  it.each([
    [0, [0, 0.15, 0.3]],
    [0.5, [0.3, 0.65, 0.8]],
    [0.8, [0.48, 0.95, 1]],
    [1, [0.6, 1, 1]],
  ])('at t = %s are %o', (t, stops) => {
    skeletonStops(t).forEach((stop, i) => expect(stop).toBeCloseTo(stops[i]));
  });
});

describe('Skeleton', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('holds t = 0.5 under reduced motion', () => {
    const { container } = renderTovel(<Skeleton width={120} height={14} />, { reducedMotion: true });
    const still = gradientOf(container);
    act(() => vi.advanceTimersByTime(700));
    expect(gradientOf(container)).toBe(still);
    // jsdom normalises colours, so compare with a gradient it has normalised the same way.
    const probe = document.createElement('div');
    probe.style.backgroundImage = skeletonGradient(0.5, TovelThemeColors.light);
    expect(still).toBe(probe.style.backgroundImage);
  });

  it('sweeps otherwise, and stops in the middle once reduced motion is turned on', () => {
    const { container, setReducedMotion } = renderTovel(<Skeleton width={120} height={14} />);
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      act(() => vi.advanceTimersByTime(skeletonSweepMs / 7));
      seen.add(gradientOf(container));
    }
    expect(seen.size).toBeGreaterThan(3);

    setReducedMotion(true);
    const still = gradientOf(container);
    act(() => vi.advanceTimersByTime(500));
    expect(gradientOf(container)).toBe(still);
    expect(still).toContain('30%');
    expect(still).toContain('65%');
  });

  it('keeps sweeping through a theme change and takes on the new colours', () => {
    const tree = (mode: ThemeMode) => (
      <TovelThemeProvider mode={mode} reducedMotion={false} applyToDocument={false}>
        <Skeleton width={120} height={14} />
      </TovelThemeProvider>
    );
    const { container, rerender } = render(tree('light'));
    act(() => vi.advanceTimersByTime(700));
    rerender(tree('dark'));
    act(() => vi.advanceTimersByTime(400));

    // About 1.1 s into the sweep, t ≈ 0.79: the highlight sits near 94 %, not back near the start.
    const gradient = gradientOf(container);
    const [, highlightStop] = [...gradient.matchAll(/([\d.]+)%/g)].map((m) => Number(m[1]));
    expect(highlightStop).toBeGreaterThan(85);
    const probe = document.createElement('div');
    probe.style.backgroundColor = TovelThemeColors.dark.shimmerHighlight;
    expect(gradient).toContain(probe.style.backgroundColor);
  });
});
