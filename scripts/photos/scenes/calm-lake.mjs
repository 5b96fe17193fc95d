// Runs inside the page: the calm-lake photograph, painted with the kit's helpers (../kit.mjs).
export const calmLake =
  ({ H, sky, band, ridge, clouds, reflect, ripples, treeline, vignette, mountain }) =>
  () => {
    // yh is the waterline. Sky, peaks, shore, reflection and ripples are all placed from it, so
    // moving it moves the whole scene.
    const yh = H * 0.52;
    sky(
      [
        [0, '#6f9dc8'],
        [0.7, '#c4dbe8'],
        [1, '#eef1ea'],
      ],
      yh,
    );
    clouds({
      count: 6,
      y0: H * 0.06,
      y1: H * 0.24,
      light: '#ffffff',
      shade: '#b3c6d6',
      blur: 8,
      alpha: 0.8,
    });
    mountain({
      base: yh - 130,
      amp: 190,
      count: 4,
      rock: '#71859e',
      lit: '#ffffff',
      shadow: '#52678a',
      snow: '#f2f6fa',
      snowShade: '#9fb2cc',
      snowline: yh - 230,
    });
    band(yh - 60, 60, '#e6edf0', 0.45);
    // treeline needs the ridge object returned here, so the shore has to be created first.
    const shore = ridge({ base: yh - 8, amp: 12, freq: 3, fill: '#2c4636' });
    treeline(shore, { col: '#233b2c', h: [30, 80], step: [6, 14] });
    band(yh - 4, 14, '#dfe8e8', 0.5);
    // Everything above the waterline is already painted when the reflection is made. Ripples and
    // the last haze band come afterwards because they lie on top of the water.
    reflect(yh, { ripple: 2.5, blur: 2, tint: '#1b3a4c', tintAlpha: 0.25 });
    ripples(yh, { alpha: 0.16, count: 140 });
    band(yh + 20, 30, '#eef3f4', 0.35);
    vignette(0.22, '#0f1c26');
  };
