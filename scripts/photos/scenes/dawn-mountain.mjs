// Runs inside the page: the dawn-mountain photograph, painted with the kit's helpers (../kit.mjs).
export const dawnMountain =
  ({ W, H, sky, ranges, wisps, vignette, sunDisc }) =>
  () => {
    sky([
      [0, '#26325e'],
      [0.3, '#6a5f93'],
      [0.5, '#d48f98'],
      [0.62, '#f4b98f'],
      [0.7, '#fde0b2'],
    ]);
    // The sun is centred at 0.6H, the same height at which the ranges begin. It is drawn before
    // them so that the mountains can overlap its lower part.
    sunDisc(W * 0.6, H * 0.6, 34, '#fff7e6', '#ffcf94', 700);
    // The two sets of wisps overlap between 0.2H and 0.28H, which blends the warm tint into the
    // violet one.
    wisps({ count: 18, y0: H * 0.2, y1: H * 0.5, col: '#f7b7a5', alpha: 0.45 });
    wisps({ count: 10, y0: H * 0.08, y1: H * 0.28, col: '#9c86b8', alpha: 0.35 });
    ranges({
      count: 6,
      from: H * 0.6,
      to: H * 0.94,
      haze: '#e7b3ad',
      near: '#1f1b33',
      amps: [45, 150],
      freq: 2.6,
      sharp: 0.35,
      mistCol: '#f6cdb8',
      mistAlpha: 0.4,
    });
    vignette(0.28, '#120e22');
  };
