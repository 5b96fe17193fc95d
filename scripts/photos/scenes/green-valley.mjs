// Runs inside the page: the green-valley photograph, painted with the kit's helpers (../kit.mjs).
export const greenValley =
  ({
    W,
    H,
    rnd,
    R,
    pick,
    makeNoise,
    fbm,
    mix,
    rgba,
    c,
    layer,
    stamp,
    vgrad,
    sky,
    band,
    clouds,
    leafy,
    vignette,
  }) =>
  () => {
    sky([
      [0, '#5d92c7'],
      [0.4, '#b6d2e4'],
      [0.5, '#e6eee8'],
    ]);
    clouds({ count: 8, y0: H * 0.06, y1: H * 0.3, light: '#ffffff', shade: '#a8bccd', blur: 7 });
    // Draws one hill silhouette with high sides and a low middle. The power term is 0 at the
    // centre and 1 at the edges, so before noise the line sits 0.3 amp below base in the middle
    // and 0.7 amp above it at the sides. With amp 260 that is 78 px down and 182 px up.
    const valley = (base, amp, col, depth) => {
      // Each call makes its own noise, so the outlines do not depend on one shared profile.
      const noise = makeNoise();
      c.beginPath();
      c.moveTo(0, H);
      for (let x = 0; x <= W; x += 4) {
        const u = x / W - 0.5;
        const y =
          base - amp * (Math.pow(Math.abs(u) * 2, 1.6) - 0.3) - (fbm(noise, x / 180, 4) - 0.5) * amp * 0.5;
        c.lineTo(x, y);
      }
      c.lineTo(W, H);
      c.closePath();
      c.fillStyle = vgrad(c, base - amp, base + 300, [
        [0, col],
        [1, mix(col, '#1f3b1c', depth)],
      ]);
      c.fill();
    };
    // The farther hills and their haze must come first, because each valley is filled down to the
    // bottom of the canvas and covers whatever was there.
    valley(H * 0.5, 260, '#93aec3', 0.1);
    band(H * 0.5, 60, '#eef2ee', 0.4);
    valley(H * 0.56, 300, '#7e9f86', 0.2);
    band(H * 0.57, 50, '#e8efe4', 0.3);
    c.fillStyle = vgrad(c, H * 0.58, H, [
      [0, '#9cbb6c'],
      [1, '#5a8a3a'],
    ]);
    c.beginPath();
    // The valley floor widens from half the frame at 0.6H to 1.4W at the bottom, so its slanted
    // sides run out of the picture.
    c.moveTo(W * 0.25, H * 0.6);
    c.lineTo(W * 0.75, H * 0.6);
    c.lineTo(W * 1.2, H);
    c.lineTo(-W * 0.2, H);
    c.closePath();
    c.fill();
    const fields = layer((g) => {
      for (let i = 0; i < 90; i++) {
        // k is the depth of a field patch. From 0 to 1 it lowers y from 0.6H to 0.95H, raises the
        // base width from 40 to 300 px and widens the sideways scatter from 0.25W to 0.75W.
        const k = Math.pow(rnd(), 0.9);
        const y = H * 0.6 + k * H * 0.35;
        const w = (40 + k * 260) * R(0.6, 1.2);
        const h = (6 + k * 50) * R(0.6, 1.2);
        const x = W / 2 + R(-1, 1) * (W * 0.25 + k * W * 0.5);
        g.fillStyle = rgba(pick(['#b4c774', '#7fa54e', '#c9cf86', '#6d9544', '#a8bf62']), 0.6);
        g.beginPath();
        // The corners are offset unevenly so that patches look like tilted plots, not upright
        // rectangles.
        g.moveTo(x - w / 2, y);
        g.lineTo(x + w / 2, y - h * 0.2);
        g.lineTo(x + w / 2 + h * 0.4, y + h);
        g.lineTo(x - w / 2 + h * 0.2, y + h * 1.1);
        g.closePath();
        g.fill();
      }
    });
    stamp(fields, { blur: 2 });
    c.save();
    c.lineCap = 'round';
    c.strokeStyle = '#b9d6e4';
    // Strokes one fixed course in a given width and colour. The course runs on to 1.05H, past the
    // bottom edge.
    const river = (lw, col) => {
      c.strokeStyle = col;
      c.lineWidth = lw;
      c.beginPath();
      c.moveTo(W * 0.5, H * 0.6);
      c.bezierCurveTo(W * 0.62, H * 0.68, W * 0.3, H * 0.74, W * 0.45, H * 0.82);
      c.bezierCurveTo(W * 0.6, H * 0.9, W * 0.8, H * 0.94, W * 0.7, H * 1.05);
      c.stroke();
    };
    c.filter = 'blur(2px)';
    // The same curve is stroked from widest to narrowest, so each pass leaves a border of the one
    // before: 8 px of bank on either side of the water, then 10 px of water on either side of the
    // highlight. Reversing the order would hide the narrower strokes.
    river(46, '#6d8f5a');
    river(30, '#bcd8e6');
    river(10, '#e9f3f6');
    // This ends the blur and round caps set for the river, so they do not carry over to later
    // drawing.
    c.restore();
    const trees = layer((g) => {
      for (let i = 0; i < 26; i++) {
        // Trees are kept to the outer 22% on either side, leaving the river open. The same k
        // lowers them and raises their size value from 40 towards 200.
        const side = rnd() < 0.5;
        const k = rnd();
        const y = H * (0.62 + k * 0.36);
        const x = side ? R(0, W * 0.22) : R(W * 0.78, W);
        leafy(g, x, y, 40 + k * 160, ['#2f5326', '#3f6a30', '#527d3a'], { trunk: '#3a2f20', blobs: 26 });
      }
    });
    stamp(trees, { blur: 1 });
    vignette(0.2, '#142212');
  };
