// Runs inside the page: the harvest-wheat photograph, painted with the kit's helpers (../kit.mjs).
export const harvestWheat =
  ({
    W,
    H,
    rnd,
    R,
    pick,
    mix,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    glow,
    band,
    ridge,
    wisps,
    vignette,
    sunDisc,
  }) =>
  () => {
    const yh = H * 0.5;
    sky(
      [
        [0, '#6e95c0'],
        [0.6, '#e8cf9c'],
        [1, '#f8dba0'],
      ],
      yh,
    );
    // The sun's centre is 60 px above the horizon with a radius value of 40, so the disc clears
    // the field line.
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
        // k is a stalk's depth, slightly weighted to the horizon: a rnd() of 0.5 gives about 0.41.
        // It sets position, height, line width and the amount of detail.
        const k = Math.pow(rnd(), 1.3);
        // Roots may lie up to 210 px below the canvas. The nearest stalks are about 192 px tall,
        // so their tops still reach the bottom edge and fill the foreground.
        const y = yh + 10 + k * (H - yh + 200);
        const s = 0.2 + k * 3;
        const x = R(-30, W + 30);
        const h = 60 * s * R(0.8, 1.2);
        // The range is uneven, from -0.15 to 0.25 of the height, so the crop as a whole leans to
        // the right.
        const lean = R(-0.15, 0.25) * h;
        const col = pick(['#e8c26a', '#d9a94c', '#f2d48a', '#c08a36', '#f7e0a0']);
        g.strokeStyle = mix(col, '#8a6428', 0.3);
        g.lineWidth = Math.max(0.6, 1.2 * s);
        g.beginPath();
        g.moveTo(x, y);
        // The control point takes only a fifth of the lean at 60% of the height, so the stem rises
        // almost straight and bends near the top.
        g.quadraticCurveTo(x + lean * 0.2, y - h * 0.6, x + lean, y - h);
        g.stroke();
        // Stalks at a k of 0.15 or less are too small for an ear to matter, so they stay plain
        // strokes.
        if (k > 0.15) {
          g.fillStyle = col;
          const ex = x + lean;
          const ey = y - h;
          // Seven pairs of grains climb from the stem tip in steps of 16s / 7, about 2.3s. Each
          // grain is about 8s long, so neighbours overlap into a solid ear.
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
          // Only the nearest stalks get the fine bristles. Changing the stroke style here is
          // harmless to the next stalk, which sets its own colour and width before drawing.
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
    // The warm glow is centred near the sun but painted over the wheat, tying the field to the
    // light.
    glow(W * 0.7, yh - 40, 800, '#ffc86a', 0.3);
    vignette(0.25, '#2a1606');
  };
