// Runs inside the page: the waterfall photograph, painted with the kit's helpers (../kit.mjs).
export const waterfall =
  ({ W, H, rnd, R, pick, makeNoise, fbm, rgba, c, layer, stamp, vgrad, sky, ranges, ripples, vignette }) =>
  () => {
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
    // Both walls, the plants and the falling water take their positions from these two edges, so
    // the gap and the water stay aligned.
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
          // Adding (side + 1) * 10 moves the right wall 20 units along the noise, so the two edges
          // are not mirror images. The side factor makes larger noise push either wall away from
          // the water, and the -10 lets it lean into the gap where the noise is low.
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
        // A coin toss picks the wall, so cracks start on rock and not in the gap.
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
        const cx = rnd() < 0.5 ? R(-40, fallL - 40) : R(fallR + 40, W + 40);
        const cy = R(H * 0.1, H * 0.8);
        const spread = R(30, 90);
        for (let k = 0; k < 26; k++) {
          const a = R(0, Math.PI * 2);
          // The square root fills the clump evenly instead of bunching the leaves at its centre.
          const d = Math.sqrt(rnd()) * spread;
          g.fillStyle = rgba(pick(['#3f6b33', '#557f3b', '#2e5127', '#6d9447', '#86a85a']), R(0.5, 0.9));
          g.beginPath();
          // Vertical offsets are cut to 0.6, which makes each clump wider than it is tall, like
          // growth on a ledge.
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
      // The sheet is 6 px wider than the gap on each side, and it ends at 0.78 of the height,
      // where the pool starts. It is stamped after the rock and so covers any stone that leans in.
      g.fillRect(fallL - 6, H * 0.12, fallR - fallL + 12, H * 0.66);
      for (let i = 0; i < 700; i++) {
        const x = R(fallL - 4, fallR + 4);
        const y = R(H * 0.11, H * 0.7);
        g.strokeStyle = rgba(pick(['#ffffff', '#bfd5da', '#9fbcc4']), R(0.3, 0.9));
        g.lineWidth = R(1, 4);
        g.beginPath();
        g.moveTo(x, y);
        // Streaks can run on below the sheet, for instance from 0.7 of the height by up to 260 px.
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
    // The pool has to follow the rock and the water, because it covers the wall feet, which reach
    // 0.8 of the height, and the overlong streaks.
    c.fillRect(0, H * 0.78, W, H * 0.22);
    ripples(H * 0.79, { alpha: 0.3, count: 260 });
    const mistL = layer((g) => {
      for (let i = 0; i < 40; i++) {
        const x = W / 2 + R(-1, 1) * W * 0.35;
        // The puffs centre on the line where the fall meets the pool, so they hide that hard edge.
        const y = H * 0.77 + R(-60, 40);
        const r = R(60, 180);
        const gr = g.createRadialGradient(x, y, 0, x, y, r);
        gr.addColorStop(0, rgba('#ffffff', 0.5));
        gr.addColorStop(1, rgba('#ffffff', 0));
        g.fillStyle = gr;
        // The gradient has zero alpha from r outwards, so the corners of the square stay
        // invisible.
        g.fillRect(x - r, y - r, r * 2, r * 2);
      }
    });
    stamp(mistL, { blur: 12 });
    // The foreground stones follow the mist, which leaves them clear and dark in front of it.
    const rocks = layer((g) => {
      for (let i = 0; i < 14; i++) {
        const x = R(0, W);
        const y = H * R(0.9, 1.02);
        const rx = R(50, 140);
        // The bright centre is shifted up and left, so the stones look lit from there.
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
  };
