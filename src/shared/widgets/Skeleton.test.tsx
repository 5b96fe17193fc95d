import { act } from '@testing-library/react';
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
});
