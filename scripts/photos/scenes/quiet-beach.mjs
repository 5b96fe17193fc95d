// Runs inside the page: the quiet-beach photograph, painted with the kit's helpers (../kit.mjs).
export const quietBeach =
  ({
    W,
    H,
    rnd,
    R,
    pick,
    makeNoise,
    fbm,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    glow,
    wisps,
    ripples,
    vignette,
  }) =>
  () => {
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
    // The water is painted down to 0.7 of the height, further than it will be seen, because the
    // sand is laid over its lower part.
    c.fillRect(0, yh, W, H * 0.2);
    ripples(yh, { alpha: 0.35, count: 120, y1: H * 0.64 });
    // the low sun leaves a glittering path on the water
    for (let n = 0; n < 260; n++) {
      const t = Math.pow(rnd(), 0.8);
      const y = yh + 4 + t * (H * 0.15);
      // Two draws minus 1 give a value from -1 to 1 that favours 0, so glints gather under the sun
      // at 0.62 of the width. The path widens from 20 px either side at the horizon to 180 px at
      // its near end.
      const x = W * 0.62 + (rnd() + rnd() - 1) * (20 + t * 160);
      c.fillStyle = rgba('#fff3e0', R(0.3, 0.85) * (1 - t * 0.5));
      c.fillRect(x, y, R(6, 26) * (0.4 + t), R(1, 3));
    }
    // Five swell lines get thicker and more opaque towards the viewer, from 1.5 to 3.9 px.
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
    // Only builds the outline of the sand as the current path on c. The caller must fill or clip
    // it before starting another path.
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
    // Clipping to the sand keeps the sheen and its glow off the water.
    c.clip();
    c.fillStyle = vgrad(c, H * 0.62, H * 0.8, [
      [0, rgba('#f3d4c8', 0.7)],
      [1, rgba('#f3d4c8', 0)],
    ]);
    // The gradient reaches zero alpha at 0.8 of the height, exactly where this rectangle ends, so
    // no lower edge shows.
    c.fillRect(0, H * 0.6, W, H * 0.2);
    glow(W * 0.62, H * 0.68, 260, '#fff0dc', 0.35);
    c.restore();
    const foam = layer((g) => {
      // Each foam line lies lower than the last and is thinner and fainter: widths 5, 4, 3 and
      // alphas 0.75, 0.55, 0.35.
      for (let i = 0; i < 3; i++) {
        const noise = makeNoise();
        const y0 = H * (0.63 + i * 0.025);
        g.strokeStyle = rgba('#ffffff', 0.75 - i * 0.2);
        g.lineWidth = 5 - i;
        g.beginPath();
        for (let x = -10; x <= W + 10; x += 6) {
          const y = y0 + (fbm(noise, x / 200, 3) - 0.5) * 50;
          // The exact comparison holds because x starts at -10 and moves in whole steps, so just
          // the first point opens the path.
          if (x === -10) g.moveTo(x, y);
          else g.lineTo(x, y);
        }
        g.stroke();
      }
    });
    stamp(foam, { blur: 2 });
    for (let i = 0; i < 2500; i++) {
      c.fillStyle = rgba(pick(['#a88868', '#f0dcc4', '#8a6a50']), R(0.1, 0.3));
      // The sand grains start at 0.7 of the height, below the base line of the lowest foam at
      // 0.68.
      c.fillRect(R(0, W), R(H * 0.7, H), 2, 2);
    }
    vignette(0.2, '#2a1c1c');
  };
