// Runs inside the page: the olive-tree photograph, painted with the kit's helpers (../kit.mjs).
export const oliveTree =
  ({ W, H, rnd, R, pick, rgba, c, layer, stamp, vgrad, sky, glow, ridge, ranges, wisps, blades, vignette }) =>
  () => {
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
    // The returned ridge is kept because the tree asks it for the ground height further down.
    const hill = ridge({
      base: H * 0.72,
      amp: 40,
      freq: 1.2,
      oct: 3,
      tilt: -80,
      // The gradient is built in a callback because its starting height comes from the ridge
      // itself.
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
    // The grass is stamped before the tree, so no blade crosses the trunk.
    stamp(ground, { blur: 0.6 });
    const tx = W * 0.48;
    // The foot sits 50 px below the ridge line, which plants the tree in the slope instead of
    // balancing it on the skyline.
    const ty = hill.at(W * 0.48) + 50;
    const tree = layer((g) => {
      g.fillStyle = rgba('#3a2f1a', 0.35);
      g.beginPath();
      g.ellipse(tx + 60, ty + 10, 340, 40, 0, 0, Math.PI * 2);
      g.fill();
      g.lineCap = 'round';
      // Draws one bent limb, then calls itself twice from its tip, turning one child each way.
      // Depth 4 gives 1 + 2 + 4 + 8 + 16 = 31 limbs per call, so each extra level about doubles
      // the work. Width shrinks by 0.6 a level, from 60 to about 7.8 px.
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
      // Minus PI / 2 points straight up because y grows downwards; the small offsets lean one
      // trunk left and the other right.
      branch(tx - 20, ty, -Math.PI / 2 - 0.25, 180, 60, 4);
      branch(tx + 20, ty, -Math.PI / 2 + 0.3, 170, 52, 4);
      g.fillStyle = '#4a3b2a';
      g.beginPath();
      // This ellipse hides the joint where the two trunks start 40 px apart.
      g.ellipse(tx, ty - 10, 70, 30, 0, 0, Math.PI * 2);
      g.fill();
      for (let i = 0; i < 600; i++) {
        const a = R(0, Math.PI * 2);
        // The square root spreads leaves evenly over the area; a plain random radius would crowd
        // them in the middle.
        const d = Math.sqrt(rnd());
        const x = tx + Math.cos(a) * d * 380;
        const y = ty - 400 + Math.sin(a) * d * 170;
        // Positive towards the upper left, where the glow is. A leaf 190 px left of the centre at
        // the same height scores 0.5 and takes a light colour.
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
  };
