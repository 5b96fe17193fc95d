/*
 * Checks that a clock's stamps keep rising when wall time stalls or goes back, and how received
 * and unreadable stamps are ranked. Fake time sources make each stamp predictable.
 */
import { describe, expect, it } from 'vitest';
import { compareStamps, HybridClock, MAX_DRIFT_MS, parseStamp } from './hlc';

describe('HybridClock', () => {
  it('orders stamps made in one millisecond, and after a clock that went back', () => {
    let now = 1_000;
    const clock = new HybridClock('a', () => now);
    const first = clock.tick();
    const second = clock.tick();
    now = 500;
    // 500 is not past the remembered 1,000, so the wall part stays and only the counter grows: 0,
    // 1, then 2.
    const third = clock.tick();
    expect(compareStamps(first, second)).toBeLessThan(0);
    expect(compareStamps(second, third)).toBeLessThan(0);
  });

  it('stamps after what it has seen, but not after a stamp from far ahead', () => {
    const clock = new HybridClock('a', () => 1_000);
    const remote = new HybridClock('b', () => 5_000).tick();
    clock.receive(remote);
    expect(compareStamps(clock.tick(), remote)).toBeGreaterThan(0);

    // This stamp is 10 ms beyond the allowed drift, so receive ignores it and the wall part stays
    // at 5,000.
    const future = new HybridClock('c', () => 1_000 + MAX_DRIFT_MS + 10).tick();
    clock.receive(future);
    expect(parseStamp(clock.tick())!.wall).toBe(5_000);
  });

  it('ranks an unreadable stamp below any readable one', () => {
    const stamp = new HybridClock('a', () => 1).tick();
    expect(compareStamps('junk', stamp)).toBeLessThan(0);
    expect(compareStamps(undefined, 'junk')).toBe(0);
  });
});
