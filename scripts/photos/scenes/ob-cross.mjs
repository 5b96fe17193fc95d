// Runs inside the page: the ob-cross photograph, painted with the kit's helpers (../kit.mjs).
export const obCross =
  ({ W, H, c, layer, stamp, vgrad, sky, ranges, wisps, rays, blades, vignette, sunDisc }) =>
  () => {
    sky([
      [0, '#2d3666'],
      [0.35, '#8a6f9a'],
      [0.58, '#eaa68a'],
      [0.7, '#fde0b4'],
    ]);
    sunDisc(W * 0.56, H * 0.64, 50, '#fff8e8', '#ffcf96', 800, 1);
    wisps({ count: 16, y0: H * 0.16, y1: H * 0.5, col: '#f6b7a2', alpha: 0.45 });
    // The rays share the sun's centre, and a spread of a full turn sends them out in all
    // directions. The ranges and the hill are painted afterwards and cover the lower ones.
    rays(W * 0.56, H * 0.64, {
      count: 18,
      spread: Math.PI * 2,
      dir: 0,
      alpha: 0.09,
      col: '#ffe0b8',
      len: H * 0.8,
    });
    ranges({
      count: 2,
      from: H * 0.68,
      to: H * 0.74,
      haze: '#d89c94',
      near: '#6a4a5e',
      amps: [20, 30],
      freq: 1.8,
      mistCol: '#f7cbb4',
      mistAlpha: 0.4,
    });
    // Only builds the path and leaves filling to the caller. The two curves meet at 0.44W, 0.68H,
    // where the cross is planted.
    const hill = () => {
      c.beginPath();
      c.moveTo(0, H);
      c.lineTo(0, H * 0.86);
      c.bezierCurveTo(W * 0.2, H * 0.8, W * 0.3, H * 0.69, W * 0.44, H * 0.68);
      c.bezierCurveTo(W * 0.6, H * 0.67, W * 0.8, H * 0.8, W, H * 0.82);
      c.lineTo(W, H);
      c.closePath();
    };
    hill();
    c.fillStyle = vgrad(c, H * 0.66, H, [
      [0, '#2a1f2e'],
      [1, '#120c16'],
    ]);
    c.fill();
    const cx = W * 0.44;
    // The base lies 0.005H below the point where the hill curves meet, which sinks the foot of the
    // cross into the ground.
    const base = H * 0.685;
    c.fillStyle = '#140e18';
    // The post is centred on cx and runs from 300 px above base to 6 px below it.
    c.fillRect(cx - 9, base - 300, 18, 306);
    // The bar extends 84 px to each side and starts 64 px below the top of the post.
    c.fillRect(cx - 84, base - 236, 168, 16);
    // The grass is stamped after the hill and cross, so its blades roughen the smooth slope.
    const grass = layer((g) =>
      blades(g, {
        y0: H * 0.7,
        y1: H + 10,
        count: 900,
        cols: ['#1a1320', '#241a2a', '#2e2232'],
        len: [10, 30],
        grow: 2.5,
      }),
    );
    stamp(grass, { blur: 0.5 });
    vignette(0.3, '#0e0a16');
  };
