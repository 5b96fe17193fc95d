/*
 * Checks the ember geometry on one phone-sized area, first as plain values over the loop and then
 * as the thinned keyframes made from them. The second part replays the keyframes with straight
 * interpolation and compares them with the geometry at every sample, so a dropped frame that
 * mattered would show up.
 */
import { EMBER_COUNT, SAMPLES, easeOut, emberFrames, emberPhase, embersAt, glowOpacity } from './embers';

const size = { width: 390, height: 844 };
/**
 * Distance from the glow centre, written out for this size as (195, 371.36) rather than taken from
 * glowCentre.
 */
const distance = (e: { x: number; y: number }) => Math.hypot(e.x - 195, e.y - 844 * 0.44);

describe('splash embers', () => {
  it('have distinct phases in [0, 1)', () => {
    const phases = Array.from({ length: EMBER_COUNT }, (_, i) => emberPhase(i));
    expect(new Set(phases.map((p) => p.toFixed(6))).size).toBe(EMBER_COUNT);
    expect(phases.every((p) => p >= 0 && p < 1)).toBe(true);
  });

  it('start dark and far, brighten as they close in, and melt into the centre once 1.6 v reaches 1', () => {
    const start = embersAt(0, size);
    // 1.6 * 0.625 is 1, the first loop value at which the easing is complete and the distance
    // factor 1 - t is zero.
    const end = embersAt(0.625, size);
    expect(start.every((e) => e.opacity === 0)).toBe(true);
    start.forEach((e, i) => {
      const p = emberPhase(i);
      // Ember 0 has phase 0.137, so it starts 390 * 0.1748 * 0.9, about 61.35, from the centre.
      expect(distance(e)).toBeCloseTo(390 * (0.4 * p + 0.12) * 0.9, 6);
      expect(e.radius).toBeCloseTo(1.8 * p + 1);
    });
    // Settled: every ember on the centre, none left showing round it.
    expect(end.every((e) => distance(e) < 1e-9 && e.opacity === 0)).toBe(true);
    expect(embersAt(1, size)).toEqual(end);

    // On the way in each one draws closer while it brightens, then fades as it arrives.
    const steps = Array.from({ length: 41 }, (_, k) => embersAt((0.625 * k) / 40, size)[7]);
    for (let k = 1; k < steps.length; k++) expect(distance(steps[k])).toBeLessThan(distance(steps[k - 1]));
    const brightest = Math.max(...steps.map((e) => e.opacity));
    // Opacity peaks at 0.75, but the 41 steps need not land exactly on the peak, hence the lower
    // bound.
    expect(brightest).toBeGreaterThan(0.7);
    expect(steps.findIndex((e) => e.opacity === brightest)).toBeGreaterThan(0);
  });

  it('ease out as the toolkit curve does, and the glow brightens with v', () => {
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
    expect(glowOpacity(0)).toBeCloseTo(0.056);
    expect(glowOpacity(1)).toBeCloseTo(0.14);
  });
});

describe('the embers’ keyframes', () => {
  const numbers = (frame: Keyframe) => [
    ...String(frame.transform)
      .match(/-?[\d.]+/g)!
      .map(Number),
    Number(frame.opacity),
  ];
  /** The value the browser plays at `offset`, straight between the keyframes either side. */
  const playedAt = (frames: Keyframe[], offset: number) => {
    const after = frames.findIndex((frame) => frame.offset! >= offset);
    const b = frames[after];
    if (b.offset === offset || after === 0) return numbers(b);
    const a = frames[after - 1];
    // Between kept frames at 30/48 and 1, sample 39 gives t = 9/18 = 0.5.
    const t = (offset - a.offset!) / (b.offset! - a.offset!);
    return numbers(a).map((x, i) => x + (numbers(b)[i] - x) * t);
  };

  it('leave out only frames the motion passes through anyway: every sample is played as before', () => {
    const frames = emberFrames(size);
    expect(frames).toHaveLength(EMBER_COUNT);
    for (const [i, ember] of frames.entries()) {
      expect(ember.length).toBeLessThan(SAMPLES + 1);
      expect(ember[0].offset).toBe(0);
      expect(ember.at(-1)!.offset).toBe(1);
      for (let k = 0; k <= SAMPLES; k++) {
        const v = k / SAMPLES;
        // The last keyframe is sampled just before the loop ends, so the expected value is taken
        // there too.
        const at = embersAt(k === SAMPLES ? 1 - 1e-6 : v, size)[i];
        const expected = [at.x - at.radius, at.y - at.radius, at.opacity];
        // Keyframe positions are rounded to two decimals, so one decimal is as close as this
        // comparison needs to be.
        playedAt(ember, v).forEach((x, n) => expect(x).toBeCloseTo(expected[n], 1));
      }
    }
  });
});
