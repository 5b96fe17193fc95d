// Runs inside the page: the snow-peaks photograph, painted with the kit's helpers (../kit.mjs).
export const snowPeaks =
  ({
    W,
    H,
    R,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    band,
    ridge,
    wisps,
    conifer,
    treeline,
    vignette,
    mountain,
  }) =>
  () => {
    sky([
      [0, '#2a5894'],
      [0.4, '#7fa6d0'],
      [0.6, '#dbe7f0'],
    ]);
    wisps({ count: 6, y0: H * 0.08, y1: H * 0.22, col: '#ffffff', alpha: 0.45 });
    // The far range comes first, then haze, then the near range and haze again. Each band veils
    // the foot of the range behind it, so the order creates the depth.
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
    // The ridge is kept so that the tree line can stand on it.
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
      // The feet lie between 0.92 and 1.05 of the height, so some trees are cut by the frame.
      // Following the tree line, they stand in front of it.
      for (let i = 0; i < 36; i++) conifer(g, R(0, W), H * R(0.92, 1.05), R(160, 320), '#142419');
    });
    stamp(l, { blur: 0.8 });
    c.fillStyle = vgrad(c, H * 0.93, H, [
      [0, rgba('#eef3f8', 0)],
      [1, rgba('#eef3f8', 0.7)],
    ]);
    // The snow haze begins at zero alpha, so the rectangle has no visible top edge.
    c.fillRect(0, H * 0.93, W, H * 0.07);
    vignette(0.22, '#0d1826');
  };
