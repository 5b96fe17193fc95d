/** The geometry of the splash's glow and converging embers, as plain numbers for the painter. */
import { cubicBezier } from '../../../shared/motion/cubic_bezier';

export const EMBER_COUNT = 26;

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** A fixed phase in [0, 1) per ember; golden-ratio steps scatter them evenly round the circle. */
export function emberPhase(i: number): number {
  const x = (i * 0.6180339887 + 0.137) % 1;
  return x < 0 ? x + 1 : x;
}

export interface Ember {
  x: number;
  y: number;
  radius: number;
  opacity: number;
}

export interface SplashSize {
  width: number;
  height: number;
}

/** The glow centre: half the width across, 44% of the height down. */
export function glowCentre({ width, height }: SplashSize): { x: number; y: number } {
  return { x: width * 0.5, y: height * 0.44 };
}

/** The glow's opacity for loop value v. */
export function glowOpacity(v: number): number {
  return (0.4 + 0.6 * v) * 0.14;
}

/** How far into the approach the embers stop brightening and start to melt into the mark. */
export const EMBER_FADE_FROM = 0.75;

/**
 * The embers for loop value v: they close in on the centre, brightening, and are drawn into it.
 * Each ends at the centre itself, under the mark's dot, fading out over the last stretch: embers
 * stopped short of it at their several distances would sit round the dot as a ragged ring.
 */
export function embersAt(v: number, size: SplashSize): Ember[] {
  const t = easeOut(Math.min(1, Math.max(0, 1.6 * v)));
  const s = Math.min(size.width, size.height);
  const centre = glowCentre(size);
  const opacity = t <= EMBER_FADE_FROM ? t : (EMBER_FADE_FROM * (1 - t)) / (1 - EMBER_FADE_FROM);
  return Array.from({ length: EMBER_COUNT }, (_, i) => {
    const p = emberPhase(i);
    const angle = 2 * 3.14159 * p;
    const distance = s * (0.4 * p + 0.12) * 0.9 * (1 - t);
    return {
      x: centre.x + Math.cos(angle) * distance,
      y: centre.y + Math.sin(angle) * distance,
      radius: 1.8 * p + 1,
      opacity,
    };
  });
}

/** Samples per loop; between them the motion runs straight, finer than a frame apart. */
export const SAMPLES = 48;

export const px = (n: number) => `${n.toFixed(2)}px`;
export const place = (x: number, y: number, radius: number) =>
  `translate(${px(x - radius)}, ${px(y - radius)})`;

/** Each ember's keyframes of transform and opacity over one loop, for the browser to play. */
export function emberFrames(size: SplashSize): Keyframe[][] {
  const frames: Keyframe[][] = Array.from({ length: EMBER_COUNT }, () => []);
  for (let k = 0; k <= SAMPLES; k++) {
    const v = k / SAMPLES;
    // The loop starts again from its beginning: the last frame is a moment before it.
    const embers = embersAt(k === SAMPLES ? 1 - 1e-6 : v, size);
    embers.forEach((ember, i) =>
      frames[i].push({
        offset: v,
        transform: place(ember.x, ember.y, ember.radius),
        opacity: ember.opacity,
      }),
    );
  }
  // An ember rests at the centre for the last part of the loop: a keyframe between two equal to it
  // changes nothing, and each one costs the page's mount to parse.
  return frames.map((list) =>
    list.filter(
      (frame, k) =>
        k === 0 || k === list.length - 1 || !(same(frame, list[k - 1]) && same(frame, list[k + 1])),
    ),
  );
}

const same = (a: Keyframe, b: Keyframe) => a.transform === b.transform && a.opacity === b.opacity;
