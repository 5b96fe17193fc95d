/*
 * Covers the looping value, the one-time entrance and the reversed timing curves. The first two
 * are also driven through the reduced motion flag, switched while the component is mounted,
 * because each reacts differently: the loop starts again, the entrance does not. The curve cases
 * evaluate the CSS strings numerically and need no rendering.
 */
import { act, screen } from '@testing-library/react';
import { renderTovel } from '../../testing/render_tovel';
import { AmbientLoop } from './AmbientLoop';
import { TovelReveal, TovelStagger } from './TovelReveal';
import { Curves, flippedCurve } from './curves';

const loopValue = () => Number(screen.getByTestId('loop').textContent);

describe('AmbientLoop', () => {
  beforeEach(() => {
    // The loop runs on animation frames, so faking these lets advanceTimersByTime move it; timers
    // such as setTimeout stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  const loop = <AmbientLoop builder={(v) => <span data-testid="loop">{v}</span>} />;

  it('runs 0 → 1 over 2.6 s and starts again', () => {
    renderTovel(loop);
    act(() => vi.advanceTimersByTime(1300));
    // 1300 of 2600 ms is 0.5. One decimal allows an error of 0.05, or 130 ms, which absorbs the
    // loop's start being stamped at its first frame.
    expect(loopValue()).toBeCloseTo(0.5, 1);
    // 3250 ms in total, and 3250 mod 2600 leaves 650, a quarter of the next round.
    act(() => vi.advanceTimersByTime(1300 + 650));
    expect(loopValue()).toBeCloseTo(0.25, 1);
  });

  it('stops at 0.5 under reduced motion and restarts when the flag is turned off', () => {
    const { setReducedMotion } = renderTovel(loop, { reducedMotion: true });
    act(() => vi.advanceTimersByTime(1000));
    expect(loopValue()).toBe(0.5);
    // Turning the flag off reruns the effect with a fresh start time, so the 1000 ms already
    // passed don't count and 650 ms gives 0.25.
    setReducedMotion(false);
    act(() => vi.advanceTimersByTime(650));
    expect(loopValue()).toBeCloseTo(0.25, 1);
  });
});

describe('TovelReveal', () => {
  // The reveal's own div is the direct parent of the child and carries the attribute and the
  // delay.
  const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

  it('delays a staggered item by its place in the list', () => {
    renderTovel(
      <TovelStagger index={3} stepMs={55}>
        <span>Fourth</span>
      </TovelStagger>,
    );
    expect(wrapperOf('Fourth').dataset.revealing).toBe('true');
    // Index 3 is below the limit of 8 stepped positions, so the delay is 3 × 55 ms.
    expect(wrapperOf('Fourth').style.getPropertyValue('--reveal-delay')).toBe('165ms');
  });

  it('shows the child at once under reduced motion, and never plays once skipped', () => {
    const { setReducedMotion } = renderTovel(
      <TovelReveal delayMs={200}>
        <span>Psalm 23</span>
      </TovelReveal>,
      { reducedMotion: true },
    );
    expect(wrapperOf('Psalm 23').dataset.revealing).toBeUndefined();
    // Whether an entrance is pending is decided at mount, so lifting the flag later must not start
    // one.
    setReducedMotion(false);
    expect(wrapperOf('Psalm 23').dataset.revealing).toBeUndefined();
  });

  it('drops a running entrance when reduced motion is turned on', () => {
    const { setReducedMotion } = renderTovel(
      <TovelReveal>
        <span>John 3</span>
      </TovelReveal>,
    );
    expect(wrapperOf('John 3').dataset.revealing).toBe('true');
    setReducedMotion(true);
    expect(wrapperOf('John 3').dataset.revealing).toBeUndefined();
  });
});

describe('flippedCurve', () => {
  // y at progress x of a CSS cubic-bezier, found by bisection on the curve parameter.
  const evaluate = (curve: string, x: number) => {
    const [x1, y1, x2, y2] = /\(([^)]*)\)/.exec(curve)![1].split(',').map(Number);
    const bez = (s: number, p1: number, p2: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (bez(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return bez((lo + hi) / 2, y1, y2);
  };

  // Linear has no control points to parse, so it is left to its own case below.
  it.each(Object.entries(Curves).filter(([, c]) => c !== 'linear'))(
    'plays %s backwards in time',
    (_, curve) => {
      const flipped = flippedCurve(curve);
      for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) {
        // Backwards in time means flipped(t) = 1 - curve(1 - t). For easeOut, (0, 0, 0.58, 1)
        // becomes (0.42, 0, 1, 1).
        expect(evaluate(flipped, t)).toBeCloseTo(1 - evaluate(curve, 1 - t), 5);
      }
    },
  );

  it('leaves linear as it is', () => {
    expect(flippedCurve('linear')).toBe('linear');
  });
});
