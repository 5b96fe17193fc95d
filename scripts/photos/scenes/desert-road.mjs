// Runs inside the page: the desert-road photograph, painted with the kit's helpers (../kit.mjs).
export const desertRoad =
  ({ W, H, rnd, R, pick, rgba, c, layer, stamp, vgrad, sky, glow, band, wisps, vignette }) =>
  () => {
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
    // Each mesa is a flat-topped outline whose foot flares 60 px to the left and 70 px to the
    // right. The foot reaches 2 px below the horizon, so the ground painted later covers it
    // without leaving a gap.
    const mesa = (x0, x1, top, col) => {
      c.fillStyle = col;
      c.beginPath();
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
    const vx = W * 0.5;
    c.fillStyle = vgrad(c, yh, H, [
      [0, '#8c8580'],
      [1, '#3e3a38'],
    ]);
    c.beginPath();
    // The road is 8 px wide at the horizon and 0.9W wide at the bottom, which creates the
    // vanishing point at vx.
    c.moveTo(vx - 4, yh);
    c.lineTo(vx + 4, yh);
    c.lineTo(W * 0.95, H);
    c.lineTo(W * 0.05, H);
    c.closePath();
    c.fill();
    c.fillStyle = '#f0d27a';
    // Dashes grow geometrically for perspective: each begins 1.45 times as far from the horizon as
    // the last and ends at 1.22 times its own start. The first covers 0.02 to 0.0244 and the next
    // begins at 0.029. The eleventh starts near 0.822 and would end just past 1, so Math.min stops
    // it at the bottom edge.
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
        // An exponent above 1 gathers scrub near the horizon: a rnd() of 0.5 gives about 0.35.
        const k = Math.pow(rnd(), 1.5);
        const y = yh + 6 + k * (H - yh);
        // W * 0.45 is the road's half-width at the bottom, so this offset follows the road edge as
        // it widens with k. The random amount added below moves the plants further outwards.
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
    // The horizon glow is laid over the finished ground, road and scrub, so it tints them as well
    // as the sky.
    glow(W * 0.5, yh, 500, '#fff0d4', 0.3);
    vignette(0.25, '#3a1e0c');
  };
