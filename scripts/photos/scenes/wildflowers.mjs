// Runs inside the page: the wildflowers photograph, painted with the kit's helpers (../kit.mjs).
export const wildflowers =
  ({
    W,
    H,
    R,
    pick,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    glow,
    band,
    ridge,
    clouds,
    blades,
    vignette,
    flowers,
  }) =>
  () => {
    // Calls run from far to near: sky and glow, clouds, two ridges with haze between them, meadow,
    // blurred foreground, vignette. Later paint covers earlier paint, so the order sets the depth.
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
      // A function rather than a colour, so the gradient starts at the `top` passed in and runs to
      // the bottom edge, pale at the crest and dark at `H`.
      fill: (top) =>
        vgrad(c, top, H, [
          [0, '#9fbf78'],
          [0.3, '#6f9a48'],
          [1, '#3d6826'],
        ]),
    });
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
    const bokeh = layer((g) => {
      for (let i = 0; i < 26; i++) {
        g.fillStyle = rgba(pick(['#f3a7c8', '#c9a3ec', '#ffe08a', '#ffffff']), R(0.35, 0.7));
        g.beginPath();
        // Centres lie from 88% to 105% of the height, so some discs are cut by the lower edge.
        g.arc(R(0, W), H * R(0.88, 1.05), R(30, 70), 0, Math.PI * 2);
        g.fill();
      }
    });
    // Blurred far more than the meadow (14 against 0.6), which turns the hard discs into
    // out-of-focus blossoms close to the viewer.
    stamp(bokeh, { blur: 14 });
    vignette(0.18, '#1d2a14');
  };
