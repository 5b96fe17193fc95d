// Runs inside the page: the river-stones photograph, painted with the kit's helpers (../kit.mjs).
export const riverStones =
  ({ W, H, rnd, R, pick, mix, rgba, c, layer, stamp, vgrad, sky, band, ridge, treeline, leafy, vignette }) =>
  () => {
    sky([
      [0, '#cfe0d4'],
      [1, '#f0efe2'],
    ]);
    const far = ridge({ base: H * 0.17, amp: 16, freq: 2, fill: '#7f9a86' });
    // Both tree lines and the near ridge share this layer, so a single blur softens them together.
    const l = layer((g) => {
      treeline(far, { col: '#56735c', h: [30, 70], step: [8, 18], g });
      const near = ridge({ base: H * 0.21, amp: 12, freq: 3, fill: '#3f5c3a', g });
      for (let x = 0; x < W; x += R(30, 70)) {
        // Trees are set 20 px below the ridge line so that their feet sink into the bank.
        leafy(g, x, near.at(x) + 20, R(90, 160), ['#35522e', '#46653a', '#5d7e45'], {
          trunk: '#2e2a1c',
          blobs: 30,
        });
      }
    });
    stamp(l, { blur: 2 });
    c.fillStyle = vgrad(c, H * 0.2, H, [
      [0, '#9fbdb6'],
      [0.4, '#5f8f8a'],
      [1, '#355e5c'],
    ]);
    // The water covers the lower edge of the bank, and the haze band that follows softens the line
    // between them.
    c.fillRect(0, H * 0.22, W, H * 0.78);
    band(H * 0.23, 30, '#e8f0e6', 0.6);
    const flow = layer((g) => {
      for (let i = 0; i < 900; i++) {
        const k = Math.pow(rnd(), 0.8);
        const y = H * 0.22 + k * H * 0.78;
        g.strokeStyle = rgba(pick(['#ffffff', '#cde3df', '#a5c9c4']), R(0.1, 0.4));
        g.lineWidth = R(1, 2 + k * 3);
        const x = R(0, W);
        // Streaks lengthen with nearness, from 0.3 to 1.3 times the random length, which gives the
        // river depth.
        const len = R(40, 200) * (0.3 + k);
        g.beginPath();
        g.moveTo(x, y);
        g.quadraticCurveTo(x + len * 0.5, y + R(-6, 6), x + len, y + R(-4, 8));
        g.stroke();
      }
    });
    stamp(flow, { blur: 1.5 });
    const stones = [];
    for (let i = 0; i < 70; i++) {
      // The exponent below 1 favours the foreground: a draw of 0.5 becomes about 0.62.
      const k = Math.pow(rnd(), 0.7);
      // The same k sets position and size, so near stones are big. At k = 0 the radius is 14 px;
      // at k = 1 it lies between 92 and 170 px, with the centre just below the frame.
      stones.push({ k, x: R(-60, W + 60), y: H * 0.26 + k * H * 0.78, r: 14 + k * 130 * R(0.6, 1.2) });
    }
    // Stones are painted in order of y, so nearer ones overlap those behind. Without the sort,
    // small far stones could land on top of large near ones.
    stones.sort((a, b) => a.y - b.y);
    const st = layer((g) => {
      for (const s of stones) {
        const base = pick(['#8c8477', '#7a7468', '#a0917a', '#6c6a62', '#9a8c74', '#b3a58c']);
        // Each stone is finished before the next begins, in the order shadow, body, highlight,
        // water line; a nearer stone then hides all the parts of one behind it.
        g.fillStyle = rgba('#1e3433', 0.45);
        g.beginPath();
        g.ellipse(s.x + s.r * 0.1, s.y + s.r * 0.25, s.r * 1.05, s.r * 0.5, 0, 0, Math.PI * 2);
        g.fill();
        // The inner circle is shifted up and left, which puts the light there. The outer radius of
        // 1.1 times r keeps most of the rim short of the darkest stop.
        const gr = g.createRadialGradient(s.x - s.r * 0.35, s.y - s.r * 0.3, s.r * 0.1, s.x, s.y, s.r * 1.1);
        gr.addColorStop(0, mix(base, '#ffffff', 0.35));
        gr.addColorStop(0.6, base);
        gr.addColorStop(1, mix(base, '#1e2220', 0.55));
        g.fillStyle = gr;
        g.beginPath();
        g.ellipse(s.x, s.y, s.r, s.r * R(0.5, 0.65), R(-0.2, 0.2), 0, Math.PI * 2);
        g.fill();
        g.fillStyle = rgba('#ffffff', 0.25);
        g.beginPath();
        g.ellipse(s.x - s.r * 0.3, s.y - s.r * 0.25, s.r * 0.25, s.r * 0.08, -0.2, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = rgba('#ffffff', 0.45);
        g.lineWidth = 1 + s.k * 3;
        g.beginPath();
        // Angles from 0.2 to 0.9 PI trace the lower half because y points down, so the white arc
        // reads as water lapping at the foot.
        g.ellipse(s.x - s.r * 0.2, s.y + s.r * 0.12, s.r * 1.1, s.r * 0.5, 0, 0.2, Math.PI * 0.9);
        g.stroke();
      }
    });
    stamp(st, { blur: 1 });
    vignette(0.3, '#0f1e1c');
  };
