// Runs inside the page: the ocean-cliff photograph, painted with the kit's helpers (../kit.mjs).
export const oceanCliff =
  ({
    W,
    H,
    rnd,
    R,
    pick,
    makeNoise,
    fbm,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    glow,
    clouds,
    blades,
    vignette,
  }) =>
  () => {
    // The horizon is shared by the sky, the lower limit of the clouds and the top of the sea, so
    // they move together.
    const yh = H * 0.46;
    sky(
      [
        [0, '#4f86b8'],
        [0.6, '#a9c9df'],
        [1, '#e6ecea'],
      ],
      yh,
    );
    clouds({
      count: 9,
      y0: H * 0.06,
      y1: yh - 80,
      light: '#ffffff',
      shade: '#9fb5c8',
      size: [240, 460],
      blur: 6,
    });
    c.fillStyle = vgrad(c, yh, H, [
      [0, '#7fa7bd'],
      [0.15, '#3f7797'],
      [0.6, '#1e5576'],
      [1, '#123d57'],
    ]);
    c.fillRect(0, yh, W, H - yh);
    glow(W * 0.3, yh + 40, 420, '#e7f1f4', 0.35);
    for (let i = 0; i < 900; i++) {
      // The power pulls values towards 0, which crowds the glints near the horizon: a draw of 0.5
      // becomes about 0.29.
      const k = Math.pow(rnd(), 1.8);
      const y = yh + 4 + k * (H - yh);
      c.fillStyle = rgba(pick(['#ffffff', '#cfe4ee', '#9cc3d6']), R(0.15, 0.55) * (1 - k * 0.4));
      // Width and height grow with k, so a dash is about eleven times longer at the bottom than at
      // the horizon. The right quarter is skipped because the cliff covers it later.
      c.fillRect(R(0, W * 0.75), y, R(8, 50) * (0.3 + k * 3), R(1, 1 + k * 4));
    }
    const cliff = layer((g) => {
      const noise = makeNoise();
      // Holds the cliff edge from top to bottom in 6 px steps. The grass cap and the foam below
      // index into it, so the order matters.
      const pts = [];
      for (let y = H * 0.3; y <= H + 10; y += 6) {
        const t = (y - H * 0.3) / (H * 0.7);
        // The edge moves from 0.58 of the width at the top to 0.36 at the bottom of the frame,
        // with noise added to make it ragged.
        pts.push([W * (0.58 - 0.22 * Math.pow(t, 0.7)) + (fbm(noise, y / 120, 4) - 0.5) * 90, y]);
      }
      g.beginPath();
      g.moveTo(W + 10, H * 0.3);
      pts.forEach(([x, y]) => g.lineTo(x, y));
      g.lineTo(W + 10, H + 10);
      g.closePath();
      // Reading fillStyle back returns the same gradient object, so the stops added on the next
      // lines take effect.
      g.fillStyle = g.createLinearGradient(W * 0.35, 0, W, 0);
      g.fillStyle.addColorStop(0, '#8a7a66');
      g.fillStyle.addColorStop(0.4, '#5d5144');
      g.fillStyle.addColorStop(1, '#2e2822');
      g.fill();
      g.save();
      // The clip uses the cliff outline, which is still the current path after the fill. Starting
      // a new path before this call would lose it.
      g.clip();
      for (let i = 0; i < 500; i++) {
        const x = R(W * 0.3, W);
        const y = R(H * 0.3, H);
        g.strokeStyle = rgba(pick(['#2a241e', '#a69078', '#4a3f35']), R(0.15, 0.4));
        g.lineWidth = R(2, 7);
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x + R(-20, 10), y + R(30, 120));
        g.stroke();
      }
      // Lifting the clip lets the grass and the foam reach past the rock edge.
      g.restore();
      g.fillStyle = '#5f7d3a';
      g.beginPath();
      g.moveTo(W + 10, H * 0.28);
      g.lineTo(pts[0][0] - 10, pts[0][1] - 4);
      // The turf follows the first eight edge points, 42 px of height, so that it hangs over the
      // brink.
      for (let i = 0; i < 8; i++) g.lineTo(pts[i][0] + 6, pts[i][1] + 10);
      g.lineTo(W + 10, pts[7][1] + 30);
      g.closePath();
      g.fill();
      blades(g, {
        y0: H * 0.28,
        y1: H * 0.33,
        x0: pts[0][0] + 10,
        x1: W + 10,
        count: 300,
        cols: ['#6f8f44', '#4c6b2e', '#8aa356'],
        len: [10, 24],
        grow: 0.6,
      });
      for (let i = 0; i < 40; i++) {
        // Starting at index 4 keeps the foam off the topmost points of the edge.
        const p = pts[Math.floor(R(4, pts.length))];
        g.fillStyle = rgba('#ffffff', R(0.3, 0.7));
        g.beginPath();
        g.ellipse(p[0] - R(0, 30), p[1] + R(0, 20), R(20, 60), R(3, 8), 0, 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(cliff, { blur: 1 });
    vignette(0.25, '#0b1e2a');
  };
