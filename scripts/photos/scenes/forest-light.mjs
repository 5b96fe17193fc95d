// Runs inside the page: the forest-light photograph, painted with the kit's helpers (../kit.mjs).
export const forestLight =
  ({ W, H, R, pick, mix, rgba, c, layer, stamp, vgrad, sky, glow, band, rays, blades, vignette }) =>
  () => {
    sky([
      [0, '#e9edd5'],
      [0.45, '#b9c9a4'],
      [0.75, '#5f7a4f'],
      [1, '#2b3a22'],
    ]);
    glow(W * 0.36, H * 0.12, 900, '#fff6d6', 0.7);
    const layers = [
      { n: 22, w: [10, 20], col: '#a8b894', blur: 5 },
      { n: 14, w: [20, 36], col: '#7d9270', blur: 3 },
      { n: 9, w: [36, 60], col: '#4a5a3d', blur: 1.5 },
      { n: 5, w: [70, 120], col: '#2a2a1c', blur: 0.5 },
    ];
    // The layers are listed far to near and stamped in that order. Ground level drops from 0.7H to
    // 0.91H, while the trunks get fewer, wider, darker and sharper.
    layers.forEach((L, li) => {
      const ground = H * (0.7 + li * 0.07);
      const l = layer((g) => {
        for (let i = 0; i < L.n; i++) {
          const x = R(-40, W + 40);
          const w = R(L.w[0], L.w[1]);
          g.fillStyle = vgrad(g, 0, ground, [
            [0, mix(L.col, '#1e2616', 0.2)],
            [1, L.col],
          ]);
          g.beginPath();
          // The trunk begins above the canvas, so no cut end shows. Its half-width goes from 0.4w
          // at the top to 0.55w at ground level, then flares to w over the last 14 px: 40, 55 and
          // 100 px for a w of 100.
          g.moveTo(x - w * 0.4, -10);
          g.lineTo(x + w * 0.4, -10);
          g.lineTo(x + w * 0.55, ground);
          g.quadraticCurveTo(x + w * 0.9, ground + 10, x + w, ground + 14);
          g.lineTo(x - w, ground + 14);
          g.quadraticCurveTo(x - w * 0.9, ground + 10, x - w * 0.55, ground);
          g.closePath();
          g.fill();
          g.fillStyle = rgba('#fff3c8', 0.12 + li * 0.03);
          // A thin pale strip near the left edge suggests light on the bark, and gets slightly
          // stronger on nearer layers.
          g.fillRect(x - w * 0.42, -10, w * 0.12, ground);
        }
      });
      stamp(l, { blur: L.blur });
      // Mist covers the feet of this layer before the next is stamped, with alpha stepping 0.3,
      // 0.25, 0.2, 0.15.
      band(ground - 40, 90, '#dfe6c8', 0.3 - li * 0.05);
    });
    const canopy = layer((g) => {
      // Overlapping dark circles, centred no lower than 0.12H, merge under the strong blur into a
      // canopy over the upper trunks.
      for (let i = 0; i < 70; i++) {
        g.fillStyle = rgba(pick(['#2f4126', '#3e5530', '#24331d']), R(0.5, 0.9));
        g.beginPath();
        g.arc(R(-50, W + 50), R(-80, H * 0.12), R(40, 120), 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(canopy, { blur: 10 });
    rays(W * 0.36, -60, { count: 16, spread: 0.7, dir: Math.PI * 0.52, alpha: 0.22, col: '#fff4cf' });
    // The first stop is fully transparent, so the undergrowth fades in over the trunks instead of
    // starting with a hard line at 0.86H.
    c.fillStyle = vgrad(c, H * 0.86, H, [
      [0, rgba('#2f3d1f', 0)],
      [0.3, rgba('#2f3d1f', 0.85)],
      [1, '#1c2612'],
    ]);
    c.fillRect(0, H * 0.86, W, H * 0.14);
    const fern = layer((g) =>
      blades(g, {
        y0: H * 0.84,
        y1: H,
        count: 1400,
        cols: ['#3e5a2a', '#58773a', '#7f9a4a', '#2d431f', '#a7b86a'],
        len: [14, 40],
        lean: 0.7,
      }),
    );
    stamp(fern, { blur: 0.8 });
    // Small glows scattered through the middle of the picture act as floating specks. They come
    // after the ferns so that nothing but the vignette covers them.
    for (let i = 0; i < 60; i++) glow(R(0, W), R(H * 0.2, H * 0.8), R(3, 8), '#fff3c4', R(0.3, 0.8));
    vignette(0.35, '#10160b');
  };
