// Runs inside the page: the clouds-light photograph, painted with the kit's helpers (../kit.mjs).
export const cloudsLight =
  ({ W, H, sky, glow, ridge, rays, vignette, cumuli }) =>
  () => {
    sky([
      [0, '#3f6c9f'],
      [0.45, '#8fb0d0'],
      [0.8, '#d9e2e6'],
    ]);
    const sx = W * 0.52;
    const sy = H * 0.3;
    glow(sx, sy, 800, '#fff4d6', 0.8);
    cumuli({
      count: 5,
      y0: H * 0.06,
      y1: H * 0.2,
      light: '#ffffff',
      mid: '#e4e8ee',
      shade: '#9aa9bc',
      size: [300, 520],
    });
    cumuli({
      count: 4,
      y0: H * 0.3,
      y1: H * 0.36,
      light: '#fff9ec',
      mid: '#dcd9d6',
      shade: '#8c96a6',
      size: [500, 800],
    });
    // a silver lining where the sun sits behind the cloud
    glow(sx, sy + 10, 220, '#ffffff', 0.9);
    rays(sx, sy + 60, { count: 20, spread: 1.0, alpha: 0.22, col: '#fff6de', len: H * 1.1 });
    cumuli({
      count: 8,
      y0: H * 0.62,
      y1: H * 0.86,
      light: '#fdf7ec',
      mid: '#d8dbe0',
      shade: '#8d9aab',
      size: [420, 760],
    });
    ridge({ base: H * 0.93, amp: 20, freq: 1.5, oct: 3, fill: '#5d6a72' });
    ridge({ base: H * 0.97, amp: 14, freq: 1.2, oct: 3, fill: '#3f4a52' });
    vignette(0.22, '#1c2430');
  };
