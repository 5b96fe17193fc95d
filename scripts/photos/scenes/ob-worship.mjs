// Runs inside the page: the ob-worship photograph, painted with the kit's helpers (../kit.mjs).
export const obWorship =
  ({ W, H, rnd, R, pick, layer, stamp, sky, glow, band, ridge, wisps, rays, vignette, sunDisc }) =>
  () => {
    sky([
      [0, '#3a3f74'],
      [0.3, '#b07a98'],
      [0.55, '#f6b486'],
      [0.68, '#ffe6bc'],
    ]);
    sunDisc(W * 0.5, H * 0.62, 60, '#fffaf0', '#ffd49a', 900, 1);
    rays(W * 0.5, H * 0.62, {
      count: 22,
      spread: Math.PI * 2,
      dir: 0,
      alpha: 0.12,
      col: '#ffe6c4',
      len: H * 0.9,
    });
    wisps({ count: 12, y0: H * 0.14, y1: H * 0.48, col: '#f8c2a8', alpha: 0.45 });
    ridge({ base: H * 0.7, amp: 20, freq: 1.8, fill: '#9a6a72' });
    band(H * 0.7, 40, '#ffd6b4', 0.5);
    const crowd = layer((g) => {
      g.fillStyle = '#1a1220';
      g.strokeStyle = '#1a1220';
      g.lineCap = 'round';
      g.lineJoin = 'round';
      // Draws one silhouette. All sizes scale with s around (x, y), which lies just below the
      // shoulder line: the head centre is 70 * s above it and the body ends 200 * s below. The
      // arms array holds -1 for left and 1 for right, and an empty array leaves the arms undrawn.
      const person = (x, y, s, arms) => {
        g.beginPath();
        g.arc(x, y - 70 * s, 26 * s, 0, Math.PI * 2);
        g.fill();
        g.beginPath();
        g.moveTo(x - 60 * s, y + 200 * s);
        g.quadraticCurveTo(x - 64 * s, y - 30 * s, x - 20 * s, y - 40 * s);
        g.lineTo(x + 20 * s, y - 40 * s);
        g.quadraticCurveTo(x + 64 * s, y - 30 * s, x + 60 * s, y + 200 * s);
        g.closePath();
        g.fill();
        for (const side of arms) {
          const sx = x + side * 44 * s;
          const sy = y - 24 * s;
          // Elbow and hand are each placed outwards and upwards from the joint before, so a raised
          // arm never folds back across the head.
          const ex = sx + side * R(30, 60) * s;
          const ey = sy - R(70, 100) * s;
          const hx = ex + side * R(5, 25) * s;
          const hy = ey - R(70, 95) * s;
          g.lineWidth = 22 * s;
          g.beginPath();
          g.moveTo(sx, sy);
          g.lineTo(ex, ey);
          g.lineTo(hx, hy);
          g.stroke();
          const ang = Math.atan2(hy - ey, hx - ex);
          g.save();
          g.translate(hx, hy);
          // The quarter turn makes local minus y point along the forearm, so palm and fingers can
          // be drawn as if upright. A vertical forearm has angle -PI / 2 and gets no rotation.
          g.rotate(ang + Math.PI / 2);
          g.beginPath();
          g.ellipse(0, -12 * s, 13 * s, 18 * s, 0, 0, Math.PI * 2);
          g.fill();
          g.lineWidth = 6 * s;
          for (let f = 0; f < 4; f++) {
            g.beginPath();
            g.moveTo((-9 + f * 6) * s, -22 * s);
            // The two middle fingers reach to -43 and the outer two to -37, before scaling.
            g.lineTo((-11 + f * 7) * s, (-46 + Math.abs(f - 1.5) * 6) * s);
            g.stroke();
          }
          g.beginPath();
          // The side factor puts the thumb on the inner edge of the hand.
          g.moveTo(side * -12 * s, -10 * s);
          g.lineTo(side * -26 * s, -28 * s);
          g.stroke();
          g.restore();
        }
      };
      // Rows go from back to front with scales 0.6, 1.05 and 1.5, so the larger, nearer figures
      // overlap the smaller ones.
      for (let row = 0; row < 3; row++) {
        const s = 0.6 + row * 0.45;
        const y = H * (0.8 + row * 0.08);
        // The gap scales with the row, 54 to 84 px at the back and 135 to 210 px in front.
        for (let x = R(-60, 0); x < W + 60; x += R(90, 140) * s) {
          const roll = rnd();
          // One roll serves both tests, so the limits add up: 35 percent raise both arms, 20
          // percent one, 45 percent none.
          const arms = roll < 0.35 ? [-1, 1] : roll < 0.55 ? [pick([-1, 1])] : [];
          person(x, y + R(-10, 10), s, arms);
        }
      }
    });
    stamp(crowd, { blur: 1.2 });
    // Coming after the crowd, this glow also warms the silhouettes.
    glow(W * 0.5, H * 0.66, 700, '#ffc890', 0.25);
    vignette(0.3, '#120a18');
  };
