// Runs inside the page: the starry-sky photograph, painted with the kit's helpers (../kit.mjs).
export const starrySky =
  ({ W, H, rnd, R, pick, rgba, layer, stamp, sky, glow, ridge, stars, treeline }) =>
  () => {
    sky([
      [0, '#05071a'],
      [0.55, '#141a3e'],
      [0.82, '#3a3460'],
      [0.9, '#7a5a6a'],
    ]);
    // the Milky Way: a soft diagonal band of dust and light with a dark lane through it
    const band2 = layer((g) => {
      g.translate(W * 0.5, H * 0.42);
      // From here on x runs along the band and y across it, for all three loops below. The angle
      // is about 63 degrees, and the length of 1.6 times H carries the band across the frame.
      g.rotate(-1.1);
      for (let i = 0; i < 160; i++) {
        const x = R(-H * 0.8, H * 0.8);
        // Multiplying two random numbers crowds the clouds near the axis, with 130 px as the limit
        // either side.
        const y = R(-1, 1) * R(0, 130);
        const r = R(40, 140);
        const gr = g.createRadialGradient(x, y, 0, x, y, r);
        const col = pick(['#b9a6e0', '#f0d8c8', '#8fa6e0', '#ffffff']);
        gr.addColorStop(0, rgba(col, 0.13));
        gr.addColorStop(1, rgba(col, 0));
        g.fillStyle = gr;
        g.fillRect(x - r, y - r, r * 2, r * 2);
      }
      for (let i = 0; i < 3500; i++) {
        // The sum of three draws is roughly bell shaped: dense at the axis and thinning out to 240
        // px.
        const y = (rnd() + rnd() + rnd() - 1.5) * 160;
        g.fillStyle = rgba('#ffffff', R(0.2, 0.8));
        const s = R(0.6, 1.8);
        g.fillRect(R(-H * 0.8, H * 0.8), y, s, s);
      }
      for (let i = 0; i < 50; i++) {
        const x = R(-H * 0.8, H * 0.8);
        // The sine bends the dark lane by 20 px either way, with a period of about 754 px. The
        // lane follows the small stars so that it dims them.
        const y = R(-30, 30) + Math.sin(x / 120) * 20;
        g.fillStyle = rgba('#07081a', 0.25);
        g.beginPath();
        g.ellipse(x, y, R(40, 120), R(6, 20), 0, 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(band2, { blur: 1.2 });
    stars(1200, H * 0.84, { bright: 55 });
    glow(W * 0.3, H * 0.9, 520, '#d9906a', 0.35);
    const hills = ridge({ base: H * 0.88, amp: 30, freq: 1.8, fill: '#0a0a16' });
    const l = layer((g) => treeline(hills, { col: '#05050d', h: [20, 70], step: [10, 40], g }));
    stamp(l, { blur: 0.5 });
    // The darkest ridge goes last, in front of the hills and their trees.
    ridge({ base: H * 0.96, amp: 20, freq: 1.3, fill: '#030308' });
  };
