// Runs inside the page: the ob-prayer photograph, painted with the kit's helpers (../kit.mjs).
export const obPrayer =
  ({ W, H, rgba, c, layer, stamp, vgrad, sky, glow, ridge, rays, treeline, vignette }) =>
  () => {
    sky([
      [0, '#20160f'],
      [1, '#140d08'],
    ]);
    // These four edges define the window. The view, frame, sill, candle and figure all take
    // positions from them, so a change here shifts most of the scene.
    const wx0 = W * 0.16;
    const wx1 = W * 0.84;
    const wy0 = H * 0.12;
    const wy1 = H * 0.62;
    c.fillStyle = vgrad(c, wy0, wy1, [
      [0, '#5a6f9c'],
      [0.55, '#c89fa0'],
      [0.85, '#f2c7a0'],
      [1, '#f8dcb4'],
    ]);
    c.fillRect(wx0, wy0, wx1 - wx0, wy1 - wy0);
    c.save();
    // Clipping keeps the glow, hills and trees outside inside the window opening. The restore
    // below must come before the frame and room are drawn, or they would be cut off too.
    c.beginPath();
    c.rect(wx0, wy0, wx1 - wx0, wy1 - wy0);
    c.clip();
    glow(W * 0.62, wy1 - 60, 360, '#fff0d0', 0.8);
    const hills = ridge({ base: wy1 - 40, amp: 24, freq: 1.6, fill: '#6a5468', bottom: wy1 });
    treeline(hills, { col: '#4e3c50', h: [16, 40], step: [8, 20] });
    ridge({ base: wy1 - 10, amp: 14, freq: 2, fill: '#3c2c3a', bottom: wy1 });
    c.restore();
    // The bars and frame are drawn over the view with a slight blur, and the save and restore keep
    // that blur from reaching the rest of the room.
    c.save();
    c.filter = 'blur(1px)';
    c.fillStyle = '#2a1c12';
    const mw = 22;
    c.fillRect((wx0 + wx1) / 2 - mw / 2, wy0, mw, wy1 - wy0);
    c.fillRect(wx0, (wy0 + wy1) / 2 - mw / 2, wx1 - wx0, mw);
    c.lineWidth = 40;
    c.strokeStyle = '#2e2014';
    // A stroke is centred on its path, so 20 px of the 40 px frame lies inside the opening and 20
    // px outside. This covers the clipped edge of the view.
    c.strokeRect(wx0, wy0, wx1 - wx0, wy1 - wy0);
    c.restore();
    // The rays start from the same point as the glow in the window, but are painted after the clip
    // is lifted, so they can spread into the room over the frame.
    rays(W * 0.62, wy1 - 60, {
      count: 10,
      spread: 0.7,
      dir: Math.PI * 0.6,
      alpha: 0.12,
      col: '#ffd9a8',
      len: H * 0.7,
    });
    c.fillStyle = vgrad(c, wy1 + 20, wy1 + 90, [
      [0, '#6a4a30'],
      [1, '#3a2616'],
    ]);
    // The sill begins 20 px below the opening, exactly at the frame's outer edge, and is 70 px
    // deep. The dark area below then starts where it ends.
    c.fillRect(0, wy1 + 20, W, 70);
    c.fillStyle = vgrad(c, wy1 + 90, H, [
      [0, '#24170e'],
      [1, '#0e0906'],
    ]);
    c.fillRect(0, wy1 + 90, W, H);
    const cx = W * 0.32;
    const top = wy1 - 60;
    // The candle ends 40 px below the window edge, 20 px into the sill, so it appears to stand on
    // it and not behind it.
    const bottom = wy1 + 40;
    const cw = 46;
    const body = c.createLinearGradient(cx - cw, 0, cx + cw, 0);
    body.addColorStop(0, '#8a6a4a');
    body.addColorStop(0.4, '#f2e2c6');
    body.addColorStop(1, '#6a4a30');
    c.fillStyle = body;
    c.fillRect(cx - cw, top, cw * 2, bottom - top);
    c.fillStyle = '#fff0d6';
    c.beginPath();
    c.ellipse(cx, top, cw, 9, 0, 0, Math.PI * 2);
    c.fill();
    glow(cx, top - 40, 420, '#ffb454', 0.75);
    const flame = layer((g) => {
      const fg = g.createLinearGradient(0, top - 80, 0, top - 4);
      fg.addColorStop(0, '#fff7e0');
      fg.addColorStop(0.6, '#ffc862');
      fg.addColorStop(1, '#ff8a30');
      g.fillStyle = fg;
      g.beginPath();
      g.moveTo(cx, top - 84);
      // Two mirrored curves form the flame. Its tip is 4 px above the start of the gradient, where
      // canvas continues the first colour.
      g.bezierCurveTo(cx + 16, top - 44, cx + 13, top - 10, cx, top - 6);
      g.bezierCurveTo(cx - 13, top - 10, cx - 16, top - 44, cx, top - 84);
      g.fill();
    });
    stamp(flame, { blur: 2 });
    glow(cx, top - 36, 90, '#fff1c8', 0.8);
    glow(cx, wy1 + 60, 300, '#e08a3a', 0.35);
    // a figure seen from behind, head bowed, rim-lit by the dawn in the window
    const hands = layer((g) => {
      // hx is the figure's centre line and sh its shoulder level. All parts are offset from these
      // two, so the figure can be moved as a whole.
      const hx = W * 0.66;
      const sh = wy1 + 120;
      g.fillStyle = '#140c07';
      g.beginPath();
      // The shoulders and neck mirror each other about hx. The outline closes 10 px below the
      // canvas, so its lower edge and the blur along it stay out of view.
      g.moveTo(hx - 330, H + 10);
      g.bezierCurveTo(hx - 320, sh + 60, hx - 250, sh - 10, hx - 120, sh - 30);
      g.quadraticCurveTo(hx - 60, sh - 44, hx - 50, sh - 110);
      g.lineTo(hx + 50, sh - 110);
      g.quadraticCurveTo(hx + 60, sh - 44, hx + 120, sh - 30);
      g.bezierCurveTo(hx + 250, sh - 10, hx + 320, sh + 60, hx + 330, H + 10);
      g.closePath();
      g.fill();
      g.beginPath();
      // The head is moved 8 px to the left and tilted by -0.12 radians, which breaks the symmetry
      // of the body and gives the bowed pose.
      g.ellipse(hx - 8, sh - 170, 82, 96, -0.12, 0, Math.PI * 2);
      g.fill();
      g.strokeStyle = rgba('#ffcf96', 0.55);
      g.lineWidth = 5;
      g.beginPath();
      // The rim light reuses the head's ellipse, so it follows the outline exactly. The arc from
      // 1.05 PI to 1.6 PI runs from the left side over the top and ends just past it.
      g.ellipse(hx - 8, sh - 170, 82, 96, -0.12, Math.PI * 1.05, Math.PI * 1.6);
      g.stroke();
      g.lineWidth = 4;
      g.beginPath();
      // This line starts on the left shoulder and roughly retraces the body's curve downwards, so
      // only the side towards the candle is lit.
      g.moveTo(hx - 120, sh - 30);
      g.bezierCurveTo(hx - 250, sh - 10, hx - 300, sh + 40, hx - 318, sh + 140);
      g.stroke();
    });
    // Body, head and rim light share one layer, so a single blur softens them equally. It is
    // stamped last so that the figure stands in front of the whole room.
    stamp(hands, { blur: 1.5 });
    vignette(0.45, '#060403');
  };
