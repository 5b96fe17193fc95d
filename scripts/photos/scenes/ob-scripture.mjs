// Runs inside the page: the ob-scripture photograph, painted with the kit's helpers (../kit.mjs).
export const obScripture =
  ({ W, H, R, pick, mix, rgba, c, vgrad, sky, glow, rays, vignette }) =>
  () => {
    // The layers are painted from back to front straight onto the canvas: backdrop, window light,
    // table, book, then light over the book. Moving a step changes what covers what.
    sky([
      [0, '#1c140d'],
      [0.6, '#3a2818'],
      [1, '#1a110a'],
    ]);
    // window light falling from the upper left
    glow(W * 0.1, H * 0.15, 1100, '#ffcf8a', 0.55);
    rays(-40, H * 0.05, {
      count: 10,
      spread: 0.5,
      dir: 0.7,
      alpha: 0.16,
      col: '#ffe2b0',
      len: H * 1.3,
      width: [0.02, 0.06],
    });
    c.fillStyle = vgrad(c, H * 0.5, H, [
      [0, '#5a3a22'],
      [1, '#2a1a0e'],
    ]);
    // The table starts at 0.52 of the height although its gradient starts at 0.5, so its top edge
    // is already slightly past the first colour stop.
    c.fillRect(0, H * 0.52, W, H * 0.48);
    for (let i = 0; i < 60; i++) {
      c.strokeStyle = rgba(pick(['#6e4a2c', '#3e2816']), 0.35);
      c.lineWidth = R(1, 3);
      const y = R(H * 0.52, H);
      c.beginPath();
      c.moveTo(0, y);
      c.bezierCurveTo(W * 0.3, y + R(-8, 8), W * 0.7, y + R(-8, 8), W, y + R(-10, 10));
      c.stroke();
    }
    const cx = W * 0.5;
    const cy = H * 0.66;
    // This is the width of one page, not of the open book: the two pages run from W * 0.06 to W *
    // 0.94 around the spine at cx.
    const bw = W * 0.44;
    const bh = H * 0.2;
    // The blur filter belongs to the saved state, so restoring after the shadow keeps the cover
    // and the pages sharp.
    c.save();
    c.filter = 'blur(18px)';
    c.fillStyle = rgba('#0a0604', 0.6);
    c.beginPath();
    c.ellipse(cx + 30, cy + bh * 0.65, bw * 1.05, bh * 0.35, 0, 0, Math.PI * 2);
    c.fill();
    c.restore();
    c.fillStyle = '#4a2414';
    c.beginPath();
    c.moveTo(cx - bw - 14, cy - bh * 0.42);
    c.lineTo(cx + bw + 14, cy - bh * 0.42);
    c.lineTo(cx + bw + 24, cy + bh * 0.6);
    c.lineTo(cx - bw - 24, cy + bh * 0.6);
    c.closePath();
    c.fill();
    // Paints one page outwards from the spine. Horizontal offsets are multiplied by side, so -1
    // gives the left page and 1 its mirror image on the right.
    const page = (side) => {
      const x0 = cx;
      const x1 = cx + side * bw;
      // Six sheets go down from darkest to lightest, each 2 px higher and 1 px shorter at the
      // outer edge than the one before. Slivers of the lower sheets stay visible and read as the
      // thickness of the book.
      for (let s = 0; s < 6; s++) {
        c.fillStyle = mix('#d8c4a0', '#fbf0da', s / 5);
        c.beginPath();
        c.moveTo(x0, cy - bh * 0.42 + 16 - s * 2);
        c.bezierCurveTo(
          x0 + side * bw * 0.2,
          cy - bh * 0.62 - s * 2,
          x1 - side * bw * 0.3,
          cy - bh * 0.62 - s * 2,
          x1 + side * (6 - s),
          cy - bh * 0.5 - s * 2,
        );
        c.lineTo(x1 + side * (12 - s), cy + bh * 0.5 - s * 2);
        c.bezierCurveTo(
          x1 - side * bw * 0.3,
          cy + bh * 0.38 - s * 2,
          x0 + side * bw * 0.2,
          cy + bh * 0.38 - s * 2,
          x0,
          cy + bh * 0.52 - s * 2,
        );
        c.closePath();
        c.fill();
      }
      const sh = c.createLinearGradient(x0, 0, x0 + side * bw * 0.35, 0);
      sh.addColorStop(0, rgba('#5a3a1e', 0.55));
      sh.addColorStop(1, rgba('#5a3a1e', 0));
      c.fillStyle = sh;
      // A rectangle grows to the right from its x, so the left page has to start at the far end of
      // the gutter shading, not at the spine.
      c.fillRect(Math.min(x0, x0 + side * bw * 0.35), cy - bh * 0.65, bw * 0.35, bh * 1.2);
      c.fillStyle = rgba('#6a5848', 0.55);
      for (let line = 0; line < 16; line++) {
        const t = line / 15;
        const yy = cy - bh * 0.4 + t * bh * 0.8;
        const inset = bw * 0.14;
        const len = bw * 0.7 * (line % 6 === 5 ? R(0.3, 0.6) : R(0.92, 1));
        const curve = -Math.sin(0.5 * Math.PI) * 0;
        // Both pages measure the inset from the spine; the left one also subtracts the length
        // because the bar is drawn rightwards.
        const xs = side > 0 ? x0 + inset : x0 - inset - len;
        c.fillRect(xs, yy + curve, len, 3.2);
      }
    };
    page(-1);
    page(1);
    // The crease has to follow both pages, since it covers the line where they meet.
    c.fillStyle = rgba('#3a2010', 0.5);
    c.fillRect(cx - 2, cy - bh * 0.55, 4, bh * 1.05);
    c.strokeStyle = '#a8322a';
    c.lineWidth = 8;
    c.beginPath();
    c.moveTo(cx + 6, cy - bh * 0.3);
    c.quadraticCurveTo(cx + 20, cy + bh * 0.5, cx + 12, cy + bh * 0.85);
    c.stroke();
    glow(W * 0.38, H * 0.6, 520, '#ffd9a0', 0.35);
    // The specks stay in the left 70 percent and above 0.55 of the height, which is the side the
    // window light comes from.
    for (let i = 0; i < 80; i++) glow(R(0, W * 0.7), R(H * 0.05, H * 0.55), R(2, 6), '#ffe6bf', R(0.3, 0.8));
    vignette(0.45, '#0a0604');
  };
