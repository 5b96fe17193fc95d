// Runs inside the page: the open-field photograph, painted with the kit's helpers (../kit.mjs).
export const openField =
  ({ W, H, c, layer, stamp, vgrad, sky, band, clouds, leafy, blades, vignette }) =>
  () => {
    // Sky, clouds, ground, haze, tree and grass all hang from this horizon, so change it here
    // only.
    const yh = H * 0.64;
    sky(
      [
        [0, '#4c86c4'],
        [0.7, '#a9cbe3'],
        [1, '#e8efe9'],
      ],
      yh,
    );
    clouds({
      count: 10,
      y0: H * 0.1,
      y1: yh - 100,
      light: '#ffffff',
      shade: '#9db3c9',
      size: [300, 520],
      blur: 6,
    });
    c.fillStyle = vgrad(c, yh, H, [
      [0, '#b5b86a'],
      [0.3, '#8fa650'],
      [1, '#4f7a2e'],
    ]);
    // The ground overlaps the sky by 2 px, so no gap can show along the horizon.
    c.fillRect(0, yh - 2, W, H - yh + 2);
    band(yh, 24, '#e6ead8', 0.6);
    const tree = layer((g) =>
      leafy(g, W * 0.68, yh + 6, 120, ['#344d24', '#3f5a2a', '#4b6a31'], {
        trunk: '#2e2719',
        blobs: 60,
        spread: 0.45,
        blobR: [0.06, 0.12],
      }),
    );
    stamp(tree, { blur: 1.2 });
    const grass = layer((g) =>
      blades(g, {
        y0: yh,
        y1: H + 20,
        count: 5200,
        cols: ['#7c9a44', '#a2b35c', '#5b7c32', '#c9c47a', '#456a28'],
        len: [8, 22],
        grow: 4,
        lean: 0.4,
      }),
    );
    // The grass has to be stamped after the tree so that blades can cover the foot of the trunk.
    stamp(grass, { blur: 0.5 });
    vignette(0.2, '#1c2612');
  };
