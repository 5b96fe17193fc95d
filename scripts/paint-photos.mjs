// Paints the app's scene photographs and its install icons in headless Chromium.
// Run by hand (`npm run photos [name ...]`); the output is committed. Every scene draws from a
// random source seeded by its name, so a re-run reproduces the same pixels and the same files.
// The painted pixels leave the page losslessly and are encoded in every size by photo-sizes.mjs.
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Taken from this module's own location, so the output lands in the same folders whichever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imgDir = join(root, 'public/assets/img');
const iconDir = join(root, 'public/icons');

import { PHOTO_NAMES as SCENES } from './photo-names.mjs';
import { writePhotoSizes } from './photo-sizes.mjs';

/**
 * The painting is a 3:4 portrait. Scenes mix fractions of W and H with fixed pixel values for
 * blurs, amplitudes and tree heights, so a change here alters the composition and not just the
 * resolution.
 */
const WIDTH = 1080;
const HEIGHT = 1440;

/** Runs inside the page: paints one scene onto window.__canvas. */
function paintScene({ name, W, H }) {
  // ---------- seeded randomness ----------
  let seed = 2166136261;
  // An FNV-1a hash of the name: xor, then multiply, with Math.imul keeping 32 bits and >>> 0
  // making the result unsigned. Renaming a scene therefore repaints it with other trees, clouds
  // and ridges.
  for (const ch of name) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  // The mulberry32 generator. The closure owns its state a, which moves on by a fixed step per
  // call; the shifts and multiplications scramble it, and dividing by 2^32 gives a number from 0
  // up to, but not including, 1. Since a is a copy, seed itself stays unchanged for grain().
  function mulberry(a) {
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // One stream feeds the whole painting, so the number and order of draws are part of the picture.
  // An extra rnd(), R() or pick() shifts everything random that comes after it in the scene; new
  // random detail disturbs least when added at the end.
  const rnd = mulberry(seed);
  // A uniform draw from a up to b. For example, R(20, 60) with rnd() at 0.25 gives 30.
  const R = (a, b) => a + (b - a) * rnd();
  // As rnd() stays below 1, the index stays inside a non-empty list. With four colours a draw of
  // 0.99 gives index 3.
  const pick = (list) => list[Math.floor(rnd() * list.length)];

  // Builds value noise along one axis: 512 random heights at the whole numbers, joined by smooth
  // curves. Each call takes 512 draws from the shared stream, so two noises differ, and creating
  // one more changes what is painted afterwards.
  function makeNoise() {
    const n = 512;
    const v = Array.from({ length: n }, () => rnd());
    // The second modulo brings negative positions back into the table: -1 becomes 511, where a
    // plain remainder would stay -1 and find no height.
    const at = (i) => v[((i % n) + n) % n];
    return (x) => {
      const i = Math.floor(x);
      const f = x - i;
      // Smoothstep: the weight is 0 at f = 0, about 0.16 at 0.25, 0.5 at 0.5 and 1 at 1, with no
      // slope at either end. Straight interpolation would leave a kink at the lattice points.
      const t = f * f * (3 - 2 * f);
      return at(i) + (at(i + 1) - at(i)) * t;
    };
  }
  // Adds octaves of the same noise, each about twice as fine and half as strong as the last. Fewer
  // octaves give smoother hills, more give craggy ones.
  function fbm(noise, x, oct = 5) {
    let s = 0;
    let a = 0.5;
    let f = 1;
    let norm = 0;
    for (let o = 0; o < oct; o++) {
      // The offset reads each octave from another part of the table, and a factor of 2.03 rather
      // than 2 keeps their lattice points from falling together.
      s += a * noise(x * f + o * 37.7);
      norm += a;
      a *= 0.5;
      f *= 2.03;
    }
    // Dividing by the summed weights keeps the result between 0 and 1 for any octave count: three
    // octaves weigh 0.5 + 0.25 + 0.125 = 0.875. Callers rely on this when they subtract 0.5 to
    // centre it.
    return s / norm;
  }

  // ---------- colour ----------
  const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
  // Blends channel by channel. The rounding matters to mix(), since toString(16) of a fraction
  // would put a point into the colour code.
  const mixRgb = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
  // Returns the same #rrggbb form it takes, so results can go back into mix() or rgba(). Halfway
  // from #000000 to #ffffff each channel is 127.5, rounded to 128, which gives #808080. t is
  // clamped, and padStart keeps a channel below 16 at two digits.
  const mix = (a, b, t) => {
    const [r, g, bl] = mixRgb(hex(a), hex(b), Math.max(0, Math.min(1, t)));
    return '#' + [r, g, bl].map((v) => v.toString(16).padStart(2, '0')).join('');
  };
  // Needs the six-digit form: hex() cuts at fixed positions, so a three-digit colour would leave
  // the blue channel as NaN.
  const rgba = (h, a) => {
    const [r, g, b] = hex(h);
    return `rgba(${r},${g},${b},${a})`;
  };

  // ---------- canvas ----------
  const cv = document.createElement('canvas');
  cv.width = W;
  cv.height = H;
  const c = cv.getContext('2d');
  // Left on the page's window because painting and encoding are two separate evaluate() calls,
  // which share the page but no variables. encodePng() reads whatever was painted last.
  window.__canvas = cv;

  // Runs fn on a fresh, transparent canvas of full size and hands it back; nothing reaches the
  // picture until it is stamped. Marks grouped on a layer are blurred once as a whole, not stroke
  // by stroke.
  function layer(fn) {
    const l = document.createElement('canvas');
    l.width = W;
    l.height = H;
    fn(l.getContext('2d'), l);
    return l;
  }
  // Composites a layer onto the picture. save and restore confine alpha, blend mode and filter to
  // this one draw; a filter left on c would blur all that is painted later.
  function stamp(l, { blur = 0, alpha = 1, op = 'source-over' } = {}) {
    c.save();
    c.globalAlpha = alpha;
    c.globalCompositeOperation = op;
    if (blur) c.filter = `blur(${blur}px)`;
    c.drawImage(l, 0, 0);
    c.restore();
  }
  // A copy of the picture so far, for reflect() and soften(), which must read the picture while
  // they paint over it.
  function snapshot() {
    return layer((g) => g.drawImage(cv, 0, 0));
  }

  // ---------- painting helpers ----------
  function vgrad(g, y0, y1, stops) {
    // The gradient lies in canvas coordinates, not in those of the shape it fills. Past y0 and y1
    // the end colours carry on, so a shape reaching further down keeps the last stop's colour.
    const gr = g.createLinearGradient(0, y0, 0, y1);
    for (const [t, col] of stops) gr.addColorStop(t, col);
    return gr;
  }
  function sky(stops, y1 = H) {
    // The stops count in fractions of y1, not of the canvas: with y1 at half the height, a stop at
    // 0.6 sits at 0.3 H. Below y1 nothing is painted, so a scene that passes its horizon must
    // cover the rest itself.
    c.fillStyle = vgrad(c, 0, y1, stops);
    c.fillRect(0, 0, W, y1);
  }
  function glow(x, y, r, col, alpha = 1, op = 'screen', g = c) {
    // Light that falls off steeply from its centre: at alpha 0.8 it has 0.36 left at a quarter of
    // the radius, about 0.1 at 0.6 and none at the rim. That clear rim is why a plain square can
    // be filled without showing an edge. The default 'screen' mode can lighten the picture but not
    // darken it.
    g.save();
    g.globalCompositeOperation = op;
    const gr = g.createRadialGradient(x, y, 0, x, y, r);
    gr.addColorStop(0, rgba(col, alpha));
    gr.addColorStop(0.25, rgba(col, alpha * 0.45));
    gr.addColorStop(0.6, rgba(col, alpha * 0.12));
    gr.addColorStop(1, rgba(col, 0));
    g.fillStyle = gr;
    g.fillRect(x - r, y - r, r * 2, r * 2);
    g.restore();
  }
  function disc(x, y, r, col, soft = 2) {
    // The blur works on the filled circle, so soft is the softness of its edge in pixels;
    // restore() then clears the filter.
    c.save();
    c.filter = `blur(${soft}px)`;
    c.fillStyle = col;
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
    c.restore();
  }
  function band(y, h, col, alpha) {
    c.save();
    // h is half the height: band(700, 60, ...) covers 640 to 760, is strongest at 700 and clear at
    // both edges. Laid over the foot of a ridge, it reads as mist in front of it.
    c.fillStyle = vgrad(c, y - h, y + h, [
      [0, rgba(col, 0)],
      [0.5, rgba(col, alpha)],
      [1, rgba(col, 0)],
    ]);
    c.fillRect(0, y - h, W, h * 2);
    c.restore();
  }
  /** A ridge line across the width; returns its heights so trees can stand on it. */
  function ridge({
    base,
    amp,
    freq = 3,
    oct = 5,
    sharp = 0,
    stretch = 1,
    fill,
    g = c,
    bottom = H,
    tilt = 0,
  }) {
    // Noise and offset are drawn anew for each ridge, so two calls with equal settings still give
    // different skylines.
    const noise = makeNoise();
    const off = R(0, 100);
    const ys = [];
    // sharp ranges stand on explicit summits, so they read as peaks rather than rounded hills
    const count = Math.max(2, Math.round(freq * 1.5));
    // Each summit has a slot of W * 1.2 / count and lands between 10% and 90% of the way across
    // it, which spreads the peaks without spacing them evenly. The slots run from -0.1 W to 1.1 W,
    // so a slope can enter from a peak outside the frame. Left and right slopes are drawn
    // separately, which makes peaks lean.
    const summits = sharp
      ? Array.from({ length: count }, (_, i) => ({
          x: ((i + R(0.1, 0.9)) / count) * W * 1.2 - W * 0.1,
          h: R(0.3, 1),
          sl: R(0.5, 1.1) * sharp * 2,
          sr: R(0.5, 1.1) * sharp * 2,
        }))
      : [];
    // One height for every 4 px, up to one sample past the right edge. Entry i stands for x = 4 *
    // i; the path below and at() both count on that step, so the three must change together.
    for (let x = 0; x <= W + 4; x += 4) {
      // Dividing by W makes freq the number of noise cells across the picture, whatever its width
      // in pixels.
      let n = fbm(noise, off + (x / W) * freq, oct);
      // fbm clusters around 0.5; stretching restores the full height range
      n = 0.5 + (n - 0.5) * stretch;
      // Canvas y grows downwards, so n = 1 gives base - amp, the highest point, n = 0.5 gives base
      // and n = 0 gives base + amp. A stretch above 1 can take the line past these limits.
      let y = base - amp * (n - 0.5) * 2;
      if (sharp) {
        // Each summit is a tent whose sides drop away with distance, and the smallest y at a given
        // x is the highest tent there, so the minimum traces the skyline. The factor amp / 250
        // makes taller ranges steeper too.
        const line = Math.min(
          ...summits.map((p) => base - amp * p.h + Math.abs(x - p.x) * (x < p.x ? p.sl : p.sr) * (amp / 250)),
        );
        // Between summits far apart the line is stopped at base + 0.3 * amp instead of falling on.
        // The noise then only roughens the slopes, by up to 0.15 * amp either way when stretch is
        // 1.
        y = Math.min(base + amp * 0.3, line) + (n - 0.5) * amp * 0.3;
      }
      // Leans the line about the middle of the picture: a tilt of -80 lowers the left end by 40 px
      // and raises the right end by 40 px.
      ys.push(y + tilt * (x / W - 0.5));
    }
    g.beginPath();
    // The shape is closed along bottom, so a ridge is a solid mass that hides what lies below its
    // line. Scenes must therefore paint from far to near.
    g.moveTo(0, bottom);
    ys.forEach((y, i) => g.lineTo(i * 4, y));
    g.lineTo(W + 4, bottom);
    g.closePath();
    // fill may be a function of the highest point, since a gradient that starts at the summit can
    // be built only after the heights are known.
    g.fillStyle = typeof fill === 'function' ? fill(Math.min(...ys)) : fill;
    g.fill();
    // Takes the nearest sample and clamps at both ends, so x = 102 reads entry 26 and a tree
    // placed outside the frame stands at the height of the edge.
    const at = (x) => ys[Math.max(0, Math.min(ys.length - 1, Math.round(x / 4)))];
    return { ys, at, top: Math.min(...ys) };
  }
  function ranges({
    count,
    from,
    to,
    haze,
    near,
    amps,
    freq = 3,
    sharp = 0,
    mistCol,
    mistAlpha = 0.35,
    each,
  }) {
    // Collects the ridges from the farthest to the nearest, in painting order.
    const out = [];
    for (let i = 0; i < count; i++) {
      // Depth runs from 0 for the farthest range to 1 for the nearest: three ranges get 0, 0.5 and
      // 1. A single range counts as nearest, which also avoids dividing 0 by 0.
      const t = count === 1 ? 1 : i / (count - 1);
      // The power above 1 crowds the far ranges together and widens the steps towards the viewer.
      // Three ranges from 1000 to 1200 get bases of 1000, about 1087 and 1200.
      const base = from + (to - from) * Math.pow(t, 1.2);
      // Colour moves from haze to near with depth, so distant ranges look pale. Amplitude and
      // frequency grow with the same t.
      const col = mix(haze, near, Math.pow(t, 0.9));
      const amp = amps[0] + (amps[1] - amps[0]) * t;
      const r = ridge({
        base,
        amp,
        freq: freq * (1 + t * 0.6),
        sharp,
        // Starts the gradient at this ridge's own summit and ends it 120 px below base + amp, so
        // the foot takes on more of the near colour than the crest.
        fill: (top) =>
          vgrad(c, top, base + amp + 120, [
            [0, col],
            [1, mix(col, near, 0.35)],
          ]),
      });
      out.push(r);
      if (each) each(r, t, col);
      // Mist is laid after each range except the nearest, so the next ridge covers its lower part
      // and the mist seems to hang between them. It gets thinner and lower with t: the half-height
      // is 110 px at t = 0 and 90 at t = 0.5.
      if (mistCol && i < count - 1)
        band(base + amp * 0.6, 70 + 40 * (1 - t), mistCol, mistAlpha * (1 - t * 0.5));
    }
    return out;
  }
  // Builds a soft cloud from two passes of round puffs: shaded ones that reach lower, then lit
  // ones set higher over them, which puts the light above. The two passes take 6 * n draws.
  function cloudPuffs(g, cx, cy, w, h, light, shade, n = 14) {
    for (let i = 0; i < n; i++) {
      const x = cx + R(-0.5, 0.5) * w;
      const y = cy + R(-0.25, 0.35) * h;
      // Puffs shrink away from the middle, to half size at x = cx + w / 2, which tapers the
      // cloud's ends.
      const r = R(0.22, 0.42) * h * (1 - Math.abs(x - cx) / w);
      const gr = g.createRadialGradient(x, y + r * 0.25, 0, x, y + r * 0.25, r * 1.3);
      gr.addColorStop(0, rgba(shade, 0.55));
      gr.addColorStop(1, rgba(shade, 0));
      g.fillStyle = gr;
      g.fillRect(x - r * 1.4, y - r * 1.4, r * 2.8, r * 2.8);
    }
    for (let i = 0; i < n; i++) {
      const x = cx + R(-0.45, 0.45) * w;
      const y = cy + R(-0.35, 0.15) * h;
      const r = R(0.2, 0.4) * h * (1 - Math.abs(x - cx) / w);
      // The inner circle sits above the centre of the outer one, which moves the brightest spot of
      // the puff upwards.
      const gr = g.createRadialGradient(x, y - r * 0.2, 0, x, y, r * 1.2);
      gr.addColorStop(0, rgba(light, 0.85));
      gr.addColorStop(0.55, rgba(light, 0.4));
      gr.addColorStop(1, rgba(light, 0));
      g.fillStyle = gr;
      g.fillRect(x - r * 1.3, y - r * 1.3, r * 2.6, r * 2.6);
    }
  }
  function clouds({ count, y0, y1, light, shade, size = [220, 420], flat = 0.35, blur = 6, alpha = 1 }) {
    const l = layer((g) => {
      for (let i = 0; i < count; i++) {
        const y = R(y0, y1);
        // Depth is 0 at y0 and 1 at y1, and the width factor drops from 1.2 to 0.7 with it, so
        // clouds near the horizon are smaller. Math.max keeps the divisor at 1 or more when y0 and
        // y1 coincide.
        const depth = (y - y0) / Math.max(1, y1 - y0);
        const w = R(size[0], size[1]) * (1.2 - depth * 0.5);
        cloudPuffs(g, R(-0.1, 1.1) * W, y, w, w * flat, light, shade);
      }
    });
    stamp(l, { blur, alpha });
  }
  function wisps({ count, y0, y1, col, alpha = 0.5, len = [300, 700], thick = [6, 18] }) {
    const l = layer((g) => {
      for (let i = 0; i < count; i++) {
        const x = R(-0.2, 1) * W;
        const y = R(y0, y1);
        const w = R(len[0], len[1]);
        const h = R(thick[0], thick[1]);
        // The gradient spans exactly the ellipse's width and is clear at both ends, so a streak
        // fades out sideways instead of stopping at a visible tip.
        const gr = g.createLinearGradient(x, 0, x + w, 0);
        gr.addColorStop(0, rgba(col, 0));
        gr.addColorStop(0.5, rgba(col, alpha * R(0.5, 1)));
        gr.addColorStop(1, rgba(col, 0));
        g.fillStyle = gr;
        g.beginPath();
        g.ellipse(x + w / 2, y, w / 2, h / 2, R(-0.03, 0.03), 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(l, { blur: 5 });
  }
  function stars(n, y1, { bright = 50, tint = ['#ffffff', '#dfe8ff', '#fff1d8'] } = {}) {
    for (let i = 0; i < n; i++) {
      const x = R(0, W);
      // A power above 1 pulls draws towards 0: a draw of 0.5 lands at about 0.38 * y1. Stars thus
      // crowd the upper sky and thin out towards y1.
      const y = Math.pow(rnd(), 1.4) * y1;
      // Stars also fade downwards, to 40% of their drawn opacity at y1, as they would through
      // haze.
      const a = R(0.2, 0.9) * (1 - (y / y1) * 0.6);
      c.fillStyle = rgba(pick(tint), a);
      const s = R(0.8, 2.2);
      c.fillRect(x, y, s, s);
    }
    // The brighter stars are a halo with a small blurred disc on top; both take the same tint,
    // drawn once.
    for (let i = 0; i < bright; i++) {
      const x = R(0, W);
      const y = Math.pow(rnd(), 1.3) * y1 * 0.9;
      const col = pick(tint);
      glow(x, y, R(8, 20), col, R(0.5, 0.9));
      disc(x, y, R(1.6, 2.8), col, 0.6);
    }
  }
  // Paints a fan of light wedges from (x, y). dir is the middle of the fan; canvas angles turn
  // clockwise, so PI / 2 points down. spread is the full opening, and 2 * PI gives a burst in all
  // directions.
  function rays(
    x,
    y,
    {
      count = 14,
      len = H,
      spread = 0.9,
      dir = Math.PI / 2,
      col = '#fff6dc',
      alpha = 0.12,
      width = [0.01, 0.05],
    },
  ) {
    const l = layer((g) => {
      // Inside the layer overlapping wedges add up; the finished layer is then screened onto the
      // picture, which brightens without going past white.
      g.globalCompositeOperation = 'lighter';
      for (let i = 0; i < count; i++) {
        const a = dir + R(-spread / 2, spread / 2);
        const wdt = R(width[0], width[1]);
        const gr = g.createRadialGradient(x, y, 0, x, y, len);
        gr.addColorStop(0, rgba(col, alpha * R(0.5, 1)));
        gr.addColorStop(1, rgba(col, 0));
        g.fillStyle = gr;
        g.beginPath();
        g.moveTo(x, y);
        // wdt is half the wedge's opening in radians. At 0.05 and a length of 1440 the wedge ends
        // about 72 px to either side of its axis.
        g.lineTo(x + Math.cos(a - wdt) * len, y + Math.sin(a - wdt) * len);
        g.lineTo(x + Math.cos(a + wdt) * len, y + Math.sin(a + wdt) * len);
        g.closePath();
        g.fill();
      }
    });
    stamp(l, { blur: 14, op: 'screen' });
  }
  /** Mirrors everything above yh into the water below it, with ripples and a tint. */
  function reflect(yh, { ripple = 8, blur = 3, tint = '#0b1a26', tintAlpha = 0.3, squash = 1 } = {}) {
    // The mirror image is read from this copy, so what should be reflected must be on the canvas
    // before the call. Things painted later, such as reeds, stand before the water without a
    // reflection.
    const src = snapshot();
    const l = layer((g) => {
      const depth = H - yh;
      for (let y = 0; y < depth; y += 2) {
        // Walks down the water in strips of 2 px and fetches each from as far above the line: at y
        // = 100 with squash 1 it reads the strip at yh - 102. A squash of 2 reads half as far up
        // and so stretches the image.
        const sy = yh - y / squash - 2;
        // Stops once the source would lie above the top of the picture; what remains is covered by
        // the tint alone.
        if (sy < 0) break;
        const k = y / depth;
        // The sideways shift grows from 0.2 * ripple at the waterline to nearly 1.7 * ripple at
        // the bottom, so nearby water looks rougher. The random phase breaks up the sine's regular
        // pattern.
        const dx = Math.sin(y * 0.35 + R(0, 1)) * ripple * (0.2 + k * 1.5);
        g.drawImage(src, 0, sy, W, 2, dx, yh + y, W, 2);
        // Copies one picture-width to the left and right fill the gap that a shifted strip leaves
        // at the edge.
        g.drawImage(src, 0, sy, W, 2, dx - W, yh + y, W, 2);
        g.drawImage(src, 0, sy, W, 2, dx + W, yh + y, W, 2);
      }
    });
    c.save();
    c.beginPath();
    // The clip keeps the blurred layer from bleeding over the waterline onto the shore.
    c.rect(0, yh, W, H - yh);
    c.clip();
    stamp(l, { blur });
    // The water darkens towards the viewer: a tintAlpha of 0.25 gives 0.15 at the line and 0.45 at
    // the bottom, and Math.min caps larger values at 1.
    c.fillStyle = vgrad(c, yh, H, [
      [0, rgba(tint, tintAlpha * 0.6)],
      [1, rgba(tint, Math.min(1, tintAlpha * 1.8))],
    ]);
    c.fillRect(0, yh, W, H - yh);
    c.restore();
  }
  function ripples(yh, { col = '#ffffff', alpha = 0.25, count = 220, y1 = H } = {}) {
    c.save();
    for (let i = 0; i < count; i++) {
      // k is 0 at the waterline and 1 at y1. The power gathers the glints near the horizon, where
      // they are also short, thin and more opaque; towards y1 they grow longer and fainter.
      const k = Math.pow(rnd(), 1.6);
      const y = yh + k * (y1 - yh);
      const w = R(20, 160) * (0.3 + k * 2);
      const x = R(-50, W);
      c.fillStyle = rgba(col, alpha * R(0.3, 1) * (0.4 + (1 - k) * 0.6));
      c.fillRect(x, y, w, R(1, 1 + k * 3));
    }
    c.restore();
  }
  // Traces one closed outline: from the tip down the right side, around the trunk's foot at (x,
  // y), and up the left side. w is the half-width of the lowest tier, before its jitter.
  function conifer(g, x, y, h, col) {
    const w = h * R(0.22, 0.3);
    g.fillStyle = col;
    g.beginPath();
    g.moveTo(x, y - h);
    const tiers = 7;
    for (let i = 1; i <= tiers; i++) {
      const t = i / tiers;
      g.lineTo(x + w * t * R(0.8, 1.1), y - h + h * t * 0.92);
      // After each branch tip the line steps in to 45% of the tier's width and up by 3% of the
      // height, which cuts the notch between tiers. The foliage ends at 92% of the height and
      // leaves a short trunk.
      g.lineTo(x + w * t * 0.45, y - h + h * t * 0.92 - h * 0.03);
    }
    g.lineTo(x + w * 0.08, y);
    g.lineTo(x - w * 0.08, y);
    // The left side runs through the tiers backwards, notch before tip, so the outline carries on
    // from the foot without crossing itself.
    for (let i = tiers; i >= 1; i--) {
      const t = i / tiers;
      g.lineTo(x - w * t * 0.45, y - h + h * t * 0.92 - h * 0.03);
      g.lineTo(x - w * t * R(0.8, 1.1), y - h + h * t * 0.92);
    }
    g.closePath();
    g.fill();
  }
  function treeline(r, { col, h = [30, 60], step = [8, 20], from = 0, to = W, g = c }) {
    // r is a ridge, whose at() gives the ground under each tree; the extra 6 px sink the foot so
    // that no gap shows. The stride is drawn again after every tree, and step must be positive for
    // the loop to end. Pass g to draw on a layer; the default is the picture itself.
    for (let x = from; x < to; x += R(step[0], step[1])) conifer(g, x, r.at(x) + 6, R(h[0], h[1]), col);
  }
  // Strokes a bent trunk up to 0.55 h, then scatters round blobs around a point 0.62 h above the
  // ground, so the foliage hides the trunk's upper end.
  function leafy(
    g,
    x,
    y,
    h,
    cols,
    { trunk = '#3a2a1e', spread = 0.5, blobs = 40, blobR = [0.08, 0.16] } = {},
  ) {
    g.strokeStyle = trunk;
    g.lineCap = 'round';
    g.lineWidth = h * 0.05;
    g.beginPath();
    g.moveTo(x, y);
    g.quadraticCurveTo(x + h * R(-0.05, 0.05), y - h * 0.3, x + h * R(-0.03, 0.03), y - h * 0.55);
    g.stroke();
    for (let i = 0; i < blobs; i++) {
      const a = R(0, Math.PI * 2);
      // The square root spreads blobs evenly over the disc; using the draw itself as the distance
      // would heap them in the middle.
      const d = Math.sqrt(rnd());
      const bx = x + Math.cos(a) * d * h * spread;
      const by = y - h * 0.62 + Math.sin(a) * d * h * 0.32;
      const t = (by - (y - h)) / h;
      // cols run from the crown downwards. With three colours, t = 0.5 and a factor of 1, the
      // index is 1. Blob centres reach at most 0.94 h above the ground, so t does not fall below
      // 0.06 and only the upper end needs a clamp.
      g.fillStyle = cols[Math.min(cols.length - 1, Math.floor(t * cols.length * R(0.7, 1.2)))];
      g.beginPath();
      g.arc(bx, by, h * R(blobR[0], blobR[1]), 0, Math.PI * 2);
      g.fill();
    }
  }
  function blades(
    g,
    { y0, y1, count, cols, len = [20, 60], lean = 0.3, width = [1, 2.5], grow = 2.2, x0 = -20, x1 = W + 20 },
  ) {
    g.lineCap = 'round';
    for (let i = 0; i < count; i++) {
      // The power below 1 favours the foreground: a draw of 0.5 becomes about 0.62. k sets both
      // the row between y0 and y1 and the scale.
      const k = Math.pow(rnd(), 0.7);
      const y = y0 + k * (y1 - y0);
      // Length and line width share this scale, which runs from 0.3 at y0 to 0.3 + grow at y1, so
      // the default makes near blades about eight times the size of far ones.
      const s = 0.3 + k * grow;
      const x = R(x0, x1);
      const l = R(len[0], len[1]) * s;
      const bend = R(-lean, lean) * l;
      g.strokeStyle = cols[Math.floor(rnd() * cols.length)];
      g.lineWidth = R(width[0], width[1]) * s;
      g.beginPath();
      g.moveTo(x, y);
      // The control point moves by only 0.3 of the bend at 0.6 of the height, so the blade rises
      // almost straight and curves over at its tip.
      g.quadraticCurveTo(x + bend * 0.3, y - l * 0.6, x + bend, y - l);
      g.stroke();
    }
  }
  function grain(amount = 5) {
    const img = c.getImageData(0, 0, W, H);
    const d = img.data;
    // An xorshift generator of its own, seeded from the same name. Grain is thus repeatable for
    // each scene and does not depend on how many draws the painter took.
    let s = seed ^ 0x9e3779b9;
    for (let i = 0; i < d.length; i += 4) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      const n1 = (s >>> 0) / 4294967296;
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      // Two uniform draws added and shifted by 1 give values from -1 to 1 that gather around 0.
      // With amount 4.5 a pixel moves by at most 9 levels, and usually by much less.
      const n = (n1 + (s >>> 0) / 4294967296 - 1) * amount * 2;
      // The same n goes to red, green and blue, so grain changes brightness rather than hue. The
      // pixel array clamps to 0 to 255, so a bright sky cannot wrap round to black.
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    c.putImageData(img, 0, 0);
  }
  function vignette(alpha = 0.3, col = '#000000') {
    // Clear within 0.35 W of the middle. The corners lie about 900 px out and the outer circle has
    // a radius of about 1123, so they reach roughly 70% of alpha.
    const gr = c.createRadialGradient(W / 2, H * 0.48, W * 0.35, W / 2, H * 0.5, H * 0.78);
    gr.addColorStop(0, rgba(col, 0));
    gr.addColorStop(1, rgba(col, alpha));
    c.fillStyle = gr;
    c.fillRect(0, 0, W, H);
  }
  function soften(px = 0.8) {
    const s = snapshot();
    c.save();
    c.filter = `blur(${px}px)`;
    // The blurred copy goes over the sharp picture. Blur turns half transparent along the canvas
    // edge, where the original still shows through and keeps the border solid.
    c.drawImage(s, 0, 0);
    c.restore();
  }
  function flowers(g, { y0, y1, count, cols, size = [3, 9], grow = 3 }) {
    for (let i = 0; i < count; i++) {
      const k = Math.pow(rnd(), 0.8);
      const y = y0 + k * (y1 - y0);
      // Size follows depth: at k = 1 and grow 3 a flower is 3.25 times its drawn size, at k = 0 a
      // quarter of it.
      const s = (0.25 + k * grow) * R(size[0], size[1]);
      const x = R(-10, W + 10);
      const col = pick(cols);
      g.strokeStyle = rgba('#3d6b2c', 0.7);
      g.lineWidth = Math.max(1, s * 0.18);
      g.beginPath();
      g.moveTo(x, y + s * 3);
      g.lineTo(x + R(-2, 2) * s * 0.2, y);
      g.stroke();
      const petals = 5;
      const rot = R(0, Math.PI);
      // Stem first, petals over it, the yellow centre last. The petals start at a random angle,
      // and their smaller vertical offset, 0.4 against 0.55, tips the flower slightly away from
      // the viewer.
      for (let p = 0; p < petals; p++) {
        const a = rot + (p / petals) * Math.PI * 2;
        g.fillStyle = col;
        g.beginPath();
        g.ellipse(
          x + Math.cos(a) * s * 0.55,
          y + Math.sin(a) * s * 0.4,
          s * 0.55,
          s * 0.35,
          a,
          0,
          Math.PI * 2,
        );
        g.fill();
      }
      g.fillStyle = rgba('#f3c64a', 0.9);
      g.beginPath();
      g.arc(x, y, s * 0.28, 0, Math.PI * 2);
      g.fill();
    }
  }

  /** Cumulus with firm edges: stacked discs lit from above, with a flatter, shaded base. */
  function cumulus(g, cx, cy, w, h, light, mid, shade) {
    const discs = [];
    const n = Math.round(10 + w / 30);
    for (let i = 0; i < n; i++) {
      const u = R(-1, 1);
      // Discs shrink towards the ends, to sqrt(0.15), about 0.39 of their size, at u = -1 or 1.
      const r = h * R(0.28, 0.55) * Math.sqrt(1 - u * u * 0.85);
      // Each centre lies 0.2 to 0.9 of the radius above cy, so the discs dip only a little below
      // that line and the base comes out flatter than the top.
      discs.push({ x: cx + (u * w) / 2, y: cy - r * R(0.2, 0.9), r });
    }
    // Lowest discs first, so the higher, lit ones overlap them.
    discs.sort((a, b) => b.y - a.y);
    // All shadows are laid before any lit disc. Drawing shadow and disc in pairs would leave dark
    // rims across discs already painted; this way the shade shows only along the cloud's
    // underside.
    for (const d of discs) {
      g.fillStyle = shade;
      g.beginPath();
      g.arc(d.x, d.y + d.r * 0.18, d.r, 0, Math.PI * 2);
      g.fill();
    }
    for (const d of discs) {
      const gr = g.createLinearGradient(0, d.y - d.r, 0, d.y + d.r);
      gr.addColorStop(0, light);
      gr.addColorStop(0.55, mid);
      gr.addColorStop(1, shade);
      g.fillStyle = gr;
      g.beginPath();
      g.arc(d.x, d.y, d.r * 0.92, 0, Math.PI * 2);
      g.fill();
    }
  }
  function cumuli({ count, y0, y1, light, mid, shade, size = [240, 520], blur = 2.5, alpha = 1 }) {
    const l = layer((g) => {
      const items = [];
      for (let i = 0; i < count; i++) items.push({ y: R(y0, y1), x: R(-0.1, 1.1) * W });
      // Positions are drawn first and then sorted by height, so the lower clouds, which count as
      // nearer, overlap those above.
      items.sort((a, b) => a.y - b.y);
      for (const it of items) {
        const depth = (it.y - y0) / Math.max(1, y1 - y0);
        // Here the width factor grows from 0.6 at y0 to 1.2 at y1, the reverse of clouds(): these
        // clouds come towards the viewer as they sit lower.
        const w = R(size[0], size[1]) * (0.6 + depth * 0.6);
        cumulus(g, it.x, it.y, w, w * R(0.3, 0.45), light, mid, shade);
      }
    });
    stamp(l, { blur, alpha });
  }
  /** A range of sharp peaks with lit and shadowed faces and a ragged snow cap. */
  function mountain({ base, amp, count = 4, rock, lit, shadow, snow, snowShade, snowline }) {
    const peaks = [];
    for (let i = 0; i < count; i++) {
      peaks.push({
        x: ((i + R(0.1, 0.9)) / count) * W * 1.2 - W * 0.1,
        y: base - amp * R(0.4, 1),
        sl: R(0.5, 1.1),
        sr: R(0.6, 1.3),
      });
    }
    const noise = makeNoise();
    // The skyline without roughness: the highest flank at x among all the peaks. It works for any
    // x, so the gullies below can use it between samples; ys adds up to 25 px of noise either way.
    const line = (x) => Math.min(...peaks.map((p) => p.y + (x < p.x ? (p.x - x) * p.sl : (x - p.x) * p.sr)));
    const ys = [];
    for (let x = 0; x <= W + 4; x += 4) ys.push(line(x) + (fbm(noise, x / 60, 5) - 0.5) * 50);
    const top = Math.min(...ys);
    // Only sets the current path and leaves filling or clipping to the caller.
    const outline = () => {
      c.beginPath();
      c.moveTo(0, H);
      ys.forEach((y, i) => c.lineTo(i * 4, y));
      c.lineTo(W, H);
      c.closePath();
    };
    outline();
    c.fillStyle = vgrad(c, top, base + amp, [
      [0, rock],
      [1, mix(rock, '#101820', 0.35)],
    ]);
    c.fill();
    c.save();
    outline();
    // From here to restore() painting is confined to the rock. The snow, shadow and light shapes
    // below are much larger than the mountain and rely on this clip for their upper edge.
    c.clip();
    const snowNoise = makeNoise();
    c.fillStyle = snow;
    c.beginPath();
    c.moveTo(0, 0);
    // Fills from the top of the canvas down to a ragged line around snowline, up to 120 px above
    // or below it. Clipped to the rock, this leaves caps on the peaks that reach above the line.
    for (let x = 0; x <= W; x += 4) c.lineTo(x, snowline + (fbm(snowNoise, x / 70, 5) - 0.5) * 240);
    c.lineTo(W, 0);
    c.closePath();
    c.fill();
    for (const p of peaks) {
      // a jagged spur runs down from each summit; right of it the face is in shadow
      const spur = [];
      let x = p.x;
      // The spur moves 2 to 22 px to the right for every 30 px it descends. After the loop x is at
      // the spur's foot below the frame, where the shadow's outline picks it up.
      for (let y = p.y; y <= H; y += 30) {
        spur.push([x, y]);
        x += R(2, 22);
      }
      c.fillStyle = rgba(shadow, 0.6);
      c.beginPath();
      c.moveTo(p.x, p.y);
      // The shadow runs from the summit along the peak's own right slope to a point far outside
      // the frame, back to the spur's foot, and up the spur. The lit face below mirrors this on
      // the left with a straight far edge.
      c.lineTo(p.x + 3000, p.y + 3000 * p.sr);
      c.lineTo(x, H);
      for (let k = spur.length - 1; k >= 0; k--) c.lineTo(spur[k][0], spur[k][1]);
      c.closePath();
      c.fill();
      c.fillStyle = rgba(lit, 0.14);
      c.beginPath();
      c.moveTo(p.x, p.y);
      for (const [sx, sy] of spur) c.lineTo(sx, sy);
      c.lineTo(p.x - 3000, H);
      c.closePath();
      c.fill();
      // gullies of snow streak down the faces
      for (let k = 0; k < 4; k++) {
        const gx = p.x + R(-1, 1) * 120;
        // Each streak starts 10 to 40 px below the flank at its own x, so it lies on the face and
        // not in the sky.
        const gy = line(gx) + R(10, 40);
        c.fillStyle = rgba(snow, R(0.25, 0.5));
        c.beginPath();
        c.moveTo(gx - R(3, 8), gy);
        c.lineTo(gx + R(3, 8), gy);
        c.lineTo(gx + R(-30, 30), gy + R(40, 120));
        c.closePath();
        c.fill();
      }
    }
    // Haze that thickens downwards, from nothing at the highest summit to half opacity, so the
    // range pales at its foot. It still runs inside the clip and leaves the sky alone.
    c.fillStyle = vgrad(c, top, base + amp * 1.5, [
      [0, rgba(snowShade, 0)],
      [1, rgba(snowShade, 0.5)],
    ]);
    c.fillRect(0, top, W, H);
    c.restore();
    // The same ys, top and at() that ridge() returns, so either can carry a treeline.
    return { ys, top, at: (x) => ys[Math.max(0, Math.min(ys.length - 1, Math.round(x / 4)))] };
  }
  function sunDisc(x, y, r, core = '#fffaf0', halo = '#ffd79a', big = 600, alpha = 0.9) {
    // A wide faint halo, a tight strong one, then the core over both. With the defaults these are
    // 600 px at 0.63 and 210 px at 0.9.
    glow(x, y, big, halo, alpha * 0.7);
    glow(x, y, big * 0.35, halo, alpha);
    disc(x, y, r, core, 3);
  }

  // ---------- scenes ----------
  const scenes = {
    'dawn-mountain'() {
      // Scenes paint from back to front straight onto the shared canvas, and the order of calls is
      // the order of depth. The sun here sits at 0.6 H, where the farthest range begins, so the
      // ridges painted after it can cut into its disc.
      sky([
        [0, '#26325e'],
        [0.3, '#6a5f93'],
        [0.5, '#d48f98'],
        [0.62, '#f4b98f'],
        [0.7, '#fde0b2'],
      ]);
      sunDisc(W * 0.6, H * 0.6, 34, '#fff7e6', '#ffcf94', 700);
      wisps({ count: 18, y0: H * 0.2, y1: H * 0.5, col: '#f7b7a5', alpha: 0.45 });
      wisps({ count: 10, y0: H * 0.08, y1: H * 0.28, col: '#9c86b8', alpha: 0.35 });
      ranges({
        count: 6,
        from: H * 0.6,
        to: H * 0.94,
        haze: '#e7b3ad',
        near: '#1f1b33',
        amps: [45, 150],
        freq: 2.6,
        sharp: 0.35,
        mistCol: '#f6cdb8',
        mistAlpha: 0.4,
      });
      vignette(0.28, '#120e22');
    },
    'morning-hills'() {
      sky([
        [0, '#8fb4d6'],
        [0.45, '#cfe0e6'],
        [0.62, '#f5e7cc'],
      ]);
      sunDisc(W * 0.78, H * 0.24, 40, '#fffdf3', '#fff0c6', 650, 0.8);
      clouds({
        count: 5,
        y0: H * 0.12,
        y1: H * 0.34,
        light: '#ffffff',
        shade: '#b9c9d8',
        size: [260, 420],
        blur: 10,
        alpha: 0.6,
      });
      const hazes = ['#b9ccc8', '#97b5a0', '#7ea27a', '#668f59', '#4d7a43', '#3b6533'];
      // Six hills from far to near, their bases 0.08 H apart, from 0.55 H to 0.95 H. Amplitude
      // grows by 26 px a step, and two octaves keep them rounded.
      hazes.forEach((col, i) => {
        const base = H * (0.55 + i * 0.08);
        const r = ridge({
          base,
          amp: 50 + i * 26,
          freq: 1.0 + i * 0.15,
          oct: 2,
          stretch: 2,
          fill: (top) =>
            vgrad(c, top, base + 200, [
              [0, mix(col, '#f1e6b8', 0.25)],
              [1, mix(col, '#2c4a26', 0.3)],
            ]),
        });
        // Trees start at the third hill: i = 2 gets four trees of 62 px and i = 5 gets seven of
        // 110 px. r.at() plus 10 to 40 px stands them on the slope just below the skyline.
        if (i >= 2) {
          const l = layer((g) => {
            for (let k = 0; k < 2 + i; k++) {
              const x = R(0, W);
              leafy(
                g,
                x,
                r.at(x) + R(10, 40),
                30 + i * 16,
                [mix(col, '#1f3a1c', 0.5), mix(col, '#1f3a1c', 0.3)],
                {
                  trunk: mix(col, '#2a2416', 0.6),
                  blobs: 18,
                },
              );
            }
          });
          stamp(l, { blur: 1.2 });
        }
        // No mist after the last hill, which would otherwise veil the foreground.
        if (i < hazes.length - 1) band(base + 60, 60, '#f4f1e4', 0.35);
      });
      vignette(0.18, '#1c2a18');
    },
    'forest-light'() {
      sky([
        [0, '#e9edd5'],
        [0.45, '#b9c9a4'],
        [0.75, '#5f7a4f'],
        [1, '#2b3a22'],
      ]);
      glow(W * 0.36, H * 0.12, 900, '#fff6d6', 0.7);
      // Four depths of trunks, far to near. Fewer and wider trunks, darker colours and less blur
      // bring each row closer, and each stands on ground 0.07 H lower than the last.
      const layers = [
        { n: 22, w: [10, 20], col: '#a8b894', blur: 5 },
        { n: 14, w: [20, 36], col: '#7d9270', blur: 3 },
        { n: 9, w: [36, 60], col: '#4a5a3d', blur: 1.5 },
        { n: 5, w: [70, 120], col: '#2a2a1c', blur: 0.5 },
      ];
      layers.forEach((L, li) => {
        const ground = H * (0.7 + li * 0.07);
        const l = layer((g) => {
          for (let i = 0; i < L.n; i++) {
            const x = R(-40, W + 40);
            const w = R(L.w[0], L.w[1]);
            g.fillStyle = vgrad(g, 0, ground, [
              [0, mix(L.col, '#1e2616', 0.2)],
              [1, L.col],
            ]);
            g.beginPath();
            // A trunk starts above the frame and flares into roots at the ground line; the narrow
            // pale strip added afterwards is the light on its left side.
            g.moveTo(x - w * 0.4, -10);
            g.lineTo(x + w * 0.4, -10);
            g.lineTo(x + w * 0.55, ground);
            g.quadraticCurveTo(x + w * 0.9, ground + 10, x + w, ground + 14);
            g.lineTo(x - w, ground + 14);
            g.quadraticCurveTo(x - w * 0.9, ground + 10, x - w * 0.55, ground);
            g.closePath();
            g.fill();
            g.fillStyle = rgba('#fff3c8', 0.12 + li * 0.03);
            g.fillRect(x - w * 0.42, -10, w * 0.12, ground);
          }
        });
        stamp(l, { blur: L.blur });
        // Mist at the foot of each row, falling from 0.3 to 0.15, is covered in part by the next
        // row.
        band(ground - 40, 90, '#dfe6c8', 0.3 - li * 0.05);
      });
      const canopy = layer((g) => {
        for (let i = 0; i < 70; i++) {
          g.fillStyle = rgba(pick(['#2f4126', '#3e5530', '#24331d']), R(0.5, 0.9));
          g.beginPath();
          g.arc(R(-50, W + 50), R(-80, H * 0.12), R(40, 120), 0, Math.PI * 2);
          g.fill();
        }
      });
      // Stamped after the trunks, so the leaves hide their upper ends.
      stamp(canopy, { blur: 10 });
      // The source lies above the frame, and 0.52 * PI is a little past straight down, which leans
      // the rays to the left. They come after the canopy and so fall across leaves and trunks
      // alike.
      rays(W * 0.36, -60, { count: 16, spread: 0.7, dir: Math.PI * 0.52, alpha: 0.22, col: '#fff4cf' });
      // The forest floor starts transparent, so it blends into the trunks' feet without a hard
      // line; the ferns then cover it from 0.84 H down.
      c.fillStyle = vgrad(c, H * 0.86, H, [
        [0, rgba('#2f3d1f', 0)],
        [0.3, rgba('#2f3d1f', 0.85)],
        [1, '#1c2612'],
      ]);
      c.fillRect(0, H * 0.86, W, H * 0.14);
      const fern = layer((g) =>
        blades(g, {
          y0: H * 0.84,
          y1: H,
          count: 1400,
          cols: ['#3e5a2a', '#58773a', '#7f9a4a', '#2d431f', '#a7b86a'],
          len: [14, 40],
          lean: 0.7,
        }),
      );
      stamp(fern, { blur: 0.8 });
      for (let i = 0; i < 60; i++) glow(R(0, W), R(H * 0.2, H * 0.8), R(3, 8), '#fff3c4', R(0.3, 0.8));
      vignette(0.35, '#10160b');
    },
    'still-waters'() {
      const yh = H * 0.5;
      sky(
        [
          [0, '#9fb8c9'],
          [0.6, '#e6d7c9'],
          [1, '#f4dcc0'],
        ],
        yh,
      );
      glow(W * 0.35, yh - 40, 520, '#ffe6c4', 0.6);
      wisps({ count: 12, y0: H * 0.14, y1: yh - 120, col: '#f8e4d4', alpha: 0.5 });
      const far = ridge({ base: yh - 30, amp: 26, freq: 2, oct: 3, fill: '#8a9aa0' });
      const tl = ridge({ base: yh - 6, amp: 10, freq: 5, fill: '#4c6366' });
      // The trees must stand before reflect() runs, or the water would mirror a bare shore.
      treeline(tl, { col: '#3f5558', h: [24, 52], step: [7, 16] });
      band(yh - 8, 26, '#f2e4d6', 0.5);
      void far;
      reflect(yh, { ripple: 3, blur: 2.5, tint: '#2c4a55', tintAlpha: 0.22 });
      ripples(yh, { alpha: 0.18, count: 160 });
      const reeds = layer((g) => {
        g.lineCap = 'round';
        for (const side of [0, 1]) {
          for (let i = 0; i < 40; i++) {
            // The power pulls draws towards 0, which here means the picture's edge, so reeds
            // gather at both sides and none is rooted further in than 28% of the width.
            const x = side ? W - Math.pow(rnd(), 1.5) * W * 0.28 : Math.pow(rnd(), 1.5) * W * 0.28;
            const base = H * R(0.9, 1.02);
            const h = R(120, 380);
            g.strokeStyle = rgba('#22302c', R(0.6, 0.95));
            g.lineWidth = R(2, 5);
            g.beginPath();
            g.moveTo(x, base);
            g.quadraticCurveTo(x + R(-14, 14), base - h * 0.5, x + R(-30, 30), base - h);
            g.stroke();
            // About three reeds in ten carry a seed head, placed at 85% of the stalk's height.
            if (rnd() < 0.3) {
              g.fillStyle = '#3a2d20';
              g.beginPath();
              g.ellipse(x + R(-6, 6), base - h * 0.85, 5, 18, 0, 0, Math.PI * 2);
              g.fill();
            }
          }
        }
      });
      stamp(reeds, { blur: 1.2 });
      vignette(0.22, '#1a2428');
    },
    'night-stars'() {
      sky([
        [0, '#040818'],
        [0.5, '#0f1b3d'],
        [0.78, '#26406a'],
      ]);
      stars(1400, H * 0.76, { bright: 45 });
      const mx = W * 0.72;
      const my = H * 0.2;
      glow(mx, my, 480, '#b9c8ef', 0.45);
      disc(mx, my, 46, '#f4f1e0', 1.5);
      c.save();
      // destination-out erases the picture under an offset circle, sky included, which leaves the
      // crescent and a transparent hole beside it.
      c.globalCompositeOperation = 'destination-out';
      c.filter = 'blur(2px)';
      c.beginPath();
      c.arc(mx + 20, my - 12, 42, 0, Math.PI * 2);
      c.fill();
      c.restore();
      // the cut-out crescent shows the sky again
      c.save();
      // destination-over paints beneath what is there already, so the colour shows only where
      // pixels were erased. This has to happen before the hills are painted, while the sky is
      // otherwise solid.
      c.globalCompositeOperation = 'destination-over';
      c.fillStyle = '#08102a';
      c.fillRect(0, 0, W, H);
      c.restore();
      band(H * 0.76, 80, '#3a5584', 0.35);
      ranges({
        count: 3,
        from: H * 0.72,
        to: H * 0.86,
        haze: '#1e2d52',
        near: '#070b18',
        amps: [50, 110],
        freq: 2.2,
        sharp: 0.4,
      });
      const r = ridge({ base: H * 0.92, amp: 30, freq: 1.5, fill: '#04060e' });
      const l = layer((g) => {
        // Three single trees, each placed by the height of the nearest ridge at its own x and sunk
        // 8 px into it.
        conifer(g, W * 0.2, r.at(W * 0.2) + 8, 230, '#04060e');
        conifer(g, W * 0.26, r.at(W * 0.26) + 8, 160, '#04060e');
        conifer(g, W * 0.86, r.at(W * 0.86) + 8, 190, '#04060e');
      });
      stamp(l, { blur: 0.6 });
    },
    'ocean-cliff'() {
      const yh = H * 0.46;
      sky(
        [
          [0, '#4f86b8'],
          [0.6, '#a9c9df'],
          [1, '#e6ecea'],
        ],
        yh,
      );
      clouds({
        count: 9,
        y0: H * 0.06,
        y1: yh - 80,
        light: '#ffffff',
        shade: '#9fb5c8',
        size: [240, 460],
        blur: 6,
      });
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#7fa7bd'],
        [0.15, '#3f7797'],
        [0.6, '#1e5576'],
        [1, '#123d57'],
      ]);
      c.fillRect(0, yh, W, H - yh);
      glow(W * 0.3, yh + 40, 420, '#e7f1f4', 0.35);
      for (let i = 0; i < 900; i++) {
        // Glints crowd towards the horizon and grow wider and thicker as k rises. They start in
        // the left three quarters, since the cliff will cover much of the right.
        const k = Math.pow(rnd(), 1.8);
        const y = yh + 4 + k * (H - yh);
        c.fillStyle = rgba(pick(['#ffffff', '#cfe4ee', '#9cc3d6']), R(0.15, 0.55) * (1 - k * 0.4));
        c.fillRect(R(0, W * 0.75), y, R(8, 50) * (0.3 + k * 3), R(1, 1 + k * 4));
      }
      const cliff = layer((g) => {
        const noise = makeNoise();
        const pts = [];
        for (let y = H * 0.3; y <= H + 10; y += 6) {
          const t = (y - H * 0.3) / (H * 0.7);
          // The cliff's edge from top to foot: at t = 0 it stands at 0.58 W and at t = 1 at 0.36
          // W, so the foot reaches furthest into the sea. Noise moves it up to 45 px either way.
          pts.push([W * (0.58 - 0.22 * Math.pow(t, 0.7)) + (fbm(noise, y / 120, 4) - 0.5) * 90, y]);
        }
        g.beginPath();
        g.moveTo(W + 10, H * 0.3);
        pts.forEach(([x, y]) => g.lineTo(x, y));
        g.lineTo(W + 10, H + 10);
        g.closePath();
        // Reading fillStyle back gives the same gradient object, so the colour stops can be added
        // through it.
        g.fillStyle = g.createLinearGradient(W * 0.35, 0, W, 0);
        g.fillStyle.addColorStop(0, '#8a7a66');
        g.fillStyle.addColorStop(0.4, '#5d5144');
        g.fillStyle.addColorStop(1, '#2e2822');
        g.fill();
        g.save();
        // Keeps the rock's streaks inside the cliff. The clip ends before the turf is painted, so
        // grass can hang over the edge.
        g.clip();
        for (let i = 0; i < 500; i++) {
          const x = R(W * 0.3, W);
          const y = R(H * 0.3, H);
          g.strokeStyle = rgba(pick(['#2a241e', '#a69078', '#4a3f35']), R(0.15, 0.4));
          g.lineWidth = R(2, 7);
          g.beginPath();
          g.moveTo(x, y);
          g.lineTo(x + R(-20, 10), y + R(30, 120));
          g.stroke();
        }
        g.restore();
        g.fillStyle = '#5f7d3a';
        g.beginPath();
        g.moveTo(W + 10, H * 0.28);
        g.lineTo(pts[0][0] - 10, pts[0][1] - 4);
        // The turf follows the first eight points of the cliff's edge, shifted a few pixels, so
        // its rim matches the rock below it.
        for (let i = 0; i < 8; i++) g.lineTo(pts[i][0] + 6, pts[i][1] + 10);
        g.lineTo(W + 10, pts[7][1] + 30);
        g.closePath();
        g.fill();
        blades(g, {
          y0: H * 0.28,
          y1: H * 0.33,
          x0: pts[0][0] + 10,
          x1: W + 10,
          count: 300,
          cols: ['#6f8f44', '#4c6b2e', '#8aa356'],
          len: [10, 24],
          grow: 0.6,
        });
        for (let i = 0; i < 40; i++) {
          // A draw below pts.length, rounded down, stays inside the list; starting at 4 leaves out
          // the uppermost points of the edge.
          const p = pts[Math.floor(R(4, pts.length))];
          g.fillStyle = rgba('#ffffff', R(0.3, 0.7));
          g.beginPath();
          g.ellipse(p[0] - R(0, 30), p[1] + R(0, 20), R(20, 60), R(3, 8), 0, 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(cliff, { blur: 1 });
      vignette(0.25, '#0b1e2a');
    },
    'green-valley'() {
      sky([
        [0, '#5d92c7'],
        [0.4, '#b6d2e4'],
        [0.5, '#e6eee8'],
      ]);
      clouds({ count: 8, y0: H * 0.06, y1: H * 0.3, light: '#ffffff', shade: '#a8bccd', blur: 7 });
      const valley = (base, amp, col, depth) => {
        const noise = makeNoise();
        c.beginPath();
        c.moveTo(0, H);
        for (let x = 0; x <= W; x += 4) {
          // u is 0 in the middle and 0.5 in size at the sides. Before the noise the floor lies 0.3
          // * amp below base and the sides 0.7 * amp above it: with amp 260, 78 px down and 182 px
          // up.
          const u = x / W - 0.5;
          const y =
            base - amp * (Math.pow(Math.abs(u) * 2, 1.6) - 0.3) - (fbm(noise, x / 180, 4) - 0.5) * amp * 0.5;
          c.lineTo(x, y);
        }
        c.lineTo(W, H);
        c.closePath();
        c.fillStyle = vgrad(c, base - amp, base + 300, [
          [0, col],
          [1, mix(col, '#1f3b1c', depth)],
        ]);
        c.fill();
      };
      valley(H * 0.5, 260, '#93aec3', 0.1);
      band(H * 0.5, 60, '#eef2ee', 0.4);
      valley(H * 0.56, 300, '#7e9f86', 0.2);
      band(H * 0.57, 50, '#e8efe4', 0.3);
      c.fillStyle = vgrad(c, H * 0.58, H, [
        [0, '#9cbb6c'],
        [1, '#5a8a3a'],
      ]);
      // The valley floor widens from half the picture at 0.6 H to beyond both edges at the bottom,
      // which gives the perspective.
      c.beginPath();
      c.moveTo(W * 0.25, H * 0.6);
      c.lineTo(W * 0.75, H * 0.6);
      c.lineTo(W * 1.2, H);
      c.lineTo(-W * 0.2, H);
      c.closePath();
      c.fill();
      const fields = layer((g) => {
        for (let i = 0; i < 90; i++) {
          // Fields scale with k: the patches grow towards the viewer and spread from a quarter of
          // the width around the middle to three quarters of it.
          const k = Math.pow(rnd(), 0.9);
          const y = H * 0.6 + k * H * 0.35;
          const w = (40 + k * 260) * R(0.6, 1.2);
          const h = (6 + k * 50) * R(0.6, 1.2);
          const x = W / 2 + R(-1, 1) * (W * 0.25 + k * W * 0.5);
          g.fillStyle = rgba(pick(['#b4c774', '#7fa54e', '#c9cf86', '#6d9544', '#a8bf62']), 0.6);
          g.beginPath();
          g.moveTo(x - w / 2, y);
          g.lineTo(x + w / 2, y - h * 0.2);
          g.lineTo(x + w / 2 + h * 0.4, y + h);
          g.lineTo(x - w / 2 + h * 0.2, y + h * 1.1);
          g.closePath();
          g.fill();
        }
      });
      stamp(fields, { blur: 2 });
      c.save();
      c.lineCap = 'round';
      c.strokeStyle = '#b9d6e4';
      // Strokes the same course at a given width. Called from wide to narrow, it leaves rims: 46
      // px of bank under 30 px of water shows 8 px on each side, and the pale 10 px line is the
      // light in midstream.
      const river = (lw, col) => {
        c.strokeStyle = col;
        c.lineWidth = lw;
        c.beginPath();
        c.moveTo(W * 0.5, H * 0.6);
        c.bezierCurveTo(W * 0.62, H * 0.68, W * 0.3, H * 0.74, W * 0.45, H * 0.82);
        c.bezierCurveTo(W * 0.6, H * 0.9, W * 0.8, H * 0.94, W * 0.7, H * 1.05);
        c.stroke();
      };
      c.filter = 'blur(2px)';
      river(46, '#6d8f5a');
      river(30, '#bcd8e6');
      river(10, '#e9f3f6');
      c.restore();
      const trees = layer((g) => {
        for (let i = 0; i < 26; i++) {
          const side = rnd() < 0.5;
          const k = rnd();
          const y = H * (0.62 + k * 0.36);
          // Trees keep to the outer 22% on each side, clear of the river.
          const x = side ? R(0, W * 0.22) : R(W * 0.78, W);
          leafy(g, x, y, 40 + k * 160, ['#2f5326', '#3f6a30', '#527d3a'], { trunk: '#3a2f20', blobs: 26 });
        }
      });
      stamp(trees, { blur: 1 });
      vignette(0.2, '#142212');
    },
    waterfall() {
      sky([
        [0, '#c9dce3'],
        [1, '#eef2ec'],
      ]);
      ranges({
        count: 2,
        from: H * 0.2,
        to: H * 0.3,
        haze: '#a6bcb8',
        near: '#6f8a7d',
        amps: [40, 60],
        freq: 2,
      });
      const fallL = W * 0.4;
      const fallR = W * 0.6;
      const rock = layer((g) => {
        const noise = makeNoise();
        for (const side of [-1, 1]) {
          g.beginPath();
          const edge = side < 0 ? fallL : fallR;
          const outer = side < 0 ? -20 : W + 20;
          g.moveTo(outer, H * 0.12);
          for (let y = H * 0.12; y <= H * 0.8; y += 8) {
            // side is -1 for the left wall and 1 for the right. The noise term runs from -10 to
            // 50, so a wall juts at most 10 px into the fall and recedes up to 50 px from it. The
            // added (side + 1) * 10 makes the two walls read different parts of one noise.
            g.lineTo(edge + side * (fbm(noise, y / 90 + (side + 1) * 10, 4) * 60 - 10), y);
          }
          g.lineTo(outer, H * 0.8);
          g.closePath();
          const gr = g.createLinearGradient(edge, 0, outer, 0);
          gr.addColorStop(0, '#4b4a40');
          gr.addColorStop(1, '#2b2d26');
          g.fillStyle = gr;
          g.fill();
        }
        for (let i = 0; i < 260; i++) {
          const x = rnd() < 0.5 ? R(-20, fallL) : R(fallR, W + 20);
          const y = R(H * 0.1, H * 0.8);
          g.strokeStyle = rgba(pick(['#6b685a', '#24251f', '#57594a']), R(0.2, 0.5));
          g.lineWidth = R(3, 10);
          g.beginPath();
          g.moveTo(x, y);
          g.lineTo(x + R(-30, 30), y + R(10, 40));
          g.stroke();
        }
        // ferns and moss hang in clumps on the ledges
        for (let i = 0; i < 46; i++) {
          // A clump's centre stays 40 px clear of the fall on either side; its leaves then spread
          // around it in a flattened disc.
          const cx = rnd() < 0.5 ? R(-40, fallL - 40) : R(fallR + 40, W + 40);
          const cy = R(H * 0.1, H * 0.8);
          const spread = R(30, 90);
          for (let k = 0; k < 26; k++) {
            const a = R(0, Math.PI * 2);
            const d = Math.sqrt(rnd()) * spread;
            g.fillStyle = rgba(pick(['#3f6b33', '#557f3b', '#2e5127', '#6d9447', '#86a85a']), R(0.5, 0.9));
            g.beginPath();
            g.ellipse(
              cx + Math.cos(a) * d,
              cy + Math.sin(a) * d * 0.6,
              R(6, 16),
              R(4, 9),
              R(0, Math.PI),
              0,
              Math.PI * 2,
            );
            g.fill();
          }
        }
      });
      stamp(rock, { blur: 1.4 });
      const water = layer((g) => {
        g.fillStyle = vgrad(g, H * 0.12, H * 0.78, [
          [0, '#cfe2e6'],
          [1, '#e9f2f1'],
        ]);
        // Painted over the rock and 6 px wider than the fall on each side, so the water overlaps
        // the walls' inner edges. It ends at 0.78 H, where the pool begins.
        g.fillRect(fallL - 6, H * 0.12, fallR - fallL + 12, H * 0.66);
        for (let i = 0; i < 700; i++) {
          const x = R(fallL - 4, fallR + 4);
          const y = R(H * 0.11, H * 0.7);
          g.strokeStyle = rgba(pick(['#ffffff', '#bfd5da', '#9fbcc4']), R(0.3, 0.9));
          g.lineWidth = R(1, 4);
          g.beginPath();
          g.moveTo(x, y);
          g.lineTo(x + R(-2, 2), y + R(60, 260));
          g.stroke();
        }
      });
      stamp(water, { blur: 1.6 });
      c.fillStyle = vgrad(c, H * 0.78, H, [
        [0, '#7fa6a6'],
        [0.5, '#3f6e70'],
        [1, '#244a4c'],
      ]);
      c.fillRect(0, H * 0.78, W, H * 0.22);
      ripples(H * 0.79, { alpha: 0.3, count: 260 });
      // Spray around 0.77 H, stamped after both fall and pool, hides the straight seam where they
      // meet.
      const mistL = layer((g) => {
        for (let i = 0; i < 40; i++) {
          const x = W / 2 + R(-1, 1) * W * 0.35;
          const y = H * 0.77 + R(-60, 40);
          const r = R(60, 180);
          const gr = g.createRadialGradient(x, y, 0, x, y, r);
          gr.addColorStop(0, rgba('#ffffff', 0.5));
          gr.addColorStop(1, rgba('#ffffff', 0));
          g.fillStyle = gr;
          g.fillRect(x - r, y - r, r * 2, r * 2);
        }
      });
      stamp(mistL, { blur: 12 });
      const rocks = layer((g) => {
        for (let i = 0; i < 14; i++) {
          const x = R(0, W);
          const y = H * R(0.9, 1.02);
          const rx = R(50, 140);
          // The inner circle is shifted up and to the left, so the stones catch light on that
          // side.
          const gr = g.createRadialGradient(x - rx * 0.3, y - rx * 0.3, 0, x, y, rx);
          gr.addColorStop(0, '#6e6c60');
          gr.addColorStop(1, '#24241f');
          g.fillStyle = gr;
          g.beginPath();
          g.ellipse(x, y, rx, rx * 0.5, 0, 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(rocks, { blur: 1.2 });
      vignette(0.3, '#0f1a14');
    },
    wildflowers() {
      sky([
        [0, '#a7c7e0'],
        [0.5, '#eef0e6'],
      ]);
      glow(W * 0.7, H * 0.2, 600, '#fff4d8', 0.6);
      clouds({
        count: 4,
        y0: H * 0.1,
        y1: H * 0.3,
        light: '#ffffff',
        shade: '#c5d2dc',
        blur: 12,
        alpha: 0.6,
      });
      ridge({ base: H * 0.5, amp: 30, freq: 1.6, oct: 3, fill: '#a9bfb9' });
      band(H * 0.52, 40, '#f0f2ea', 0.5);
      ridge({
        base: H * 0.55,
        amp: 20,
        freq: 1.3,
        oct: 3,
        fill: (top) =>
          vgrad(c, top, H, [
            [0, '#9fbf78'],
            [0.3, '#6f9a48'],
            [1, '#3d6826'],
          ]),
      });
      // Grass and flowers share one layer, and the flowers come second so that blades do not cross
      // them.
      const meadow = layer((g) => {
        blades(g, {
          y0: H * 0.56,
          y1: H,
          count: 2600,
          cols: ['#5e8a3a', '#7aa24a', '#3f6a2a', '#96b658'],
          len: [10, 30],
          grow: 3,
        });
        flowers(g, {
          y0: H * 0.57,
          y1: H * 1.02,
          count: 900,
          cols: ['#e889b4', '#b07ed6', '#f5d45a', '#ffffff', '#f19a6a', '#8a6fd0'],
          size: [2, 6],
          grow: 4,
        });
      });
      stamp(meadow, { blur: 0.6 });
      // Large discs near the bottom with a 14 px blur read as flowers too close to be in focus.
      const bokeh = layer((g) => {
        for (let i = 0; i < 26; i++) {
          g.fillStyle = rgba(pick(['#f3a7c8', '#c9a3ec', '#ffe08a', '#ffffff']), R(0.35, 0.7));
          g.beginPath();
          g.arc(R(0, W), H * R(0.88, 1.05), R(30, 70), 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(bokeh, { blur: 14 });
      vignette(0.18, '#1d2a14');
    },
    'open-field'() {
      const yh = H * 0.64;
      sky(
        [
          [0, '#4c86c4'],
          [0.7, '#a9cbe3'],
          [1, '#e8efe9'],
        ],
        yh,
      );
      clouds({
        count: 10,
        y0: H * 0.1,
        y1: yh - 100,
        light: '#ffffff',
        shade: '#9db3c9',
        size: [300, 520],
        blur: 6,
      });
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#b5b86a'],
        [0.3, '#8fa650'],
        [1, '#4f7a2e'],
      ]);
      // Starts 2 px above the horizon. The line falls at 921.6, between two pixels, and the
      // overlap keeps a faint seam from showing between sky and field.
      c.fillRect(0, yh - 2, W, H - yh + 2);
      band(yh, 24, '#e6ead8', 0.6);
      const tree = layer((g) =>
        leafy(g, W * 0.68, yh + 6, 120, ['#344d24', '#3f5a2a', '#4b6a31'], {
          trunk: '#2e2719',
          blobs: 60,
          spread: 0.45,
          blobR: [0.06, 0.12],
        }),
      );
      // Stamped before the grass, so blades cover the foot of the trunk.
      stamp(tree, { blur: 1.2 });
      const grass = layer((g) =>
        blades(g, {
          y0: yh,
          y1: H + 20,
          count: 5200,
          cols: ['#7c9a44', '#a2b35c', '#5b7c32', '#c9c47a', '#456a28'],
          len: [8, 22],
          grow: 4,
          lean: 0.4,
        }),
      );
      stamp(grass, { blur: 0.5 });
      vignette(0.2, '#1c2612');
    },
    'starry-sky'() {
      sky([
        [0, '#05071a'],
        [0.55, '#141a3e'],
        [0.82, '#3a3460'],
        [0.9, '#7a5a6a'],
      ]);
      // the Milky Way: a soft diagonal band of dust and light with a dark lane through it
      const band2 = layer((g) => {
        // The move and turn belong to the layer's own context and vanish with it, so no restore is
        // needed. Afterwards x runs along the band, rising to the right at about 63 degrees, and y
        // runs across it.
        g.translate(W * 0.5, H * 0.42);
        g.rotate(-1.1);
        for (let i = 0; i < 160; i++) {
          const x = R(-H * 0.8, H * 0.8);
          // Multiplying two draws favours small values, so the glowing dust gathers along the
          // middle of the band.
          const y = R(-1, 1) * R(0, 130);
          const r = R(40, 140);
          const gr = g.createRadialGradient(x, y, 0, x, y, r);
          const col = pick(['#b9a6e0', '#f0d8c8', '#8fa6e0', '#ffffff']);
          gr.addColorStop(0, rgba(col, 0.13));
          gr.addColorStop(1, rgba(col, 0));
          g.fillStyle = gr;
          g.fillRect(x - r, y - r, r * 2, r * 2);
        }
        for (let i = 0; i < 3500; i++) {
          // Three draws added and centred give a rough bell curve: most stars lie near the axis
          // and none further than 240 px from it.
          const y = (rnd() + rnd() + rnd() - 1.5) * 160;
          g.fillStyle = rgba('#ffffff', R(0.2, 0.8));
          const s = R(0.6, 1.8);
          g.fillRect(R(-H * 0.8, H * 0.8), y, s, s);
        }
        for (let i = 0; i < 50; i++) {
          const x = R(-H * 0.8, H * 0.8);
          // The dark patches follow a sine along the band, which bends the lane instead of leaving
          // it straight.
          const y = R(-30, 30) + Math.sin(x / 120) * 20;
          g.fillStyle = rgba('#07081a', 0.25);
          g.beginPath();
          g.ellipse(x, y, R(40, 120), R(6, 20), 0, 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(band2, { blur: 1.2 });
      stars(1200, H * 0.84, { bright: 55 });
      glow(W * 0.3, H * 0.9, 520, '#d9906a', 0.35);
      const hills = ridge({ base: H * 0.88, amp: 30, freq: 1.8, fill: '#0a0a16' });
      // g is handed on to treeline(); without it the trees would go straight onto the picture, and
      // the layer to be blurred would be empty.
      const l = layer((g) => treeline(hills, { col: '#05050d', h: [20, 70], step: [10, 40], g }));
      stamp(l, { blur: 0.5 });
      ridge({ base: H * 0.96, amp: 20, freq: 1.3, fill: '#030308' });
    },
    'golden-hour'() {
      sky([
        [0, '#6b7aa6'],
        [0.3, '#e4a26a'],
        [0.55, '#f7c978'],
        [0.66, '#fde7b0'],
      ]);
      sunDisc(W * 0.42, H * 0.6, 44, '#fffbe9', '#ffcf6e', 800, 1);
      wisps({ count: 14, y0: H * 0.14, y1: H * 0.45, col: '#ffd49a', alpha: 0.5 });
      ranges({
        count: 3,
        from: H * 0.62,
        to: H * 0.72,
        haze: '#e7ad6e',
        near: '#8a5a32',
        amps: [20, 40],
        freq: 1.8,
        mistCol: '#ffd9a0',
        mistAlpha: 0.45,
      });
      c.fillStyle = vgrad(c, H * 0.72, H, [
        [0, '#a8743c'],
        [1, '#3e2a16'],
      ]);
      c.fillRect(0, H * 0.72, W, H * 0.28);
      const grass = layer((g) => {
        blades(g, {
          y0: H * 0.72,
          y1: H + 40,
          count: 2600,
          cols: ['#5a3c1c', '#7a5326', '#c8934a', '#f2c46e', '#3e2812'],
          len: [30, 90],
          grow: 3.2,
          lean: 0.35,
          width: [1, 2],
        });
      });
      stamp(grass, { blur: 0.7 });
      // A wide glow after the grass warms the foreground as well as the sky, tying the two
      // together.
      glow(W * 0.42, H * 0.62, 900, '#ffb95a', 0.35);
      vignette(0.3, '#2a1406');
    },
    'calm-lake'() {
      const yh = H * 0.52;
      sky(
        [
          [0, '#6f9dc8'],
          [0.7, '#c4dbe8'],
          [1, '#eef1ea'],
        ],
        yh,
      );
      clouds({
        count: 6,
        y0: H * 0.06,
        y1: H * 0.24,
        light: '#ffffff',
        shade: '#b3c6d6',
        blur: 8,
        alpha: 0.8,
      });
      // The mountain stands on the shore's far side, its base 130 px above the waterline; the
      // mist, shore and trees that follow hide its foot.
      mountain({
        base: yh - 130,
        amp: 190,
        count: 4,
        rock: '#71859e',
        lit: '#ffffff',
        shadow: '#52678a',
        snow: '#f2f6fa',
        snowShade: '#9fb2cc',
        snowline: yh - 230,
      });
      band(yh - 60, 60, '#e6edf0', 0.45);
      const shore = ridge({ base: yh - 8, amp: 12, freq: 3, fill: '#2c4636' });
      treeline(shore, { col: '#233b2c', h: [30, 80], step: [6, 14] });
      band(yh - 4, 14, '#dfe8e8', 0.5);
      // Mirrors mountain, mist, shore and trees, which are complete by now. The ripples and the
      // last mist come afterwards and lie on top of the water.
      reflect(yh, { ripple: 2.5, blur: 2, tint: '#1b3a4c', tintAlpha: 0.25 });
      ripples(yh, { alpha: 0.16, count: 140 });
      band(yh + 20, 30, '#eef3f4', 0.35);
      vignette(0.22, '#0f1c26');
    },
    'desert-road'() {
      const yh = H * 0.58;
      sky(
        [
          [0, '#5f93c4'],
          [0.7, '#c9d9e0'],
          [1, '#f2dfc4'],
        ],
        yh,
      );
      wisps({ count: 8, y0: H * 0.1, y1: H * 0.35, col: '#ffffff', alpha: 0.45 });
      const mesa = (x0, x1, top, col) => {
        c.fillStyle = col;
        c.beginPath();
        // The feet spread 60 and 70 px beyond the top and reach 2 px below the horizon, where the
        // sand painted later covers them.
        c.moveTo(x0 - 60, yh + 2);
        c.lineTo(x0, top + 12);
        c.lineTo(x0 + 14, top);
        c.lineTo(x1 - 14, top + R(-4, 4));
        c.lineTo(x1, top + 14);
        c.lineTo(x1 + 70, yh + 2);
        c.closePath();
        c.fill();
      };
      mesa(W * 0.05, W * 0.32, yh - 110, '#c9a28a');
      mesa(W * 0.62, W * 0.95, yh - 150, '#c09680');
      mesa(W * 0.42, W * 0.5, yh - 60, '#d1ae96');
      band(yh - 20, 40, '#f4e2cc', 0.5);
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#e3c196'],
        [0.4, '#d2a26c'],
        [1, '#a86f3e'],
      ]);
      c.fillRect(0, yh, W, H - yh);
      // The vanishing point: the road, its dashes and the scrub are all measured from this x.
      const vx = W * 0.5;
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#8c8580'],
        [1, '#3e3a38'],
      ]);
      c.beginPath();
      c.moveTo(vx - 4, yh);
      c.lineTo(vx + 4, yh);
      c.lineTo(W * 0.95, H);
      c.lineTo(W * 0.05, H);
      c.closePath();
      c.fill();
      c.fillStyle = '#f0d27a';
      // Multiplying t by 1.45 stretches dashes and gaps towards the viewer: they start at 0.02,
      // 0.029, 0.042 and so on. Each ends at 1.22 * t, before the next begins, and Math.min holds
      // the last one to the bottom edge.
      for (let t = 0.02; t < 1; t *= 1.45) {
        const y0 = yh + (H - yh) * t;
        const y1 = yh + (H - yh) * Math.min(1, t * 1.22);
        const w0 = 1 + t * 10;
        c.beginPath();
        c.moveTo(vx - w0, y0);
        c.lineTo(vx + w0, y0);
        c.lineTo(vx + w0 * 1.22, y1);
        c.lineTo(vx - w0 * 1.22, y1);
        c.closePath();
        c.fill();
      }
      const scrub = layer((g) => {
        for (let i = 0; i < 160; i++) {
          const k = Math.pow(rnd(), 1.5);
          const y = yh + 6 + k * (H - yh);
          // Slightly more than the road's half-width at this depth. Adding a further random
          // distance keeps each bush centred off the road.
          const spread = W * 0.45 * (0.02 + k);
          const side = rnd() < 0.5 ? -1 : 1;
          const x = vx + side * (spread + R(10, 400) * (0.1 + k));
          g.fillStyle = rgba(pick(['#7a7a4a', '#8e8658', '#5f6238']), 0.8);
          g.beginPath();
          g.ellipse(x, y, (3 + k * 40) * R(0.6, 1.3), (2 + k * 16) * R(0.6, 1.2), 0, 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(scrub, { blur: 1 });
      glow(W * 0.5, yh, 500, '#fff0d4', 0.3);
      vignette(0.25, '#3a1e0c');
    },
    'clouds-light'() {
      sky([
        [0, '#3f6c9f'],
        [0.45, '#8fb0d0'],
        [0.8, '#d9e2e6'],
      ]);
      const sx = W * 0.52;
      const sy = H * 0.3;
      glow(sx, sy, 800, '#fff4d6', 0.8);
      cumuli({
        count: 5,
        y0: H * 0.06,
        y1: H * 0.2,
        light: '#ffffff',
        mid: '#e4e8ee',
        shade: '#9aa9bc',
        size: [300, 520],
      });
      cumuli({
        count: 4,
        y0: H * 0.3,
        y1: H * 0.36,
        light: '#fff9ec',
        mid: '#dcd9d6',
        shade: '#8c96a6',
        size: [500, 800],
      });
      // a silver lining where the sun sits behind the cloud
      glow(sx, sy + 10, 220, '#ffffff', 0.9);
      // Rays go between the cloud banks: they cross those already painted, and the lower bank that
      // follows covers their far ends.
      rays(sx, sy + 60, { count: 20, spread: 1.0, alpha: 0.22, col: '#fff6de', len: H * 1.1 });
      cumuli({
        count: 8,
        y0: H * 0.62,
        y1: H * 0.86,
        light: '#fdf7ec',
        mid: '#d8dbe0',
        shade: '#8d9aab',
        size: [420, 760],
      });
      ridge({ base: H * 0.93, amp: 20, freq: 1.5, oct: 3, fill: '#5d6a72' });
      ridge({ base: H * 0.97, amp: 14, freq: 1.2, oct: 3, fill: '#3f4a52' });
      vignette(0.22, '#1c2430');
    },
    'autumn-path'() {
      sky([
        [0, '#d9c6a2'],
        [0.5, '#f1ddb8'],
        [1, '#c7a27a'],
      ]);
      glow(W * 0.5, H * 0.45, 700, '#fff0cc', 0.8);
      const vx = W * 0.5;
      const vy = H * 0.5;
      for (let li = 0; li < 4; li++) {
        // Four depths of trees, t from 0 to 1. Height goes from 200 to 1100 px, blur from 3 to
        // 0.8, and the trees move outwards from the path.
        const t = li / 3;
        const l = layer((g) => {
          for (const side of [-1, 1]) {
            for (let i = 0; i < 4; i++) {
              const x = vx + side * (W * (0.1 + t * 0.35) + R(0, W * 0.12));
              const base = vy + (H - vy) * (0.1 + t * 0.6) + R(-20, 20);
              const h = 200 + t * 900;
              // The autumn colours start fully faded into the haze at t = 0 and reach full
              // strength at t = 1.
              const cols = [
                mix('#d98a3a', '#b8a07a', 1 - t),
                mix('#c45a2a', '#b39878', 1 - t),
                mix('#e7b04a', '#c7b08a', 1 - t),
                mix('#8a3a1e', '#a89070', 1 - t),
              ];
              leafy(g, x, base, h, cols, {
                trunk: mix('#3a2618', '#a08a70', 1 - t),
                blobs: 60,
                spread: 0.35,
                blobR: [0.05, 0.1],
              });
            }
          }
        });
        stamp(l, { blur: 3 - t * 2.2 });
        // The haze between the rows weakens with t and is gone at the nearest one.
        band(vy + 40, 120, '#f3dcb6', 0.25 * (1 - t));
      }
      c.fillStyle = vgrad(c, vy + 40, H, [
        [0, '#a0703e'],
        [1, '#4a2c16'],
      ]);
      c.fillRect(0, H * 0.78, W, H * 0.22);
      c.fillStyle = vgrad(c, vy, H, [
        [0, '#e2c49a'],
        [1, '#9c7448'],
      ]);
      // The path's edges leave the vanishing point 20 px apart and swing out unevenly to 0.12 W
      // and 0.82 W, which gives the bend.
      c.beginPath();
      c.moveTo(vx - 10, vy + 60);
      c.lineTo(vx + 10, vy + 60);
      c.bezierCurveTo(vx + 60, H * 0.75, vx + 260, H * 0.85, W * 0.82, H);
      c.lineTo(W * 0.12, H);
      c.bezierCurveTo(vx - 200, H * 0.85, vx - 40, H * 0.75, vx - 10, vy + 60);
      c.fill();
      const leaves = layer((g) => {
        for (let i = 0; i < 1400; i++) {
          // Fallen leaves grow from 1 px at the far end to 10 px at the front, and the power puts
          // more of them near the viewer. The second, smaller loop adds leaves still in the air.
          const k = Math.pow(rnd(), 0.7);
          const y = vy + 60 + k * (H - vy);
          const s = 1 + k * 9;
          g.fillStyle = rgba(pick(['#d9822e', '#b8481e', '#e8b344', '#8c3818', '#f0c860']), R(0.6, 1));
          g.beginPath();
          g.ellipse(R(0, W), y, s, s * 0.55, R(0, Math.PI), 0, Math.PI * 2);
          g.fill();
        }
        for (let i = 0; i < 90; i++) {
          g.fillStyle = rgba(pick(['#d9822e', '#e8b344', '#c45a2a']), R(0.5, 0.9));
          g.beginPath();
          g.ellipse(R(0, W), R(0, H * 0.8), R(3, 7), R(2, 4), R(0, Math.PI), 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(leaves, { blur: 0.8 });
      rays(W * 0.5, H * 0.3, { count: 12, spread: 1.2, alpha: 0.1, col: '#fff0c8' });
      vignette(0.35, '#2a140a');
    },
    'snow-peaks'() {
      sky([
        [0, '#2a5894'],
        [0.4, '#7fa6d0'],
        [0.6, '#dbe7f0'],
      ]);
      wisps({ count: 6, y0: H * 0.08, y1: H * 0.22, col: '#ffffff', alpha: 0.45 });
      mountain({
        base: H * 0.4,
        amp: 200,
        freq: 1.5,
        rock: '#7d8ea6',
        lit: '#ffffff',
        shadow: '#5a6f92',
        snow: '#f4f7fb',
        snowShade: '#a9bbd4',
        snowline: H * 0.4,
      });
      band(H * 0.56, 70, '#e6eef4', 0.55);
      // The nearer range, lower and darker. The mist laid before it hides the foot of the first
      // one, and another band follows for its own.
      mountain({
        base: H * 0.6,
        amp: 150,
        freq: 1.9,
        rock: '#55657a',
        lit: '#ffffff',
        shadow: '#3e4f6a',
        snow: '#eef3f9',
        snowShade: '#8ea3c0',
        snowline: H * 0.56,
      });
      band(H * 0.72, 70, '#e9f0f4', 0.55);
      const hills = ridge({
        base: H * 0.8,
        amp: 50,
        freq: 2,
        fill: (top) =>
          vgrad(c, top, H, [
            [0, '#3a5548'],
            [1, '#1a2a22'],
          ]),
      });
      const l = layer((g) => {
        treeline(hills, { col: '#1f3529', h: [40, 100], step: [8, 18], g });
        // Thirty-six large firs rooted at 0.92 H to 1.05 H, some below the frame, stand over the
        // treeline on the same layer.
        for (let i = 0; i < 36; i++) conifer(g, R(0, W), H * R(0.92, 1.05), R(160, 320), '#142419');
      });
      stamp(l, { blur: 0.8 });
      c.fillStyle = vgrad(c, H * 0.93, H, [
        [0, rgba('#eef3f8', 0)],
        [1, rgba('#eef3f8', 0.7)],
      ]);
      c.fillRect(0, H * 0.93, W, H * 0.07);
      vignette(0.22, '#0d1826');
    },
    'lavender-dusk'() {
      const yh = H * 0.5;
      sky(
        [
          [0, '#3d3570'],
          [0.45, '#9a6fa6'],
          [0.8, '#eaa38a'],
          [1, '#fbd2a0'],
        ],
        yh,
      );
      sunDisc(W * 0.5, yh - 10, 40, '#fff3dc', '#ffb88a', 600, 0.9);
      wisps({ count: 14, y0: H * 0.1, y1: yh - 80, col: '#f6b6b0', alpha: 0.4 });
      ridge({ base: yh - 6, amp: 12, freq: 2, fill: '#5a4668' });
      const tree = layer((g) =>
        leafy(g, W * 0.78, yh + 4, 110, ['#2f2438', '#3a2d44'], {
          trunk: '#2a2030',
          blobs: 50,
          spread: 0.5,
          blobR: [0.06, 0.13],
        }),
      );
      stamp(tree, { blur: 1 });
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#6d5a6e'],
        [1, '#2f3a2a'],
      ]);
      c.fillRect(0, yh, W, H - yh);
      const vx = W * 0.5;
      const rows = layer((g) => {
        const n = 13;
        for (let i = 0; i < n; i++) {
          // Thirteen rows fan out from the vanishing point: u runs from -1 to 1, and the middle
          // row, i = 6, goes straight down. The outermost end 1.9 W to either side and leave the
          // frame on the way.
          const u = (i / (n - 1) - 0.5) * 2;
          const xb = vx + u * W * 1.9;
          const steps = 160;
          for (let s = 0; s < steps; s++) {
            // Even steps along a row are bunched near the horizon: halfway through, t is only
            // about 0.29. Going from far to near lets the closer tufts overlap the ones behind.
            const t = Math.pow(s / steps, 1.8);
            const y = yh + t * (H - yh);
            const x = vx + (xb - vx) * t;
            const w = 4 + t * 150;
            const h = 2 + t * 40;
            g.fillStyle = rgba(pick(['#8a6ac4', '#7656b0', '#9d7fd6', '#6a4a9a', '#b39ae0']), 0.85);
            // Three overlapping ellipses at random offsets make one ragged tuft.
            for (let k = 0; k < 3; k++) {
              g.beginPath();
              g.ellipse(
                x + R(-0.5, 0.5) * w,
                y - h * R(0, 0.5),
                w * 0.22,
                h * R(0.5, 0.9),
                0,
                0,
                Math.PI * 2,
              );
              g.fill();
            }
          }
        }
      });
      stamp(rows, { blur: 1.2 });
      const spikes = layer((g) => {
        g.lineCap = 'round';
        for (let i = 0; i < 1500; i++) {
          const k = Math.pow(rnd(), 0.5);
          const y = H * 0.78 + k * H * 0.26;
          const s = 0.5 + k * 2;
          const x = R(0, W);
          g.strokeStyle = rgba(pick(['#a68ae0', '#8464c4', '#c3b0ea', '#5c4592']), 0.8);
          g.lineWidth = 4 * s;
          g.beginPath();
          g.moveTo(x, y);
          g.lineTo(x + R(-4, 4), y - 22 * s);
          g.stroke();
        }
      });
      stamp(spikes, { blur: 0.8 });
      glow(W * 0.5, yh, 700, '#ffb48a', 0.25);
      vignette(0.3, '#1c1228');
    },
    'river-stones'() {
      sky([
        [0, '#cfe0d4'],
        [1, '#f0efe2'],
      ]);
      const far = ridge({ base: H * 0.17, amp: 16, freq: 2, fill: '#7f9a86' });
      const l = layer((g) => {
        treeline(far, { col: '#56735c', h: [30, 70], step: [8, 18], g });
        // The near bank is drawn onto the same layer as the far trees, so it covers their feet and
        // one blur softens both.
        const near = ridge({ base: H * 0.21, amp: 12, freq: 3, fill: '#3f5c3a', g });
        for (let x = 0; x < W; x += R(30, 70)) {
          leafy(g, x, near.at(x) + 20, R(90, 160), ['#35522e', '#46653a', '#5d7e45'], {
            trunk: '#2e2a1c',
            blobs: 30,
          });
        }
      });
      stamp(l, { blur: 2 });
      c.fillStyle = vgrad(c, H * 0.2, H, [
        [0, '#9fbdb6'],
        [0.4, '#5f8f8a'],
        [1, '#355e5c'],
      ]);
      // The water begins at 0.22 H, over the foot of the near bank.
      c.fillRect(0, H * 0.22, W, H * 0.78);
      band(H * 0.23, 30, '#e8f0e6', 0.6);
      const flow = layer((g) => {
        for (let i = 0; i < 900; i++) {
          const k = Math.pow(rnd(), 0.8);
          const y = H * 0.22 + k * H * 0.78;
          g.strokeStyle = rgba(pick(['#ffffff', '#cde3df', '#a5c9c4']), R(0.1, 0.4));
          g.lineWidth = R(1, 2 + k * 3);
          const x = R(0, W);
          const len = R(40, 200) * (0.3 + k);
          g.beginPath();
          g.moveTo(x, y);
          g.quadraticCurveTo(x + len * 0.5, y + R(-6, 6), x + len, y + R(-4, 8));
          g.stroke();
        }
      });
      stamp(flow, { blur: 1.5 });
      const stones = [];
      for (let i = 0; i < 70; i++) {
        const k = Math.pow(rnd(), 0.7);
        // Size grows with k, the same value that sets the distance: from 14 px at the far side up
        // to 170 px in front.
        stones.push({ k, x: R(-60, W + 60), y: H * 0.26 + k * H * 0.78, r: 14 + k * 130 * R(0.6, 1.2) });
      }
      // Stones are gathered first and painted by rising y, so nearer ones overlap those behind.
      // Colours are picked in this sorted order.
      stones.sort((a, b) => a.y - b.y);
      const st = layer((g) => {
        for (const s of stones) {
          const base = pick(['#8c8477', '#7a7468', '#a0917a', '#6c6a62', '#9a8c74', '#b3a58c']);
          // Each stone is built up in turn: a shadow in the water shifted down and right, the
          // shaded body, a small highlight at the upper left and a waterline.
          g.fillStyle = rgba('#1e3433', 0.45);
          g.beginPath();
          g.ellipse(s.x + s.r * 0.1, s.y + s.r * 0.25, s.r * 1.05, s.r * 0.5, 0, 0, Math.PI * 2);
          g.fill();
          const gr = g.createRadialGradient(
            s.x - s.r * 0.35,
            s.y - s.r * 0.3,
            s.r * 0.1,
            s.x,
            s.y,
            s.r * 1.1,
          );
          gr.addColorStop(0, mix(base, '#ffffff', 0.35));
          gr.addColorStop(0.6, base);
          gr.addColorStop(1, mix(base, '#1e2220', 0.55));
          g.fillStyle = gr;
          g.beginPath();
          g.ellipse(s.x, s.y, s.r, s.r * R(0.5, 0.65), R(-0.2, 0.2), 0, Math.PI * 2);
          g.fill();
          g.fillStyle = rgba('#ffffff', 0.25);
          g.beginPath();
          g.ellipse(s.x - s.r * 0.3, s.y - s.r * 0.25, s.r * 0.25, s.r * 0.08, -0.2, 0, Math.PI * 2);
          g.fill();
          g.strokeStyle = rgba('#ffffff', 0.45);
          g.lineWidth = 1 + s.k * 3;
          g.beginPath();
          // The arc from 0.2 to 0.9 * PI runs along the lower side only, where the water breaks
          // against the front of the stone.
          g.ellipse(s.x - s.r * 0.2, s.y + s.r * 0.12, s.r * 1.1, s.r * 0.5, 0, 0.2, Math.PI * 0.9);
          g.stroke();
        }
      });
      stamp(st, { blur: 1 });
      vignette(0.3, '#0f1e1c');
    },
    'sunrise-mist'() {
      sky([
        [0, '#7d8fb0'],
        [0.3, '#e2b9a6'],
        [0.45, '#fbd9b0'],
        [0.55, '#fff0d6'],
      ]);
      sunDisc(W * 0.45, H * 0.44, 46, '#fffdf4', '#ffd9a2', 800, 1);
      wisps({ count: 10, y0: H * 0.16, y1: H * 0.38, col: '#ffd6c0', alpha: 0.4 });
      const hazeCols = ['#e9c4a8', '#c9a496', '#9c8088', '#6d5a6c', '#43384a', '#241d2c'];
      hazeCols.forEach((col, i) => {
        const base = H * (0.54 + i * 0.08);
        // Six ridges from 0.54 H to 0.94 H, each in a darker tone than the one behind.
        const r = ridge({ base, amp: 18 + i * 8, freq: 1.6, oct: 3, fill: col });
        // Trees take the colour of their ridge and grow with it: 20 to 50 px on the first, 90 to
        // 200 px on the last. The blur shrinks by 0.6 a step, and Math.max holds it at 0.4.
        const l = layer((g) =>
          treeline(r, { col, h: [20 + i * 14, 50 + i * 30], step: [6 + i * 2, 16 + i * 5], g }),
        );
        stamp(l, { blur: Math.max(0.4, 3 - i * 0.6) });
        band(base + 30, 60 + i * 10, '#fbe5cc', 0.55 - i * 0.06);
      });
      glow(W * 0.45, H * 0.5, 900, '#ffe2b8', 0.25);
      vignette(0.22, '#1a1220');
    },
    'olive-tree'() {
      sky([
        [0, '#7aa0c6'],
        [0.5, '#dcd8c4'],
        [0.62, '#f2e2bf'],
      ]);
      glow(W * 0.15, H * 0.3, 700, '#fff1cc', 0.55);
      wisps({ count: 6, y0: H * 0.12, y1: H * 0.32, col: '#ffffff', alpha: 0.4 });
      ranges({
        count: 2,
        from: H * 0.6,
        to: H * 0.64,
        haze: '#b7b7b0',
        near: '#97957c',
        amps: [20, 30],
        freq: 1.6,
        mistCol: '#f1e7cf',
        mistAlpha: 0.4,
      });
      const hill = ridge({
        base: H * 0.72,
        amp: 40,
        freq: 1.2,
        oct: 3,
        tilt: -80,
        fill: (top) =>
          vgrad(c, top, H, [
            [0, '#c6b27a'],
            [0.4, '#a8935a'],
            [1, '#6b5a34'],
          ]),
      });
      const ground = layer((g) =>
        blades(g, {
          y0: H * 0.72,
          y1: H + 10,
          count: 2600,
          cols: ['#c9b27a', '#a48e52', '#8c7a44', '#d8c68f', '#7a7a44'],
          len: [8, 24],
          grow: 3,
        }),
      );
      stamp(ground, { blur: 0.6 });
      const tx = W * 0.48;
      // Reads the ground from the hill itself and goes 50 px deeper, so the trunk is rooted
      // wherever the noise puts the slope.
      const ty = hill.at(W * 0.48) + 50;
      const tree = layer((g) => {
        g.fillStyle = rgba('#3a2f1a', 0.35);
        g.beginPath();
        g.ellipse(tx + 60, ty + 10, 340, 40, 0, 0, Math.PI * 2);
        g.fill();
        g.lineCap = 'round';
        // Draws one limb, then calls itself for two thinner ones from its end. Depth 4 gives 1 + 2
        // + 4 + 8 + 16 = 31 limbs per trunk, with the width falling from 60 to about 8 px. One
        // more level would double the count.
        const branch = (x, y, ang, len, wdt, depth) => {
          const x2 = x + Math.cos(ang) * len;
          const y2 = y + Math.sin(ang) * len;
          g.strokeStyle = '#4a3b2a';
          g.lineWidth = wdt;
          g.beginPath();
          g.moveTo(x, y);
          g.quadraticCurveTo(
            x + Math.cos(ang + R(-0.6, 0.6)) * len * 0.6,
            y + Math.sin(ang + R(-0.6, 0.6)) * len * 0.6,
            x2,
            y2,
          );
          g.stroke();
          if (depth > 0) {
            branch(x2, y2, ang + R(-0.7, -0.2), len * R(0.6, 0.8), wdt * 0.6, depth - 1);
            branch(x2, y2, ang + R(0.2, 0.7), len * R(0.6, 0.8), wdt * 0.6, depth - 1);
          }
        };
        // Two trunks from nearly the same foot lean apart. Angles turn clockwise, so -PI / 2
        // points straight up.
        branch(tx - 20, ty, -Math.PI / 2 - 0.25, 180, 60, 4);
        branch(tx + 20, ty, -Math.PI / 2 + 0.3, 170, 52, 4);
        g.fillStyle = '#4a3b2a';
        g.beginPath();
        g.ellipse(tx, ty - 10, 70, 30, 0, 0, Math.PI * 2);
        g.fill();
        for (let i = 0; i < 600; i++) {
          const a = R(0, Math.PI * 2);
          const d = Math.sqrt(rnd());
          const x = tx + Math.cos(a) * d * 380;
          const y = ty - 400 + Math.sin(a) * d * 170;
          // Positive for leaves above and to the left of the crown's middle. Those take the pale
          // tones and the others the dark ones, in keeping with the glow at the upper left.
          const lit = (ty - 400 - y) / 170 + (tx - x) / 380;
          g.fillStyle = rgba(
            lit > 0 ? pick(['#a5ae86', '#b8bf98', '#8f9a70']) : pick(['#6b7553', '#5b6545', '#7b8660']),
            R(0.6, 0.95),
          );
          g.beginPath();
          g.ellipse(x, y, R(14, 34), R(8, 18), R(0, Math.PI), 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(tree, { blur: 1 });
      vignette(0.22, '#2a2010');
    },
    'candle-glow'() {
      sky([
        [0, '#120c08'],
        [1, '#1e140c'],
      ]);
      const cx = W * 0.5;
      glow(cx, H * 0.5, 900, '#c2712a', 0.55);
      const bok = layer((g) => {
        for (let i = 0; i < 30; i++) {
          const x = R(0, W);
          const y = R(0, H * 0.6);
          const r = R(20, 70);
          g.fillStyle = rgba(pick(['#f2a94e', '#e08a3a', '#ffd38a', '#b2602a']), R(0.12, 0.35));
          g.beginPath();
          g.arc(x, y, r, 0, Math.PI * 2);
          g.fill();
        }
      });
      stamp(bok, { blur: 8 });
      c.fillStyle = vgrad(c, H * 0.74, H, [
        [0, '#3a2414'],
        [1, '#140c06'],
      ]);
      c.fillRect(0, H * 0.74, W, H * 0.26);
      glow(cx, H * 0.76, 400, '#e08a3a', 0.5);
      const top = H * 0.5;
      const bottom = H * 0.78;
      const cw = 120;
      // A horizontal gradient with its lightest tone near the middle and dark edges makes the flat
      // shape look round.
      const body = c.createLinearGradient(cx - cw, 0, cx + cw, 0);
      body.addColorStop(0, '#6a4a30');
      body.addColorStop(0.3, '#e8d2b0');
      body.addColorStop(0.55, '#f6e6c8');
      body.addColorStop(1, '#5a3c24');
      c.fillStyle = body;
      c.beginPath();
      c.moveTo(cx - cw, top + 10);
      c.lineTo(cx - cw, bottom);
      // Goes from the left side to the right through the lowest point: PI is the left end, and
      // anticlockwise in canvas terms leads downwards from there. The wall's line already ends at
      // that point.
      c.ellipse(cx, bottom, cw, 22, 0, Math.PI, 0, true);
      c.lineTo(cx + cw, top + 10);
      c.closePath();
      c.fill();
      // The top ellipse covers the body's straight upper edge and is painted in a paler tone, as
      // wax lit from above.
      c.fillStyle = '#fff1d4';
      c.beginPath();
      c.ellipse(cx, top + 10, cw, 22, 0, 0, Math.PI * 2);
      c.fill();
      glow(cx, top + 10, 140, '#ffcf7a', 0.7);
      c.strokeStyle = '#2a1a10';
      c.lineWidth = 5;
      c.beginPath();
      c.moveTo(cx, top + 8);
      c.lineTo(cx + 2, top - 16);
      c.stroke();
      glow(cx, top - 70, 520, '#ffb454', 0.8);
      const flame = layer((g) => {
        const fg = g.createLinearGradient(0, top - 150, 0, top - 10);
        fg.addColorStop(0, '#fff7e0');
        fg.addColorStop(0.5, '#ffd479');
        fg.addColorStop(0.85, '#ff9a3a');
        fg.addColorStop(1, '#5a6ad0');
        g.fillStyle = fg;
        g.beginPath();
        g.moveTo(cx, top - 160);
        // Two mirrored curves run from the tip down to the wick and back up, and meet in a point
        // at both ends.
        g.bezierCurveTo(cx + 30, top - 90, cx + 26, top - 24, cx, top - 14);
        g.bezierCurveTo(cx - 26, top - 24, cx - 30, top - 90, cx, top - 160);
        g.fill();
        g.fillStyle = rgba('#ffffff', 0.9);
        g.beginPath();
        g.ellipse(cx, top - 64, 8, 34, 0, 0, Math.PI * 2);
        g.fill();
      });
      stamp(flame, { blur: 3 });
      glow(cx, top - 70, 120, '#fff0c8', 0.7);
      c.save();
      c.globalAlpha = 0.25;
      // Together with the scale, this mirrors y into bottom * 2 + 40 - y, so the ellipse given at
      // bottom + 30 is painted at bottom + 10, just below the candle's foot.
      c.translate(0, bottom * 2 + 40);
      c.scale(1, -1);
      c.filter = 'blur(10px)';
      c.fillStyle = '#ffcf8a';
      c.beginPath();
      c.ellipse(cx, bottom + 30, 80, 40, 0, 0, Math.PI * 2);
      c.fill();
      c.restore();
      vignette(0.5, '#050302');
    },
    'harvest-wheat'() {
      const yh = H * 0.5;
      sky(
        [
          [0, '#6e95c0'],
          [0.6, '#e8cf9c'],
          [1, '#f8dba0'],
        ],
        yh,
      );
      sunDisc(W * 0.7, yh - 60, 40, '#fff8e4', '#ffcf78', 700, 0.9);
      wisps({ count: 8, y0: H * 0.1, y1: H * 0.35, col: '#fff1d6', alpha: 0.45 });
      ridge({ base: yh - 4, amp: 14, freq: 1.6, fill: '#a9946a' });
      band(yh, 30, '#f6e1b6', 0.6);
      c.fillStyle = vgrad(c, yh, H, [
        [0, '#e0b865'],
        [0.5, '#c8943c'],
        [1, '#8a5a1e'],
      ]);
      c.fillRect(0, yh, W, H - yh);
      const wheat = layer((g) => {
        g.lineCap = 'round';
        for (let i = 0; i < 2400; i++) {
          const k = Math.pow(rnd(), 1.3);
          // The range goes on 210 px below the frame, so tall stalks whose feet are out of sight
          // still fill the bottom edge.
          const y = yh + 10 + k * (H - yh + 200);
          const s = 0.2 + k * 3;
          const x = R(-30, W + 30);
          const h = 60 * s * R(0.8, 1.2);
          const lean = R(-0.15, 0.25) * h;
          const col = pick(['#e8c26a', '#d9a94c', '#f2d48a', '#c08a36', '#f7e0a0']);
          g.strokeStyle = mix(col, '#8a6428', 0.3);
          g.lineWidth = Math.max(0.6, 1.2 * s);
          g.beginPath();
          g.moveTo(x, y);
          g.quadraticCurveTo(x + lean * 0.2, y - h * 0.6, x + lean, y - h);
          g.stroke();
          // Detail depends on nearness: stalks beyond k = 0.15 get an ear and those beyond 0.6
          // bristles as well. Farther ones stay plain lines, too small to show more.
          if (k > 0.15) {
            g.fillStyle = col;
            const ex = x + lean;
            const ey = y - h;
            // Seven pairs of grains climb the ear, tilted outwards left and right and scaled by s.
            for (let e = 0; e < 7; e++) {
              const t = e / 7;
              for (const side of [-1, 1]) {
                g.beginPath();
                g.ellipse(
                  ex + side * 2.2 * s + lean * 0.05 * t,
                  ey - t * 16 * s,
                  2.2 * s,
                  4 * s,
                  side * 0.4,
                  0,
                  Math.PI * 2,
                );
                g.fill();
              }
            }
            if (k > 0.6) {
              g.strokeStyle = rgba('#f7e6b8', 0.7);
              g.lineWidth = 0.6 * s;
              for (let a = 0; a < 6; a++) {
                const ay = ey - R(0, 16 * s);
                g.beginPath();
                g.moveTo(ex, ay);
                g.lineTo(ex + R(-10, 10) * s, ay - R(8, 14) * s);
                g.stroke();
              }
            }
          }
        }
      });
      stamp(wheat, { blur: 0.7 });
      glow(W * 0.7, yh - 40, 800, '#ffc86a', 0.3);
      vignette(0.25, '#2a1606');
    },
    'quiet-beach'() {
      const yh = H * 0.5;
      sky(
        [
          [0, '#8fa6cf'],
          [0.6, '#e9c6c6'],
          [1, '#fbe0c6'],
        ],
        yh,
      );
      glow(W * 0.62, yh - 30, 560, '#fff0dc', 0.6);
      wisps({ count: 14, y0: H * 0.1, y1: yh - 60, col: '#f8d8d4', alpha: 0.5 });
      c.fillStyle = vgrad(c, yh, H * 0.7, [
        [0, '#b8c2d6'],
        [1, '#7e9cb6'],
      ]);
      c.fillRect(0, yh, W, H * 0.2);
      ripples(yh, { alpha: 0.35, count: 120, y1: H * 0.64 });
      // the low sun leaves a glittering path on the water
      for (let n = 0; n < 260; n++) {
        const t = Math.pow(rnd(), 0.8);
        const y = yh + 4 + t * (H * 0.15);
        // Two draws added and centred gather the glitter under the low sun at 0.62 W. The path
        // widens from 20 px either side at the horizon to 180 px near the shore.
        const x = W * 0.62 + (rnd() + rnd() - 1) * (20 + t * 160);
        c.fillStyle = rgba('#fff3e0', R(0.3, 0.85) * (1 - t * 0.5));
        c.fillRect(x, y, R(6, 26) * (0.4 + t), R(1, 3));
      }
      for (let n = 0; n < 5; n++) {
        const y = yh + H * (0.03 + n * 0.022);
        c.strokeStyle = rgba('#ffffff', 0.22 + n * 0.05);
        c.lineWidth = 1.5 + n * 0.6;
        c.beginPath();
        const x0 = R(-100, W * 0.4);
        c.moveTo(x0, y);
        c.bezierCurveTo(x0 + 200, y - 4, x0 + 400, y + 3, x0 + R(500, 900), y);
        c.stroke();
      }
      c.fillStyle = vgrad(c, H * 0.62, H, [
        [0, '#cdb8b2'],
        [0.3, '#dec2ac'],
        [1, '#c8a27e'],
      ]);
      // Builds the sand's outline with a noise of its own and leaves it as the current path, for
      // the caller to fill or to clip to.
      const shore = (y, amp) => {
        const noise = makeNoise();
        c.beginPath();
        c.moveTo(0, H);
        for (let x = 0; x <= W; x += 6) c.lineTo(x, y + (fbm(noise, x / 260, 3) - 0.5) * amp);
        c.lineTo(W, H);
        c.closePath();
      };
      shore(H * 0.64, 40);
      c.fill();
      // wet sand mirrors the sky
      c.save();
      shore(H * 0.64, 40);
      // Limits the pink sheen and the sun's reflection to the sand; restore() lifts the clip again
      // before the foam is drawn.
      c.clip();
      c.fillStyle = vgrad(c, H * 0.62, H * 0.8, [
        [0, rgba('#f3d4c8', 0.7)],
        [1, rgba('#f3d4c8', 0)],
      ]);
      c.fillRect(0, H * 0.6, W, H * 0.2);
      glow(W * 0.62, H * 0.68, 260, '#fff0dc', 0.35);
      c.restore();
      const foam = layer((g) => {
        for (let i = 0; i < 3; i++) {
          const noise = makeNoise();
          const y0 = H * (0.63 + i * 0.025);
          // Three foam lines, each 0.025 H lower than the last, thinner (5, 4, 3 px) and fainter
          // (0.75, 0.55, 0.35).
          g.strokeStyle = rgba('#ffffff', 0.75 - i * 0.2);
          g.lineWidth = 5 - i;
          g.beginPath();
          for (let x = -10; x <= W + 10; x += 6) {
            const y = y0 + (fbm(noise, x / 200, 3) - 0.5) * 50;
            if (x === -10) g.moveTo(x, y);
            else g.lineTo(x, y);
          }
          g.stroke();
        }
      });
      stamp(foam, { blur: 2 });
      for (let i = 0; i < 2500; i++) {
        c.fillStyle = rgba(pick(['#a88868', '#f0dcc4', '#8a6a50']), R(0.1, 0.3));
        c.fillRect(R(0, W), R(H * 0.7, H), 2, 2);
      }
      vignette(0.2, '#2a1c1c');
    },
    'ob-scripture'() {
      sky([
        [0, '#1c140d'],
        [0.6, '#3a2818'],
        [1, '#1a110a'],
      ]);
      // window light falling from the upper left
      glow(W * 0.1, H * 0.15, 1100, '#ffcf8a', 0.55);
      rays(-40, H * 0.05, {
        count: 10,
        spread: 0.5,
        dir: 0.7,
        alpha: 0.16,
        col: '#ffe2b0',
        len: H * 1.3,
        width: [0.02, 0.06],
      });
      c.fillStyle = vgrad(c, H * 0.5, H, [
        [0, '#5a3a22'],
        [1, '#2a1a0e'],
      ]);
      c.fillRect(0, H * 0.52, W, H * 0.48);
      // Sixty long, slightly wavy lines across the full width give the table its wood grain.
      for (let i = 0; i < 60; i++) {
        c.strokeStyle = rgba(pick(['#6e4a2c', '#3e2816']), 0.35);
        c.lineWidth = R(1, 3);
        const y = R(H * 0.52, H);
        c.beginPath();
        c.moveTo(0, y);
        c.bezierCurveTo(W * 0.3, y + R(-8, 8), W * 0.7, y + R(-8, 8), W, y + R(-10, 10));
        c.stroke();
      }
      const cx = W * 0.5;
      const cy = H * 0.66;
      const bw = W * 0.44;
      const bh = H * 0.2;
      c.save();
      c.filter = 'blur(18px)';
      c.fillStyle = rgba('#0a0604', 0.6);
      c.beginPath();
      // The book's shadow is moved 30 px to the right and downwards, away from the light at the
      // upper left, and must be painted before the book.
      c.ellipse(cx + 30, cy + bh * 0.65, bw * 1.05, bh * 0.35, 0, 0, Math.PI * 2);
      c.fill();
      c.restore();
      c.fillStyle = '#4a2414';
      c.beginPath();
      c.moveTo(cx - bw - 14, cy - bh * 0.42);
      c.lineTo(cx + bw + 14, cy - bh * 0.42);
      c.lineTo(cx + bw + 24, cy + bh * 0.6);
      c.lineTo(cx - bw - 24, cy + bh * 0.6);
      c.closePath();
      c.fill();
      // Paints one half of the open book; side is -1 for the left page and 1 for the right, and
      // every x is measured from the spine in that direction.
      const page = (side) => {
        const x0 = cx;
        const x1 = cx + side * bw;
        // Six sheets, each 2 px higher, 1 px narrower and paler than the one below, so their edges
        // show as the thickness of the pages. The last and lightest is the page that carries the
        // text.
        for (let s = 0; s < 6; s++) {
          c.fillStyle = mix('#d8c4a0', '#fbf0da', s / 5);
          c.beginPath();
          c.moveTo(x0, cy - bh * 0.42 + 16 - s * 2);
          c.bezierCurveTo(
            x0 + side * bw * 0.2,
            cy - bh * 0.62 - s * 2,
            x1 - side * bw * 0.3,
            cy - bh * 0.62 - s * 2,
            x1 + side * (6 - s),
            cy - bh * 0.5 - s * 2,
          );
          c.lineTo(x1 + side * (12 - s), cy + bh * 0.5 - s * 2);
          c.bezierCurveTo(
            x1 - side * bw * 0.3,
            cy + bh * 0.38 - s * 2,
            x0 + side * bw * 0.2,
            cy + bh * 0.38 - s * 2,
            x0,
            cy + bh * 0.52 - s * 2,
          );
          c.closePath();
          c.fill();
        }
        const sh = c.createLinearGradient(x0, 0, x0 + side * bw * 0.35, 0);
        sh.addColorStop(0, rgba('#5a3a1e', 0.55));
        sh.addColorStop(1, rgba('#5a3a1e', 0));
        c.fillStyle = sh;
        // fillRect needs the left corner, which is the spine on the right page and the far end of
        // the shadow on the left one; Math.min picks it for both.
        c.fillRect(Math.min(x0, x0 + side * bw * 0.35), cy - bh * 0.65, bw * 0.35, bh * 1.2);
        c.fillStyle = rgba('#6a5848', 0.55);
        for (let line = 0; line < 16; line++) {
          const t = line / 15;
          const yy = cy - bh * 0.4 + t * bh * 0.8;
          const inset = bw * 0.14;
          const len = bw * 0.7 * (line % 6 === 5 ? R(0.3, 0.6) : R(0.92, 1));
          const curve = -Math.sin(0.5 * Math.PI) * 0;
          const xs = side > 0 ? x0 + inset : x0 - inset - len;
          c.fillRect(xs, yy + curve, len, 3.2);
        }
      };
      page(-1);
      page(1);
      // The dark line in the fold and the red ribbon follow once both pages exist, as they lie
      // over them.
      c.fillStyle = rgba('#3a2010', 0.5);
      c.fillRect(cx - 2, cy - bh * 0.55, 4, bh * 1.05);
      c.strokeStyle = '#a8322a';
      c.lineWidth = 8;
      c.beginPath();
      c.moveTo(cx + 6, cy - bh * 0.3);
      c.quadraticCurveTo(cx + 20, cy + bh * 0.5, cx + 12, cy + bh * 0.85);
      c.stroke();
      glow(W * 0.38, H * 0.6, 520, '#ffd9a0', 0.35);
      for (let i = 0; i < 80; i++)
        glow(R(0, W * 0.7), R(H * 0.05, H * 0.55), R(2, 6), '#ffe6bf', R(0.3, 0.8));
      vignette(0.45, '#0a0604');
    },
    'ob-cross'() {
      sky([
        [0, '#2d3666'],
        [0.35, '#8a6f9a'],
        [0.58, '#eaa68a'],
        [0.7, '#fde0b4'],
      ]);
      sunDisc(W * 0.56, H * 0.64, 50, '#fff8e8', '#ffcf96', 800, 1);
      wisps({ count: 16, y0: H * 0.16, y1: H * 0.5, col: '#f6b7a2', alpha: 0.45 });
      // A spread of 2 * PI sends the rays all round the sun. The hills come afterwards and hide
      // those that point down.
      rays(W * 0.56, H * 0.64, {
        count: 18,
        spread: Math.PI * 2,
        dir: 0,
        alpha: 0.09,
        col: '#ffe0b8',
        len: H * 0.8,
      });
      ranges({
        count: 2,
        from: H * 0.68,
        to: H * 0.74,
        haze: '#d89c94',
        near: '#6a4a5e',
        amps: [20, 30],
        freq: 1.8,
        mistCol: '#f7cbb4',
        mistAlpha: 0.4,
      });
      // Sets the path of the mound, whose crest is at 0.44 W and 0.68 H. The cross uses the same
      // x.
      const hill = () => {
        c.beginPath();
        c.moveTo(0, H);
        c.lineTo(0, H * 0.86);
        c.bezierCurveTo(W * 0.2, H * 0.8, W * 0.3, H * 0.69, W * 0.44, H * 0.68);
        c.bezierCurveTo(W * 0.6, H * 0.67, W * 0.8, H * 0.8, W, H * 0.82);
        c.lineTo(W, H);
        c.closePath();
      };
      hill();
      c.fillStyle = vgrad(c, H * 0.66, H, [
        [0, '#2a1f2e'],
        [1, '#120c16'],
      ]);
      c.fill();
      const cx = W * 0.44;
      const base = H * 0.685;
      c.fillStyle = '#140e18';
      // The upright ends about 13 px below the crest and in nearly the same dark tone, so it
      // appears planted in the hill. The beam is centred on it, 64 px below its top.
      c.fillRect(cx - 9, base - 300, 18, 306);
      c.fillRect(cx - 84, base - 236, 168, 16);
      const grass = layer((g) =>
        blades(g, {
          y0: H * 0.7,
          y1: H + 10,
          count: 900,
          cols: ['#1a1320', '#241a2a', '#2e2232'],
          len: [10, 30],
          grow: 2.5,
        }),
      );
      stamp(grass, { blur: 0.5 });
      vignette(0.3, '#0e0a16');
    },
    'ob-prayer'() {
      sky([
        [0, '#20160f'],
        [1, '#140d08'],
      ]);
      const wx0 = W * 0.16;
      const wx1 = W * 0.84;
      const wy0 = H * 0.12;
      const wy1 = H * 0.62;
      c.fillStyle = vgrad(c, wy0, wy1, [
        [0, '#5a6f9c'],
        [0.55, '#c89fa0'],
        [0.85, '#f2c7a0'],
        [1, '#f8dcb4'],
      ]);
      c.fillRect(wx0, wy0, wx1 - wx0, wy1 - wy0);
      c.save();
      c.beginPath();
      c.rect(wx0, wy0, wx1 - wx0, wy1 - wy0);
      // The landscape is confined to the window pane; without the clip, glow and trees would spill
      // onto the wall.
      c.clip();
      glow(W * 0.62, wy1 - 60, 360, '#fff0d0', 0.8);
      // bottom stops the ridge at the window's lower edge rather than at the foot of the picture.
      const hills = ridge({ base: wy1 - 40, amp: 24, freq: 1.6, fill: '#6a5468', bottom: wy1 });
      treeline(hills, { col: '#4e3c50', h: [16, 40], step: [8, 20] });
      ridge({ base: wy1 - 10, amp: 14, freq: 2, fill: '#3c2c3a', bottom: wy1 });
      c.restore();
      c.save();
      c.filter = 'blur(1px)';
      c.fillStyle = '#2a1c12';
      const mw = 22;
      c.fillRect((wx0 + wx1) / 2 - mw / 2, wy0, mw, wy1 - wy0);
      c.fillRect(wx0, (wy0 + wy1) / 2 - mw / 2, wx1 - wx0, mw);
      c.lineWidth = 40;
      c.strokeStyle = '#2e2014';
      // Half of the 40 px stroke falls inside the opening and half outside, so the frame covers
      // the hard edge left by the clip.
      c.strokeRect(wx0, wy0, wx1 - wx0, wy1 - wy0);
      c.restore();
      rays(W * 0.62, wy1 - 60, {
        count: 10,
        spread: 0.7,
        dir: Math.PI * 0.6,
        alpha: 0.12,
        col: '#ffd9a8',
        len: H * 0.7,
      });
      c.fillStyle = vgrad(c, wy1 + 20, wy1 + 90, [
        [0, '#6a4a30'],
        [1, '#3a2616'],
      ]);
      // The sill, from wy1 + 20 to wy1 + 90. The candle's bottom at wy1 + 40 stands on it, so the
      // two have to move together.
      c.fillRect(0, wy1 + 20, W, 70);
      c.fillStyle = vgrad(c, wy1 + 90, H, [
        [0, '#24170e'],
        [1, '#0e0906'],
      ]);
      c.fillRect(0, wy1 + 90, W, H);
      const cx = W * 0.32;
      const top = wy1 - 60;
      const bottom = wy1 + 40;
      const cw = 46;
      const body = c.createLinearGradient(cx - cw, 0, cx + cw, 0);
      body.addColorStop(0, '#8a6a4a');
      body.addColorStop(0.4, '#f2e2c6');
      body.addColorStop(1, '#6a4a30');
      c.fillStyle = body;
      c.fillRect(cx - cw, top, cw * 2, bottom - top);
      c.fillStyle = '#fff0d6';
      c.beginPath();
      c.ellipse(cx, top, cw, 9, 0, 0, Math.PI * 2);
      c.fill();
      glow(cx, top - 40, 420, '#ffb454', 0.75);
      const flame = layer((g) => {
        const fg = g.createLinearGradient(0, top - 80, 0, top - 4);
        fg.addColorStop(0, '#fff7e0');
        fg.addColorStop(0.6, '#ffc862');
        fg.addColorStop(1, '#ff8a30');
        g.fillStyle = fg;
        g.beginPath();
        g.moveTo(cx, top - 84);
        g.bezierCurveTo(cx + 16, top - 44, cx + 13, top - 10, cx, top - 6);
        g.bezierCurveTo(cx - 13, top - 10, cx - 16, top - 44, cx, top - 84);
        g.fill();
      });
      stamp(flame, { blur: 2 });
      glow(cx, top - 36, 90, '#fff1c8', 0.8);
      glow(cx, wy1 + 60, 300, '#e08a3a', 0.35);
      // a figure seen from behind, head bowed, rim-lit by the dawn in the window
      const hands = layer((g) => {
        // hx is the figure's middle and sh its shoulder line; body, head and rim light are all
        // placed from these two.
        const hx = W * 0.66;
        const sh = wy1 + 120;
        g.fillStyle = '#140c07';
        g.beginPath();
        g.moveTo(hx - 330, H + 10);
        // The outline mirrors itself about hx: over one shoulder, up the neck and down the other
        // side to below the frame.
        g.bezierCurveTo(hx - 320, sh + 60, hx - 250, sh - 10, hx - 120, sh - 30);
        g.quadraticCurveTo(hx - 60, sh - 44, hx - 50, sh - 110);
        g.lineTo(hx + 50, sh - 110);
        g.quadraticCurveTo(hx + 60, sh - 44, hx + 120, sh - 30);
        g.bezierCurveTo(hx + 250, sh - 10, hx + 320, sh + 60, hx + 330, H + 10);
        g.closePath();
        g.fill();
        g.beginPath();
        g.ellipse(hx - 8, sh - 170, 82, 96, -0.12, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = rgba('#ffcf96', 0.55);
        g.lineWidth = 5;
        g.beginPath();
        // Repeats the head's ellipse but strokes only 1.05 to 1.6 * PI, its upper left, on the
        // side towards the window. The next curve does the same for the left shoulder.
        g.ellipse(hx - 8, sh - 170, 82, 96, -0.12, Math.PI * 1.05, Math.PI * 1.6);
        g.stroke();
        g.lineWidth = 4;
        g.beginPath();
        g.moveTo(hx - 120, sh - 30);
        g.bezierCurveTo(hx - 250, sh - 10, hx - 300, sh + 40, hx - 318, sh + 140);
        g.stroke();
      });
      stamp(hands, { blur: 1.5 });
      vignette(0.45, '#060403');
    },
    'ob-worship'() {
      sky([
        [0, '#3a3f74'],
        [0.3, '#b07a98'],
        [0.55, '#f6b486'],
        [0.68, '#ffe6bc'],
      ]);
      sunDisc(W * 0.5, H * 0.62, 60, '#fffaf0', '#ffd49a', 900, 1);
      rays(W * 0.5, H * 0.62, {
        count: 22,
        spread: Math.PI * 2,
        dir: 0,
        alpha: 0.12,
        col: '#ffe6c4',
        len: H * 0.9,
      });
      wisps({ count: 12, y0: H * 0.14, y1: H * 0.48, col: '#f8c2a8', alpha: 0.45 });
      ridge({ base: H * 0.7, amp: 20, freq: 1.8, fill: '#9a6a72' });
      band(H * 0.7, 40, '#ffd6b4', 0.5);
      const crowd = layer((g) => {
        g.fillStyle = '#1a1220';
        g.strokeStyle = '#1a1220';
        g.lineCap = 'round';
        g.lineJoin = 'round';
        // Paints one figure in silhouette. (x, y) lies just below the shoulders, s scales it, and
        // arms lists the raised sides: -1 left, 1 right, an empty list for none.
        const person = (x, y, s, arms) => {
          g.beginPath();
          g.arc(x, y - 70 * s, 26 * s, 0, Math.PI * 2);
          g.fill();
          g.beginPath();
          g.moveTo(x - 60 * s, y + 200 * s);
          g.quadraticCurveTo(x - 64 * s, y - 30 * s, x - 20 * s, y - 40 * s);
          g.lineTo(x + 20 * s, y - 40 * s);
          g.quadraticCurveTo(x + 64 * s, y - 30 * s, x + 60 * s, y + 200 * s);
          g.closePath();
          g.fill();
          for (const side of arms) {
            const sx = x + side * 44 * s;
            const sy = y - 24 * s;
            // Shoulder, elbow and wrist are each drawn from the joint before, upwards and outwards
            // by random amounts, so no two raised arms match.
            const ex = sx + side * R(30, 60) * s;
            const ey = sy - R(70, 100) * s;
            const hx = ex + side * R(5, 25) * s;
            const hy = ey - R(70, 95) * s;
            g.lineWidth = 22 * s;
            g.beginPath();
            g.moveTo(sx, sy);
            g.lineTo(ex, ey);
            g.lineTo(hx, hy);
            g.stroke();
            const ang = Math.atan2(hy - ey, hx - ex);
            g.save();
            g.translate(hx, hy);
            // Turns the hand so that its own upward direction follows the forearm; palm, fingers
            // and thumb can then be drawn as if upright at the wrist.
            g.rotate(ang + Math.PI / 2);
            g.beginPath();
            g.ellipse(0, -12 * s, 13 * s, 18 * s, 0, 0, Math.PI * 2);
            g.fill();
            g.lineWidth = 6 * s;
            for (let f = 0; f < 4; f++) {
              g.beginPath();
              g.moveTo((-9 + f * 6) * s, -22 * s);
              // The fingers fan out slightly, and the two middle ones are longer: their tips are
              // at -43 * s, the outer ones at -37 * s.
              g.lineTo((-11 + f * 7) * s, (-46 + Math.abs(f - 1.5) * 6) * s);
              g.stroke();
            }
            g.beginPath();
            // The thumb goes on the side opposite to side, which points it towards the head.
            g.moveTo(side * -12 * s, -10 * s);
            g.lineTo(side * -26 * s, -28 * s);
            g.stroke();
            g.restore();
          }
        };
        // Three rows from back to front, at scales 0.6, 1.05 and 1.5, each 0.08 H lower, so nearer
        // figures overlap those behind.
        for (let row = 0; row < 3; row++) {
          const s = 0.6 + row * 0.45;
          const y = H * (0.8 + row * 0.08);
          for (let x = R(-60, 0); x < W + 60; x += R(90, 140) * s) {
            const roll = rnd();
            // One roll decides the pose: below 0.35 both arms, below 0.55 one arm on a random
            // side, otherwise none, or about 35%, 20% and 45% of the crowd.
            const arms = roll < 0.35 ? [-1, 1] : roll < 0.55 ? [pick([-1, 1])] : [];
            person(x, y + R(-10, 10), s, arms);
          }
        }
      });
      stamp(crowd, { blur: 1.2 });
      glow(W * 0.5, H * 0.66, 700, '#ffc890', 0.25);
      vignette(0.3, '#120a18');
    },
  };

  const scene = scenes[name];
  // A name without a painter stops here, before a blank canvas can be encoded and written as a
  // photograph.
  if (!scene) throw new Error(`no painter for ${name}`);
  scene();
  // Soften must come before grain: the blur would smooth the noise away again.
  soften(0.6);
  grain(4.5);
  return true;
}

/** Runs inside the page: draws the brand mark on a square icon and returns it as PNG data. */
async function paintIcon({ size, inset, radius }) {
  const cv = document.createElement('canvas');
  cv.width = size;
  cv.height = size;
  const g = cv.getContext('2d');
  const bg = g.createLinearGradient(0, 0, 0, size);
  bg.addColorStop(0, '#2e251b');
  bg.addColorStop(1, '#1c1610');
  g.fillStyle = bg;
  g.beginPath();
  // radius is a fraction of the size: 0.22 on a 192 px icon rounds the corners by about 42 px, and
  // 0 leaves a full square.
  g.roundRect(0, 0, size, size, radius * size);
  g.fill();
  // the mark's own geometry, drawn in its splash colours on a square of side s
  const s = size * (1 - 2 * inset);
  // Moves the origin so that the mark's square is centred. At size 512 and inset 0.24 the square
  // is about 266 px wide and starts about 123 px in.
  g.translate(size * inset, size * inset);
  g.lineCap = 'round';
  g.strokeStyle = '#F4E8D8';
  g.lineWidth = 0.115 * s;
  g.beginPath();
  // From 215 to 325 degrees clockwise passes through 270, the top in canvas angles, so this is an
  // arch spanning 110 degrees.
  g.arc(0.5 * s, 0.44 * s, 0.26 * s, (215 * Math.PI) / 180, (325 * Math.PI) / 180);
  g.stroke();
  g.fillStyle = '#EAC39A';
  g.beginPath();
  g.arc(0.5 * s, 0.655 * s, 0.075 * s, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(244,232,216,0.6)';
  g.lineWidth = 0.022 * s;
  g.beginPath();
  g.moveTo(0.315 * s, 0.865 * s);
  g.lineTo(0.685 * s, 0.865 * s);
  g.stroke();
  const blob = await new Promise((resolve) => cv.toBlob(resolve, 'image/png'));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  // Converts in pieces of 32768 bytes, because spreading a whole image into one call could exceed
  // the engine's limit on arguments. btoa needs one character per byte.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

async function encodePng() {
  // Encodes the canvas that paintScene() left behind. A Blob cannot be returned from the page to
  // Node, so it travels as base64 text. The byte loop repeats the one in paintIcon() because each
  // function is sent to the page alone and cannot share a helper.
  const blob = await new Promise((resolve) => window.__canvas.toBlob(resolve, 'image/png'));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/**
 * inset and radius are fractions of size: 0.12 on each side leaves 76% for the mark. At 0.24 the
 * corners of the mark's square lie about 0.37 of the size from the centre, inside the maskable
 * safe circle of radius 0.4.
 */
const ICONS = [
  // "any" icons keep a rounded square of their own
  { file: 'icon-192.png', size: 192, inset: 0.12, radius: 0.22 },
  { file: 'icon-512.png', size: 512, inset: 0.12, radius: 0.22 },
  // maskable: full bleed, mark inside the central safe circle
  { file: 'maskable-512.png', size: 512, inset: 0.24, radius: 0 },
  { file: 'apple-touch-icon.png', size: 180, inset: 0.16, radius: 0 },
];

async function main() {
  const wanted = process.argv.slice(2);
  // Filtering SCENES keeps its order and drops a name it does not list without an error. Asking
  // for icons alone therefore leaves names empty, and no photograph is painted.
  const names = wanted.length ? SCENES.filter((n) => wanted.includes(n)) : SCENES;
  // Icons are made in a full run or when the word icons is among the arguments; naming only scenes
  // leaves them alone.
  const doIcons = !wanted.length || wanted.includes('icons');
  mkdirSync(imgDir, { recursive: true });
  mkdirSync(iconDir, { recursive: true });
  // chromiumPath() throws before anything is launched if no browser is found. With the GPU off,
  // drawing does not depend on the machine's graphics hardware.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // An empty document is enough: the painters create their own canvases and load nothing.
    await page.setContent('<!doctype html><title>paint</title>');
    let total = 0;
    for (const name of names) {
      // Playwright sends the function's source to the page, so paintScene() can use only what it
      // defines itself, browser globals and this one argument. Module constants and imports do not
      // exist there.
      await page.evaluate(paintScene, { name, W: WIDTH, H: HEIGHT });
      // Has to follow paintScene() for the same name, since both work through window.__canvas. The
      // lossless PNG is decoded here and passed on for sizing.
      const png = Buffer.from(await page.evaluate(encodePng), 'base64');
      const written = await writePhotoSizes(png, name, imgDir);
      // Adds up all the files written for a scene, so the closing total covers every size.
      for (const { bytes } of written) total += bytes;
      console.log(`${name}: ${written.map((w) => `${w.file} ${(w.bytes / 1024).toFixed(1)} KB`).join(', ')}`);
    }
    if (names.length) console.log(`photographs: ${names.length}, ${(total / 1024).toFixed(0)} KB in all`);
    if (doIcons) {
      for (const icon of ICONS) {
        // A palette PNG: the mark's few flat colours keep their look at a tenth of the bytes, and
        // the browser fetches the 192 icon with the first page.
        const bytes = await sharp(Buffer.from(await page.evaluate(paintIcon, icon), 'base64'))
          .png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 })
          .toBuffer();
        // Written after sharp has finished, so an error while painting or encoding leaves the
        // existing icon as it was.
        writeFileSync(join(iconDir, icon.file), bytes);
        console.log(`icons/${icon.file}  ${(bytes.length / 1024).toFixed(1)} KB`);
      }
    }
  } finally {
    // Closes the browser even when a painter throws; the error still goes on to the caller, and
    // files written by then remain.
    await browser.close();
  }
}

// Top-level await: a rejected run ends the process with an error, so npm reports the failure.
await main();
