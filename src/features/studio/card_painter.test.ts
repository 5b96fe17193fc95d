/*
 * Paints a card into a fake context and checks the rectangle the photograph is drawn at, for
 * photos of several shapes and sizes. No pixels are produced; only the drawImage arguments are
 * kept.
 */
import { cardHeight, paintCard, type CardSpec } from './card_painter';

/** A 2D context that does nothing but note where images go and measure text roughly. */
function recordingContext() {
  const images: number[][] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_, name) => {
        if (name === 'drawImage') return (_image: unknown, ...rect: number[]) => images.push(rect);
        // Eight units per character whatever the font: the quoted verse is 28 characters, 224
        // wide, and fits the 290 inside the insets on one line.
        if (name === 'measureText') return (text: string) => ({ width: text.length * 8 });
        if (name === 'createLinearGradient') return () => ({ addColorStop: () => undefined });
        return () => undefined;
      },
      // Reporting success lets the painter assign fillStyle, font and the like; a falsy result
      // would throw in strict mode.
      set: () => true,
    },
  );
  return { ctx: ctx as CanvasRenderingContext2D, images };
}

describe('the card photograph', () => {
  it.each([
    ['a 3:4 photo', { width: 1080, height: 1440 }],
    ['a landscape photo', { width: 1600, height: 900 }],
    ['a photo smaller than the card', { width: 120, height: 160 }],
  ])('%s fills the whole card, its shape kept and centred', (_, size) => {
    const w = 342;
    const h = cardHeight(w);
    const { ctx, images } = recordingContext();
    const card: CardSpec = {
      width: w,
      reference: 'John 3:16',
      text: 'For God so loved the world',
      photo: {} as CanvasImageSource,
      photoSize: size,
      gradient: { from: '#000', to: '#111' },
      usePhoto: true,
      dim: 0.4,
      centered: true,
      textScale: 1,
      showBrand: false,
    };
    paintCard(ctx, card);
    expect(images).toHaveLength(1);
    const [x, y, width, height] = images[0];
    // No band: the drawn photo reaches every edge of the card.
    expect(x).toBeLessThanOrEqual(0);
    expect(y).toBeLessThanOrEqual(0);
    expect(x + width).toBeGreaterThanOrEqual(w - 1e-9);
    expect(y + height).toBeGreaterThanOrEqual(h - 1e-9);
    // The smallest overflow is zero, so the photo is no larger than covering needs. The 1600 by
    // 900 photo scales by 0.475 to 760 by 427.5: 209 spills over each side, none above or below.
    expect(Math.min(x + width - w, -x, y + height - h, -y)).toBeCloseTo(0, 9);
    expect(width / height).toBeCloseTo(size.width / size.height, 9);
    expect(x + width / 2).toBeCloseTo(w / 2, 9);
    expect(y + height / 2).toBeCloseTo(h / 2, 9);
  });
});
