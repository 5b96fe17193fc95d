// Runs inside the page: the still-waters photograph, painted with the kit's helpers (../kit.mjs).
export const stillWaters =
  ({
    W,
    H,
    rnd,
    R,
    rgba,
    layer,
    stamp,
    sky,
    glow,
    band,
    ridge,
    wisps,
    reflect,
    ripples,
    treeline,
    vignette,
  }) =>
  () => {
    // The waterline: the landscape is built upwards from it, and the reflection and ripples start
    // at it.
    const yh = H * 0.5;
    sky(
      [
        [0, '#9fb8c9'],
        [0.6, '#e6d7c9'],
        [1, '#f4dcc0'],
      ],
      yh,
    );
    glow(W * 0.35, yh - 40, 520, '#ffe6c4', 0.6);
    wisps({ count: 12, y0: H * 0.14, y1: yh - 120, col: '#f8e4d4', alpha: 0.5 });
    const far = ridge({ base: yh - 30, amp: 26, freq: 2, oct: 3, fill: '#8a9aa0' });
    const tl = ridge({ base: yh - 6, amp: 10, freq: 5, fill: '#4c6366' });
    treeline(tl, { col: '#3f5558', h: [24, 52], step: [7, 16] });
    band(yh - 8, 26, '#f2e4d6', 0.5);
    void far;
    // The call comes after the sky, ridges, trees and haze but before the ripples and reeds, so
    // those last two cannot appear in whatever it takes from the canvas.
    reflect(yh, { ripple: 3, blur: 2.5, tint: '#2c4a55', tintAlpha: 0.22 });
    ripples(yh, { alpha: 0.18, count: 160 });
    const reeds = layer((g) => {
      g.lineCap = 'round';
      for (const side of [0, 1]) {
        for (let i = 0; i < 40; i++) {
          // The power crowds the reeds against the frame: a draw of 0.5 lands about 0.1 of the
          // width from the edge. No reed is rooted in the middle 44 percent, which keeps the view
          // open.
          const x = side ? W - Math.pow(rnd(), 1.5) * W * 0.28 : Math.pow(rnd(), 1.5) * W * 0.28;
          const base = H * R(0.9, 1.02);
          const h = R(120, 380);
          g.strokeStyle = rgba('#22302c', R(0.6, 0.95));
          g.lineWidth = R(2, 5);
          g.beginPath();
          g.moveTo(x, base);
          g.quadraticCurveTo(x + R(-14, 14), base - h * 0.5, x + R(-30, 30), base - h);
          g.stroke();
          // About three reeds in ten get a dark head, centred at 85 percent of their height.
          if (rnd() < 0.3) {
            g.fillStyle = '#3a2d20';
            g.beginPath();
            g.ellipse(x + R(-6, 6), base - h * 0.85, 5, 18, 0, 0, Math.PI * 2);
            g.fill();
          }
        }
      }
    });
    stamp(reeds, { blur: 1.2 });
    vignette(0.22, '#1a2428');
  };
