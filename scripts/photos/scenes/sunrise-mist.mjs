// Runs inside the page: the sunrise-mist photograph, painted with the kit's helpers (../kit.mjs).
export const sunriseMist =
  ({ W, H, layer, stamp, sky, glow, band, ridge, wisps, treeline, vignette, sunDisc }) =>
  () => {
    sky([
      [0, '#7d8fb0'],
      [0.3, '#e2b9a6'],
      [0.45, '#fbd9b0'],
      [0.55, '#fff0d6'],
    ]);
    sunDisc(W * 0.45, H * 0.44, 46, '#fffdf4', '#ffd9a2', 800, 1);
    wisps({ count: 10, y0: H * 0.16, y1: H * 0.38, col: '#ffd6c0', alpha: 0.4 });
    const hazeCols = ['#e9c4a8', '#c9a496', '#9c8088', '#6d5a6c', '#43384a', '#241d2c'];
    // Index 0 is the farthest ridge. With i the ridges step down from 0.54 to 0.94 of the height
    // while their trees grow larger and more widely spaced.
    hazeCols.forEach((col, i) => {
      const base = H * (0.54 + i * 0.08);
      const r = ridge({ base, amp: 18 + i * 8, freq: 1.6, oct: 3, fill: col });
      const l = layer((g) =>
        treeline(r, { col, h: [20 + i * 14, 50 + i * 30], step: [6 + i * 2, 16 + i * 5], g }),
      );
      // Blur falls from 3 by 0.6 a ridge; the last would reach 0, so the floor holds it at 0.4.
      stamp(l, { blur: Math.max(0.4, 3 - i * 0.6) });
      // The haze lies over this ridge but under the next, and it thins towards the viewer.
      band(base + 30, 60 + i * 10, '#fbe5cc', 0.55 - i * 0.06);
    });
    glow(W * 0.45, H * 0.5, 900, '#ffe2b8', 0.25);
    vignette(0.22, '#1a1220');
  };
