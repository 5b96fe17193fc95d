/*
 * Checks the placeholder's sweep twice over: first the pure stop arithmetic, then a rendered block
 * whose gradient stops are read back from its inline custom properties. The rendered cases run on
 * faked animation frames, so the sweep moves only when a test advances the timers inside act. A
 * still block gets its stops from React's style and a moving one from direct writes to the
 * element; reading the element's own style covers both.
 */
import type { ThemeModePreference } from '../../core/models/user_models';
import { act, render } from '@testing-library/react';
import { TovelThemeProvider } from '../../core/theme/ThemeProvider';
import { renderTovel } from '../../testing/render_tovel';
import { Skeleton, skeletonStopVars, skeletonStops, skeletonSweepMs } from './Skeleton';

/** The three stops the block's gradient stands at now, in per cent. */
const stopsOf = (container: HTMLElement) => {
  const el = container.querySelector<HTMLElement>('[data-skeleton]')!;
  return ['--skeleton-a', '--skeleton-b', '--skeleton-c'].map((name) => el.style.getPropertyValue(name));
};

describe('skeletonStops', () => {
  // At t = 0.8 the stops are 0.6 × 0.8 = 0.48, 0.8 + 0.15 = 0.95 and 0.8 + 0.3 = 1.1, which is
  // clamped to 1.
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
    const still = stopsOf(container);
    act(() => vi.advanceTimersByTime(700));
    expect(stopsOf(container)).toEqual(still);
    expect(still).toEqual(Object.values(skeletonStopVars(0.5)));
  });

  it('sweeps otherwise, and stops in the middle once reduced motion is turned on', () => {
    const { container, setReducedMotion } = renderTovel(<Skeleton width={120} height={14} />);
    const seen = new Set<string>();
    // Six steps of 1400 / 7 = 200 ms end at 1200 ms, short of the wrap at 1400 ms, so a running
    // sweep gives a new position at each step.
    for (let i = 0; i < 6; i++) {
      act(() => vi.advanceTimersByTime(skeletonSweepMs / 7));
      seen.add(stopsOf(container).join());
    }
    expect(seen.size).toBeGreaterThan(3);

    setReducedMotion(true);
    const still = stopsOf(container);
    act(() => vi.advanceTimersByTime(500));
    expect(stopsOf(container)).toEqual(still);
    expect(still).toEqual(['30%', '65%', '80%']);
  });

  it('keeps sweeping through a theme change', () => {
    const tree = (mode: ThemeModePreference) => (
      <TovelThemeProvider mode={mode} reducedMotion={false} applyToDocument={false}>
        <Skeleton width={120} height={14} />
      </TovelThemeProvider>
    );
    const { container, rerender } = render(tree('light'));
    act(() => vi.advanceTimersByTime(700));
    rerender(tree('dark'));
    // A sweep restarted by the theme change would be only 400 ms in, its highlight near 44 %, and
    // would fail the bound below.
    act(() => vi.advanceTimersByTime(400));

    // About 1.1 s into the sweep, t ≈ 0.79: the highlight sits near 94 %, not back near the start.
    expect(parseFloat(stopsOf(container)[1])).toBeGreaterThan(85);
  });
});
