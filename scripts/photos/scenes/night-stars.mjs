// Runs inside the page: the night-stars photograph, painted with the kit's helpers (../kit.mjs).
export const nightStars =
  ({ W, H, c, layer, stamp, sky, glow, disc, band, ridge, ranges, stars, conifer }) =>
  () => {
    sky([
      [0, '#040818'],
      [0.5, '#0f1b3d'],
      [0.78, '#26406a'],
    ]);
    stars(1400, H * 0.76, { bright: 45 });
    const mx = W * 0.72;
    const my = H * 0.2;
    glow(mx, my, 480, '#b9c8ef', 0.45);
    disc(mx, my, 46, '#f4f1e0', 1.5);
    // Cuts a crescent by erasing a circle of radius 42, shifted 20 px right and 12 px up, from the
    // disc of 46. What remains is widest at the lower left, about 27 px. The circle also reaches
    // past the disc and erases the sky there.
    c.save();
    c.globalCompositeOperation = 'destination-out';
    c.filter = 'blur(2px)';
    c.beginPath();
    c.arc(mx + 20, my - 12, 42, 0, Math.PI * 2);
    c.fill();
    c.restore();
    // the cut-out crescent shows the sky again
    c.save();
    // This mode paints only behind existing pixels, so the fill shows just where the cut left
    // transparency. It has to follow the erasing step and be restored before normal drawing
    // resumes.
    c.globalCompositeOperation = 'destination-over';
    c.fillStyle = '#08102a';
    c.fillRect(0, 0, W, H);
    c.restore();
    band(H * 0.76, 80, '#3a5584', 0.35);
    ranges({
      count: 3,
      from: H * 0.72,
      to: H * 0.86,
      haze: '#1e2d52',
      near: '#070b18',
      amps: [50, 110],
      freq: 2.2,
      sharp: 0.4,
    });
    // The ridge is kept because the conifers read its height at their own x, then sit 8 px lower
    // so that no gap shows under them.
    const r = ridge({ base: H * 0.92, amp: 30, freq: 1.5, fill: '#04060e' });
    const l = layer((g) => {
      conifer(g, W * 0.2, r.at(W * 0.2) + 8, 230, '#04060e');
      conifer(g, W * 0.26, r.at(W * 0.26) + 8, 160, '#04060e');
      conifer(g, W * 0.86, r.at(W * 0.86) + 8, 190, '#04060e');
    });
    stamp(l, { blur: 0.6 });
  };
