// Runs inside the page: the morning-hills photograph, painted with the kit's helpers (../kit.mjs).
export const morningHills =
  ({ W, H, R, mix, c, layer, stamp, vgrad, sky, band, ridge, clouds, leafy, vignette, sunDisc }) =>
  () => {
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
    // Hills are painted back to front. The base moves from 0.55H to 0.95H and amp from 50 to 180,
    // so each nearer hill is larger and overlaps the one behind.
    hazes.forEach((col, i) => {
      const base = H * (0.55 + i * 0.08);
      const r = ridge({
        base,
        amp: 50 + i * 26,
        freq: 1.0 + i * 0.15,
        oct: 2,
        stretch: 2,
        // The fill is a function because its gradient starts at top, a value that ridge supplies
        // when it calls back.
        fill: (top) =>
          vgrad(c, top, base + 200, [
            [0, mix(col, '#f1e6b8', 0.25)],
            [1, mix(col, '#2c4a26', 0.3)],
          ]),
      });
      // The two farthest hills stay bare. From there, count and size rise together: 4 trees with a
      // size of 62 at i = 2, and 7 with a size of 110 at i = 5. Each is rooted 10 to 40 px below
      // the ridge line so that it stands in the slope.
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
      // Mist separates each hill from the next, so the front hill, with nothing before it, gets
      // none.
      if (i < hazes.length - 1) band(base + 60, 60, '#f4f1e4', 0.35);
    });
    vignette(0.18, '#1c2a18');
  };
