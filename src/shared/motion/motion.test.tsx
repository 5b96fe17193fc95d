import { act, screen } from '@testing-library/react';
import { renderTovel } from '../test/render';
import { AmbientLoop } from './AmbientLoop';
import { TovelReveal, TovelStagger } from './TovelReveal';

const loopValue = () => Number(screen.getByTestId('loop').textContent);

describe('AmbientLoop', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  const loop = <AmbientLoop builder={(v) => <span data-testid="loop">{v}</span>} />;

  it('runs 0 → 1 over 2.6 s and starts again', () => {
    renderTovel(loop);
    act(() => vi.advanceTimersByTime(1300));
    expect(loopValue()).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1300 + 650));
    expect(loopValue()).toBeCloseTo(0.25, 1);
  });

  it('stops at 0.5 under reduced motion and restarts when the flag is turned off', () => {
    const { setReducedMotion } = renderTovel(loop, { reducedMotion: true });
    act(() => vi.advanceTimersByTime(1000));
    expect(loopValue()).toBe(0.5);
    setReducedMotion(false);
    act(() => vi.advanceTimersByTime(650));
    expect(loopValue()).toBeCloseTo(0.25, 1);
  });
});

describe('TovelReveal', () => {
  const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

  it('delays a staggered item by its place in the list', () => {
    renderTovel(
      <TovelStagger index={3} stepMs={55}>
        <span>Fourth</span>
      </TovelStagger>,
    );
    expect(wrapperOf('Fourth').style.animation).toContain('165ms');
  });

  it('shows the child at once under reduced motion, and never plays once skipped', () => {
    const { setReducedMotion } = renderTovel(
      <TovelReveal delayMs={200}>
        <span>Psalm 23</span>
      </TovelReveal>,
      { reducedMotion: true },
    );
    expect(wrapperOf('Psalm 23').style.animation).toBe('');
    setReducedMotion(false);
    expect(wrapperOf('Psalm 23').style.animation).toBe('');
  });

  it('drops a running entrance when reduced motion is turned on', () => {
    const { setReducedMotion } = renderTovel(
      <TovelReveal>
        <span>John 3</span>
      </TovelReveal>,
    );
    expect(wrapperOf('John 3').style.animation).toContain('tovel-reveal');
    setReducedMotion(true);
    expect(wrapperOf('John 3').style.animation).toBe('');
  });
});
