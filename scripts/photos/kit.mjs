// Runs inside the page: the canvas every scene paints on, the random source seeded by the scene's
// name, and the painting helpers the scenes share. Page code: it can import nothing.
export function paintKit({ name, W, H }) {
  // ---------- seeded randomness ----------
  let seed = 2166136261;
  // Each character is folded into a 32-bit running hash, so the order of letters counts as well as
  // the letters. Math.imul keeps the product to 32 bits and >>> 0 makes it unsigned for the next
  // round.
  for (const ch of name) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  // The generator's whole state is the captured a, which steps by a fixed amount modulo 2^32 on
  // each call; the shifts and multiplications only scramble a copy. Dividing by 2^32 keeps results
  // at 0 or above and below 1.
  function mulberry(a) {
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Nearly every random choice in a scene comes from this one stream. Adding, removing or
  // reordering a single draw, even inside a helper, changes everything painted after it in the
  // scenes that reach it.
  const rnd = mulberry(seed);
  const R = (a, b) => a + (b - a) * rnd();
  const pick = (list) => list[Math.floor(rnd() * list.length)];

  // Smooth one-dimensional noise: 512 random values joined by an eased curve. Creating one takes
  // 512 draws from the shared stream. Indexes wrap both ways, so at(-1) reads entry 511. At x =
  // 2.5 the easing gives t = 0.5, halfway between entries 2 and 3.
  function makeNoise() {
    const n = 512;
    const v = Array.from({ length: n }, () => rnd());
    const at = (i) => v[((i % n) + n) % n];
    return (x) => {
      const i = Math.floor(x);
      const f = x - i;
      const t = f * f * (3 - 2 * f);
      return at(i) + (at(i + 1) - at(i)) * t;
    };
  }
  // Sums octaves of the noise, each about twice as fine and half as strong as the last, and shifts
  // each one so they don't line up at x = 0. Dividing by the summed weights (0.96875 for five
  // octaves) keeps the result between 0 and 1. It needs at least one octave, or it divides zero by
  // zero.
  function fbm(noise, x, oct = 5) {
    let s = 0;
    let a = 0.5;
    let f = 1;
    let norm = 0;
    for (let o = 0; o < oct; o++) {
      s += a * noise(x * f + o * 37.7);
      norm += a;
      a *= 0.5;
      f *= 2.03;
    }
    return s / norm;
  }

  // ---------- colour ----------
  const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
  const mixRgb = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
  // Takes and returns six-digit hex, so a result can go straight back into mix or rgba; a short
  // form such as #fff would parse to NaN. t is clamped, and padding keeps small channels at two
  // digits. Black and white at 0.5 round to 128 each, giving #808080.
  const mix = (a, b, t) => {
    const [r, g, bl] = mixRgb(hex(a), hex(b), Math.max(0, Math.min(1, t)));
    return '#' + [r, g, bl].map((v) => v.toString(16).padStart(2, '0')).join('');
  };
  const rgba = (h, a) => {
    const [r, g, b] = hex(h);
    return `rgba(${r},${g},${b},${a})`;
  };

  // ---------- canvas ----------
  const cv = document.createElement('canvas');
  cv.width = W;
  cv.height = H;
  const c = cv.getContext('2d');
  // Each call to paintKit makes a new canvas and replaces this global, which the PNG export reads
  // once the scene is finished.
  window.__canvas = cv;

  // Gives fn a transparent canvas of full size, so coordinates match the main one. Nothing shows
  // in the picture until the result is passed to stamp.
  function layer(fn) {
    const l = document.createElement('canvas');
    l.width = W;
    l.height = H;
    fn(l.getContext('2d'), l);
    return l;
  }
  // Blur, alpha and blend mode apply to the layer as one image, so overlapping shapes inside it
  // soften together. The save and restore keep these settings from leaking into later painting on
  // c.
  function stamp(l, { blur = 0, alpha = 1, op = 'source-over' } = {}) {
    c.save();
    c.globalAlpha = alpha;
    c.globalCompositeOperation = op;
    if (blur) c.filter = `blur(${blur}px)`;
    c.drawImage(l, 0, 0);
    c.restore();
  }
  function snapshot() {
    return layer((g) => g.drawImage(cv, 0, 0));
  }

  // ---------- painting helpers ----------
  function vgrad(g, y0, y1, stops) {
    // Stop positions are fractions of the way from y0 to y1, and canvas requires them to lie
    // between 0 and 1. Beyond either end the outermost colour simply continues.
    const gr = g.createLinearGradient(0, y0, 0, y1);
    for (const [t, col] of stops) gr.addColorStop(t, col);
    return gr;
  }
  function sky(stops, y1 = H) {
    c.fillStyle = vgrad(c, 0, y1, stops);
    c.fillRect(0, 0, W, y1);
  }
  // Falls off in steps that imitate light: with alpha 0.8 it is 0.36 at a quarter of the radius
  // and 0.096 at 0.6. It reaches zero at r, so the square that is filled shows no corners. The
  // default screen mode can only lighten.
  function glow(x, y, r, col, alpha = 1, op = 'screen', g = c) {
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
    const noise = makeNoise();
    const off = R(0, 100);
    const ys = [];
    // sharp ranges stand on explicit summits, so they read as peaks rather than rounded hills
    const count = Math.max(2, Math.round(freq * 1.5));
    // Each summit gets its own slot, jittered within it, over 1.2 widths starting 0.1 width left
    // of the canvas, so a peak may stand just outside the frame. The default freq of 3 gives five
    // slots. A sharp of 0 skips these draws altogether.
    const summits = sharp
      ? Array.from({ length: count }, (_, i) => ({
          x: ((i + R(0.1, 0.9)) / count) * W * 1.2 - W * 0.1,
          h: R(0.3, 1),
          sl: R(0.5, 1.1) * sharp * 2,
          sr: R(0.5, 1.1) * sharp * 2,
        }))
      : [];
    // Heights are sampled every 4 pixels and one step past the right edge, so sample i always
    // belongs to x = i * 4. The path below and the at lookup both depend on that spacing.
    for (let x = 0; x <= W + 4; x += 4) {
      let n = fbm(noise, off + (x / W) * freq, oct);
      // fbm clusters around 0.5; stretching restores the full height range
      n = 0.5 + (n - 0.5) * stretch;
      // Canvas y grows downward: n = 0.5 lies on base, n = 1 rises to base - amp and n = 0 sinks
      // to base + amp. A stretch above 1 can go beyond both.
      let y = base - amp * (n - 0.5) * 2;
      if (sharp) {
        // Each summit is a tent with its own left and right slope; the smallest y is the highest
        // tent at this x, which forms the skyline. Slopes scale with amp, so low ranges don't turn
        // into spikes.
        const line = Math.min(
          ...summits.map((p) => base - amp * p.h + Math.abs(x - p.x) * (x < p.x ? p.sl : p.sr) * (amp / 250)),
        );
        // The first term is a valley floor that keeps gaps between summits from dropping further
        // than 0.3 amp below base. The noise then roughens the line by up to 0.15 amp either way.
        y = Math.min(base + amp * 0.3, line) + (n - 0.5) * amp * 0.3;
      }
      ys.push(y + tilt * (x / W - 0.5));
    }
    g.beginPath();
    g.moveTo(0, bottom);
    ys.forEach((y, i) => g.lineTo(i * 4, y));
    g.lineTo(W + 4, bottom);
    g.closePath();
    // A function receives the y of the highest point, known only now, so that a gradient can begin
    // exactly at the summit, as ranges does.
    g.fillStyle = typeof fill === 'function' ? fill(Math.min(...ys)) : fill;
    g.fill();
    // Positions off the canvas take the height of the nearest end sample, so objects may be placed
    // partly outside the frame.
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
    const out = [];
    // Ranges go from farthest to nearest, each covering the foot of the one before. With three, t
    // is 0, 0.5 and 1, and the middle base lies about 0.44 of the way from from to to. A single
    // range counts as the nearest.
    for (let i = 0; i < count; i++) {
      const t = count === 1 ? 1 : i / (count - 1);
      const base = from + (to - from) * Math.pow(t, 1.2);
      const col = mix(haze, near, Math.pow(t, 0.9));
      const amp = amps[0] + (amps[1] - amps[0]) * t;
      const r = ridge({
        base,
        amp,
        freq: freq * (1 + t * 0.6),
        sharp,
        fill: (top) =>
          vgrad(c, top, base + amp + 120, [
            [0, col],
            [1, mix(col, near, 0.35)],
          ]),
      });
      out.push(r);
      // The callback runs before the mist, so whatever it stands on this ridge is veiled along
      // with it. The nearest range gets no mist.
      if (each) each(r, t, col);
      if (mistCol && i < count - 1)
        band(base + amp * 0.6, 70 + 40 * (1 - t), mistCol, mistAlpha * (1 - t * 0.5));
    }
    return out;
  }
  // Lays all the shaded puffs first, set slightly lower, then the lit ones over them. Puffs shrink
  // to about half size toward the ends of the cloud, which tapers its outline.
  function cloudPuffs(g, cx, cy, w, h, light, shade, n = 14) {
    for (let i = 0; i < n; i++) {
      const x = cx + R(-0.5, 0.5) * w;
      const y = cy + R(-0.25, 0.35) * h;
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
        // The floor of 1 avoids dividing by zero when y0 equals y1. Width then runs from 1.2 times
        // the drawn size at y0 down to 0.7 at y1, so lower clouds look farther off; cumuli does
        // the opposite.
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
      // An exponent above 1 crowds stars toward the top: a draw of 0.5 lands at about 0.38 of y1.
      // They also dim on the way down, to 0.4 of their drawn strength at y1.
      const y = Math.pow(rnd(), 1.4) * y1;
      const a = R(0.2, 0.9) * (1 - (y / y1) * 0.6);
      c.fillStyle = rgba(pick(tint), a);
      const s = R(0.8, 2.2);
      c.fillRect(x, y, s, s);
    }
    for (let i = 0; i < bright; i++) {
      const x = R(0, W);
      const y = Math.pow(rnd(), 1.3) * y1 * 0.9;
      const col = pick(tint);
      glow(x, y, R(8, 20), col, R(0.5, 0.9));
      disc(x, y, R(1.6, 2.8), col, 0.6);
    }
  }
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
      // Overlapping beams add up within the layer before it is screened onto the picture. Angles
      // are in radians and, with y growing downward, the default direction points straight down;
      // each wedge opens wdt to either side of its axis.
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
    // Only what is already painted gets mirrored, so sky and land must come before this call and
    // anything floating on the water after it.
    const src = snapshot();
    const l = layer((g) => {
      const depth = H - yh;
      for (let y = 0; y < depth; y += 2) {
        // With yh = 900 and squash 1, the strip drawn at 1000 comes from row 798. A squash above 1
        // reads fewer rows and stretches the reflection. Once the source runs off the top the loop
        // stops, and the rows below keep what was there, under the tint.
        const sy = yh - y / squash - 2;
        if (sy < 0) break;
        const k = y / depth;
        const dx = Math.sin(y * 0.35 + R(0, 1)) * ripple * (0.2 + k * 1.5);
        g.drawImage(src, 0, sy, W, 2, dx, yh + y, W, 2);
        // Copies one width to each side fill the gap that the sideways shift leaves at the edge.
        g.drawImage(src, 0, sy, W, 2, dx - W, yh + y, W, 2);
        g.drawImage(src, 0, sy, W, 2, dx + W, yh + y, W, 2);
      }
    });
    c.save();
    c.beginPath();
    c.rect(0, yh, W, H - yh);
    // Without the clip, the layer's blur would bleed above the waterline onto the shore.
    c.clip();
    stamp(l, { blur });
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
      // Strokes gather near yh, where they are short, thin and brightest; toward y1 they grow
      // longer and thicker and fade to 0.4 strength, which gives the water depth.
      const k = Math.pow(rnd(), 1.6);
      const y = yh + k * (y1 - yh);
      const w = R(20, 160) * (0.3 + k * 2);
      const x = R(-50, W);
      c.fillStyle = rgba(col, alpha * R(0.3, 1) * (0.4 + (1 - k) * 0.6));
      c.fillRect(x, y, w, R(1, 1 + k * 3));
    }
    c.restore();
  }
  function conifer(g, x, y, h, col) {
    const w = h * R(0.22, 0.3);
    g.fillStyle = col;
    g.beginPath();
    g.moveTo(x, y - h);
    const tiers = 7;
    // The outline goes down the right side and back up the left. Each tier has an outer tip and
    // then a notch at 45 percent of its width, set slightly higher, so the branches droop.
    // Separate draws make the two sides differ.
    for (let i = 1; i <= tiers; i++) {
      const t = i / tiers;
      g.lineTo(x + w * t * R(0.8, 1.1), y - h + h * t * 0.92);
      g.lineTo(x + w * t * 0.45, y - h + h * t * 0.92 - h * 0.03);
    }
    g.lineTo(x + w * 0.08, y);
    g.lineTo(x - w * 0.08, y);
    for (let i = tiers; i >= 1; i--) {
      const t = i / tiers;
      g.lineTo(x - w * t * 0.45, y - h + h * t * 0.92 - h * 0.03);
      g.lineTo(x - w * t * R(0.8, 1.1), y - h + h * t * 0.92);
    }
    g.closePath();
    g.fill();
  }
  function treeline(r, { col, h = [30, 60], step = [8, 20], from = 0, to = W, g = c }) {
    // Works with the result of ridge or mountain, since it needs only at. The 6 pixels sink each
    // trunk into the slope so no gap shows. Both step bounds must be positive, or x may never
    // reach to.
    for (let x = from; x < to; x += R(step[0], step[1])) conifer(g, x, r.at(x) + 6, R(h[0], h[1]), col);
  }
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
      // The square root spreads blobs evenly over the crown; a plain draw would bunch them at its
      // centre.
      const d = Math.sqrt(rnd());
      const bx = x + Math.cos(a) * d * h * spread;
      const by = y - h * 0.62 + Math.sin(a) * d * h * 0.32;
      const t = (by - (y - h)) / h;
      // cols runs from the top of the crown to the bottom. With four colours, t = 0.5 and a factor
      // of 1 pick index 2; the random factor blurs the borders between colours.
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
      const k = Math.pow(rnd(), 0.7);
      const y = y0 + k * (y1 - y0);
      const s = 0.3 + k * grow;
      const x = R(x0, x1);
      const l = R(len[0], len[1]) * s;
      const bend = R(-lean, lean) * l;
      g.strokeStyle = cols[Math.floor(rnd() * cols.length)];
      g.lineWidth = R(width[0], width[1]) * s;
      g.beginPath();
      g.moveTo(x, y);
      g.quadraticCurveTo(x + bend * 0.3, y - l * 0.6, x + bend, y - l);
      g.stroke();
    }
  }
  function grain(amount = 5) {
    const img = c.getImageData(0, 0, W, H);
    const d = img.data;
    // Grain has its own generator, restarted from the scene's seed on each call, so it takes
    // nothing from the shared stream and repeats exactly.
    let s = seed ^ 0x9e3779b9;
    for (let i = 0; i < d.length; i += 4) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      const n1 = (s >>> 0) / 4294967296;
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      // Two uniform values less 1 give noise that favours zero: at amount 4.5 it stays within 9
      // levels either way. All three channels get the same shift, so brightness changes but not
      // hue, and the pixel array clamps the sums itself.
      const n = (n1 + (s >>> 0) / 4294967296 - 1) * amount * 2;
      d[i] += n;
      d[i + 1] += n;
      d[i + 2] += n;
    }
    c.putImageData(img, 0, 0);
  }
  function vignette(alpha = 0.3, col = '#000000') {
    const gr = c.createRadialGradient(W / 2, H * 0.48, W * 0.35, W / 2, H * 0.5, H * 0.78);
    gr.addColorStop(0, rgba(col, 0));
    gr.addColorStop(1, rgba(col, alpha));
    c.fillStyle = gr;
    c.fillRect(0, 0, W, H);
  }
  function soften(px = 0.8) {
    // The blurred copy is laid over the sharp picture, which keeps the borders opaque where the
    // blur fades out. Grain has to come after this, or it would be smeared.
    const s = snapshot();
    c.save();
    c.filter = `blur(${px}px)`;
    c.drawImage(s, 0, 0);
    c.restore();
  }
  function flowers(g, { y0, y1, count, cols, size = [3, 9], grow = 3 }) {
    for (let i = 0; i < count; i++) {
      const k = Math.pow(rnd(), 0.8);
      const y = y0 + k * (y1 - y0);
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
      const r = h * R(0.28, 0.55) * Math.sqrt(1 - u * u * 0.85);
      discs.push({ x: cx + (u * w) / 2, y: cy - r * R(0.2, 0.9), r });
    }
    // Lower discs come first, so higher ones overlap them. All the shaded discs are drawn before
    // any lit one, which leaves shade visible only along the undersides.
    discs.sort((a, b) => b.y - a.y);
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
      // Clouds are drawn from high to low, so the lower ones, which are also larger here, pass in
      // front.
      items.sort((a, b) => a.y - b.y);
      for (const it of items) {
        const depth = (it.y - y0) / Math.max(1, y1 - y0);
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
    // The bare skyline without roughness: the highest tent at x. The gullies below also use it to
    // find where the face begins.
    const line = (x) => Math.min(...peaks.map((p) => p.y + (x < p.x ? (p.x - x) * p.sl : (x - p.x) * p.sr)));
    const ys = [];
    for (let x = 0; x <= W + 4; x += 4) ys.push(line(x) + (fbm(noise, x / 60, 5) - 0.5) * 50);
    const top = Math.min(...ys);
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
    // From here to the final restore, everything stays inside the silhouette. The snow, the faces
    // and the haze rely on this, as their shapes run far past the rock.
    c.clip();
    const snowNoise = makeNoise();
    c.fillStyle = snow;
    c.beginPath();
    c.moveTo(0, 0);
    for (let x = 0; x <= W; x += 4) c.lineTo(x, snowline + (fbm(snowNoise, x / 70, 5) - 0.5) * 240);
    c.lineTo(W, 0);
    c.closePath();
    c.fill();
    for (const p of peaks) {
      // a jagged spur runs down from each summit; right of it the face is in shadow
      const spur = [];
      let x = p.x;
      // The spur drops 30 pixels at a time and drifts right by 2 to 22. The shaded and lit shapes
      // both follow these points, so they meet along the same edge without a gap.
      for (let y = p.y; y <= H; y += 30) {
        spur.push([x, y]);
        x += R(2, 22);
      }
      c.fillStyle = rgba(shadow, 0.6);
      c.beginPath();
      c.moveTo(p.x, p.y);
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
    c.fillStyle = vgrad(c, top, base + amp * 1.5, [
      [0, rgba(snowShade, 0)],
      [1, rgba(snowShade, 0.5)],
    ]);
    c.fillRect(0, top, W, H);
    c.restore();
    // Offers the same at lookup as ridge, so trees can be set along either.
    return { ys, top, at: (x) => ys[Math.max(0, Math.min(ys.length - 1, Math.round(x / 4)))] };
  }
  function sunDisc(x, y, r, core = '#fffaf0', halo = '#ffd79a', big = 600, alpha = 0.9) {
    glow(x, y, big, halo, alpha * 0.7);
    glow(x, y, big * 0.35, halo, alpha);
    disc(x, y, r, core, 3);
  }

  // Painters reach only what is listed here; hex, mixRgb, snapshot, cloudPuffs and cumulus serve
  // the other helpers. All of it shares one context and one random stream, so the order of a
  // painter's calls decides both what covers what and which random values each call gets.
  return {
    W,
    H,
    rnd,
    R,
    pick,
    makeNoise,
    fbm,
    mix,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    glow,
    disc,
    band,
    ridge,
    ranges,
    clouds,
    wisps,
    stars,
    rays,
    reflect,
    ripples,
    conifer,
    treeline,
    leafy,
    blades,
    grain,
    vignette,
    soften,
    flowers,
    cumuli,
    mountain,
    sunDisc,
  };
}
