// Runs inside the page: the lavender-dusk photograph, painted with the kit's helpers (../kit.mjs).
export const lavenderDusk =
  ({ W, H, rnd, R, pick, rgba, c, layer, stamp, vgrad, sky, glow, ridge, wisps, leafy, vignette, sunDisc }) =>
  () => {
    const yh = H * 0.5;
    sky(
      [
        [0, '#3d3570'],
        [0.45, '#9a6fa6'],
        [0.8, '#eaa38a'],
        [1, '#fbd2a0'],
      ],
      yh,
    );
    // The sun's centre is only 10 px above the horizon. The ridge and ground are painted later and
    // hide its lower part, so it appears to be setting.
    sunDisc(W * 0.5, yh - 10, 40, '#fff3dc', '#ffb88a', 600, 0.9);
    wisps({ count: 14, y0: H * 0.1, y1: yh - 80, col: '#f6b6b0', alpha: 0.4 });
    ridge({ base: yh - 6, amp: 12, freq: 2, fill: '#5a4668' });
    // The tree is placed 4 px below the horizon and stamped before the ground, which covers its
    // foot and seats it on the skyline.
    const tree = layer((g) =>
      leafy(g, W * 0.78, yh + 4, 110, ['#2f2438', '#3a2d44'], {
        trunk: '#2a2030',
        blobs: 50,
        spread: 0.5,
        blobR: [0.06, 0.13],
      }),
    );
    stamp(tree, { blur: 1 });
    c.fillStyle = vgrad(c, yh, H, [
      [0, '#6d5a6e'],
      [1, '#2f3a2a'],
    ]);
    c.fillRect(0, yh, W, H - yh);
    const vx = W * 0.5;
    const rows = layer((g) => {
      const n = 13;
      for (let i = 0; i < n; i++) {
        // u spreads the 13 rows evenly from -1 to 1, with row 6 at 0 running straight down the
        // middle. Every row starts at vx on the horizon and aims for its own xb at the bottom.
        const u = (i / (n - 1) - 0.5) * 2;
        // The outer rows aim 1.9W from the centre and leave the frame once t passes about 0.26, so
        // the field fills the full width.
        const xb = vx + u * W * 1.9;
        const steps = 160;
        for (let s = 0; s < steps; s++) {
          // The power packs steps close together near the horizon, as perspective requires: step
          // 80 of 160 gives t of about 0.29. Since t rises with s, nearer tufts are painted over
          // farther ones.
          const t = Math.pow(s / steps, 1.8);
          const y = yh + t * (H - yh);
          const x = vx + (xb - vx) * t;
          const w = 4 + t * 150;
          const h = 2 + t * 40;
          g.fillStyle = rgba(pick(['#8a6ac4', '#7656b0', '#9d7fd6', '#6a4a9a', '#b39ae0']), 0.85);
          // Three jittered ellipses per step break up the outline, so a row looks like clumps of
          // flowers and not a smooth band.
          for (let k = 0; k < 3; k++) {
            g.beginPath();
            g.ellipse(x + R(-0.5, 0.5) * w, y - h * R(0, 0.5), w * 0.22, h * R(0.5, 0.9), 0, 0, Math.PI * 2);
            g.fill();
          }
        }
      }
    });
    stamp(rows, { blur: 1.2 });
    const spikes = layer((g) => {
      g.lineCap = 'round';
      for (let i = 0; i < 1500; i++) {
        // The square root favours the foreground: a rnd() of 0.5 gives about 0.71. Spikes begin
        // between 0.78H and 1.04H, and their length grows from 11 px towards 55 px with s.
        const k = Math.pow(rnd(), 0.5);
        const y = H * 0.78 + k * H * 0.26;
        const s = 0.5 + k * 2;
        const x = R(0, W);
        g.strokeStyle = rgba(pick(['#a68ae0', '#8464c4', '#c3b0ea', '#5c4592']), 0.8);
        g.lineWidth = 4 * s;
        g.beginPath();
        g.moveTo(x, y);
        g.lineTo(x + R(-4, 4), y - 22 * s);
        g.stroke();
      }
    });
    stamp(spikes, { blur: 0.8 });
    // The glow comes after the flowers so that the sunset colour also falls on the rows near the
    // horizon.
    glow(W * 0.5, yh, 700, '#ffb48a', 0.25);
    vignette(0.3, '#1c1228');
  };
