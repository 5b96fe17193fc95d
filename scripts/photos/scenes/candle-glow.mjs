// Runs inside the page: the candle-glow photograph, painted with the kit's helpers (../kit.mjs).
export const candleGlow =
  ({ W, H, R, pick, rgba, c, layer, stamp, vgrad, sky, glow, vignette }) =>
  () => {
    sky([
      [0, '#120c08'],
      [1, '#1e140c'],
    ]);
    const cx = W * 0.5;
    glow(cx, H * 0.5, 900, '#c2712a', 0.55);
    // The blurred light spots share one layer and are translucent, so overlapping circles build up
    // brighter patches before the blur softens them together.
    const bok = layer((g) => {
      for (let i = 0; i < 30; i++) {
        const x = R(0, W);
        const y = R(0, H * 0.6);
        const r = R(20, 70);
        g.fillStyle = rgba(pick(['#f2a94e', '#e08a3a', '#ffd38a', '#b2602a']), R(0.12, 0.35));
        g.beginPath();
        g.arc(x, y, r, 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(bok, { blur: 8 });
    // The table is painted after the background lights and hides any part of them that falls below
    // 0.74H.
    c.fillStyle = vgrad(c, H * 0.74, H, [
      [0, '#3a2414'],
      [1, '#140c06'],
    ]);
    c.fillRect(0, H * 0.74, W, H * 0.26);
    glow(cx, H * 0.76, 400, '#e08a3a', 0.5);
    const top = H * 0.5;
    const bottom = H * 0.78;
    const cw = 120;
    // Both gradient points have y = 0, so colour changes only across the width. The bright stops
    // at 0.3 and 0.55 between dark edges make the flat shape look round.
    const body = c.createLinearGradient(cx - cw, 0, cx + cw, 0);
    body.addColorStop(0, '#6a4a30');
    body.addColorStop(0.3, '#e8d2b0');
    body.addColorStop(0.55, '#f6e6c8');
    body.addColorStop(1, '#5a3c24');
    c.fillStyle = body;
    c.beginPath();
    c.moveTo(cx - cw, top + 10);
    c.lineTo(cx - cw, bottom);
    // Going anticlockwise from PI to 0 passes through the lowest point, since canvas y grows
    // downwards. The base therefore bulges 22 px below bottom; the clockwise direction would cut
    // up into the body instead.
    c.ellipse(cx, bottom, cw, 22, 0, Math.PI, 0, true);
    c.lineTo(cx + cw, top + 10);
    c.closePath();
    c.fill();
    c.fillStyle = '#fff1d4';
    c.beginPath();
    // This ellipse has the body's half-width and is centred on its top edge, so it hides the
    // straight line left by closePath.
    c.ellipse(cx, top + 10, cw, 22, 0, 0, Math.PI * 2);
    c.fill();
    glow(cx, top + 10, 140, '#ffcf7a', 0.7);
    c.strokeStyle = '#2a1a10';
    c.lineWidth = 5;
    c.beginPath();
    c.moveTo(cx, top + 8);
    c.lineTo(cx + 2, top - 16);
    c.stroke();
    glow(cx, top - 70, 520, '#ffb454', 0.8);
    const flame = layer((g) => {
      // The gradient stops just inside the outline, which spans top - 160 to top - 14. Canvas
      // extends the end colours, so the tip takes the first stop.
      const fg = g.createLinearGradient(0, top - 150, 0, top - 10);
      fg.addColorStop(0, '#fff7e0');
      fg.addColorStop(0.5, '#ffd479');
      fg.addColorStop(0.85, '#ff9a3a');
      fg.addColorStop(1, '#5a6ad0');
      g.fillStyle = fg;
      g.beginPath();
      g.moveTo(cx, top - 160);
      // Two mirrored curves meet at the tip and the base, giving a symmetrical teardrop about cx.
      g.bezierCurveTo(cx + 30, top - 90, cx + 26, top - 24, cx, top - 14);
      g.bezierCurveTo(cx - 26, top - 24, cx - 30, top - 90, cx, top - 160);
      g.fill();
      g.fillStyle = rgba('#ffffff', 0.9);
      g.beginPath();
      g.ellipse(cx, top - 64, 8, 34, 0, 0, Math.PI * 2);
      g.fill();
    });
    stamp(flame, { blur: 3 });
    glow(cx, top - 70, 120, '#fff0c8', 0.7);
    c.save();
    c.globalAlpha = 0.25;
    // Together with the flip below, this maps y to bottom * 2 + 40 - y. The ellipse centred at
    // bottom + 30 therefore lands at bottom + 10, on the table just under the candle.
    c.translate(0, bottom * 2 + 40);
    c.scale(1, -1);
    c.filter = 'blur(10px)';
    c.fillStyle = '#ffcf8a';
    c.beginPath();
    c.ellipse(cx, bottom + 30, 80, 40, 0, 0, Math.PI * 2);
    c.fill();
    // Restoring drops the flip, the low alpha and the blur, which would otherwise also apply to
    // the vignette.
    c.restore();
    vignette(0.5, '#050302');
  };
