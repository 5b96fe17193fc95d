// Runs inside the page: the autumn-path photograph, painted with the kit's helpers (../kit.mjs).
export const autumnPath =
  ({ W, H, rnd, R, pick, mix, rgba, c, layer, stamp, vgrad, sky, glow, band, rays, leafy, vignette }) =>
  () => {
    sky([
      [0, '#d9c6a2'],
      [0.5, '#f1ddb8'],
      [1, '#c7a27a'],
    ]);
    glow(W * 0.5, H * 0.45, 700, '#fff0cc', 0.8);
    const vx = W * 0.5;
    const vy = H * 0.5;
    // Rows are painted far to near, so each stamped layer covers the one behind it. t runs 0, 1/3,
    // 2/3, 1 and drives position, height, colour, blur and haze together.
    for (let li = 0; li < 4; li++) {
      const t = li / 3;
      const l = layer((g) => {
        for (const side of [-1, 1]) {
          for (let i = 0; i < 4; i++) {
            // The offset from the centre grows from 0.1W to 0.45W, plus up to 0.12W of jitter. The
            // nearest right-hand trees therefore stand between 0.95W and 1.07W, which keeps the
            // middle open for the path.
            const x = vx + side * (W * (0.1 + t * 0.35) + R(0, W * 0.12));
            const base = vy + (H - vy) * (0.1 + t * 0.6) + R(-20, 20);
            const h = 200 + t * 900;
            const cols = [
              mix('#d98a3a', '#b8a07a', 1 - t),
              mix('#c45a2a', '#b39878', 1 - t),
              mix('#e7b04a', '#c7b08a', 1 - t),
              mix('#8a3a1e', '#a89070', 1 - t),
            ];
            leafy(g, x, base, h, cols, {
              trunk: mix('#3a2618', '#a08a70', 1 - t),
              blobs: 60,
              spread: 0.35,
              blobR: [0.05, 0.1],
            });
          }
        }
      });
      // Blur falls from 3 on the farthest row to 0.8 on the nearest.
      stamp(l, { blur: 3 - t * 2.2 });
      // The haze goes over the row just stamped and fades to zero alpha on the last one, so the
      // front trees stay clear.
      band(vy + 40, 120, '#f3dcb6', 0.25 * (1 - t));
    }
    c.fillStyle = vgrad(c, vy + 40, H, [
      [0, '#a0703e'],
      [1, '#4a2c16'],
    ]);
    c.fillRect(0, H * 0.78, W, H * 0.22);
    c.fillStyle = vgrad(c, vy, H, [
      [0, '#e2c49a'],
      [1, '#9c7448'],
    ]);
    c.beginPath();
    // The path starts 20 px wide at vy + 60 and opens to 0.12W–0.82W at the bottom edge.
    c.moveTo(vx - 10, vy + 60);
    c.lineTo(vx + 10, vy + 60);
    c.bezierCurveTo(vx + 60, H * 0.75, vx + 260, H * 0.85, W * 0.82, H);
    c.lineTo(W * 0.12, H);
    c.bezierCurveTo(vx - 200, H * 0.85, vx - 40, H * 0.75, vx - 10, vy + 60);
    c.fill();
    const leaves = layer((g) => {
      for (let i = 0; i < 1400; i++) {
        // An exponent below 1 pushes k towards 1, crowding leaves into the foreground: a rnd() of
        // 0.5 gives about 0.62. The same k sets y and size, so nearer leaves are larger, with s
        // going from 1 towards 10.
        const k = Math.pow(rnd(), 0.7);
        const y = vy + 60 + k * (H - vy);
        const s = 1 + k * 9;
        g.fillStyle = rgba(pick(['#d9822e', '#b8481e', '#e8b344', '#8c3818', '#f0c860']), R(0.6, 1));
        g.beginPath();
        g.ellipse(R(0, W), y, s, s * 0.55, R(0, Math.PI), 0, Math.PI * 2);
        g.fill();
      }
      // These extra leaves ignore depth and are scattered over the upper 80% of the frame, as if
      // still falling.
      for (let i = 0; i < 90; i++) {
        g.fillStyle = rgba(pick(['#d9822e', '#e8b344', '#c45a2a']), R(0.5, 0.9));
        g.beginPath();
        g.ellipse(R(0, W), R(0, H * 0.8), R(3, 7), R(2, 4), R(0, Math.PI), 0, Math.PI * 2);
        g.fill();
      }
    });
    stamp(leaves, { blur: 0.8 });
    rays(W * 0.5, H * 0.3, { count: 12, spread: 1.2, alpha: 0.1, col: '#fff0c8' });
    vignette(0.35, '#2a140a');
  };
