// Runs inside the page: the golden-hour photograph, painted with the kit's helpers (../kit.mjs).
export const goldenHour =
  ({ W, H, c, layer, stamp, vgrad, sky, glow, ranges, wisps, blades, vignette, sunDisc }) =>
  () => {
    sky([
      [0, '#6b7aa6'],
      [0.3, '#e4a26a'],
      [0.55, '#f7c978'],
      [0.66, '#fde7b0'],
    ]);
    // The sun at 0.6H is painted before the ranges, which start at 0.62H, so they can cover its
    // lower half.
    sunDisc(W * 0.42, H * 0.6, 44, '#fffbe9', '#ffcf6e', 800, 1);
    wisps({ count: 14, y0: H * 0.14, y1: H * 0.45, col: '#ffd49a', alpha: 0.5 });
    ranges({
      count: 3,
      from: H * 0.62,
      to: H * 0.72,
      haze: '#e7ad6e',
      near: '#8a5a32',
      amps: [20, 40],
      freq: 1.8,
      mistCol: '#ffd9a0',
      mistAlpha: 0.45,
    });
    c.fillStyle = vgrad(c, H * 0.72, H, [
      [0, '#a8743c'],
      [1, '#3e2a16'],
    ]);
    // The field starts at 0.72H, exactly where the ranges end, so the two meet without a strip of
    // sky.
    c.fillRect(0, H * 0.72, W, H * 0.28);
    const grass = layer((g) => {
      // The blade area extends 40 px below the canvas to keep the bottom edge filled.
      blades(g, {
        y0: H * 0.72,
        y1: H + 40,
        count: 2600,
        cols: ['#5a3c1c', '#7a5326', '#c8934a', '#f2c46e', '#3e2812'],
        len: [30, 90],
        grow: 3.2,
        lean: 0.35,
        width: [1, 2],
      });
    });
    stamp(grass, { blur: 0.7 });
    // This wide glow shares the sun's x position and is laid over the grass, warming the field as
    // well as the sky.
    glow(W * 0.42, H * 0.62, 900, '#ffb95a', 0.35);
    vignette(0.3, '#2a1406');
  };
