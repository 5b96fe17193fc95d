/*
 * Checks that the widths the app asks for match those the generator writes, then opens each
 * photograph's files on disk to confirm format and dimensions. The image files must exist before
 * the second test runs.
 */
import { existsSync } from 'node:fs';
import sharp from 'sharp';
import { photoSrcSet, photoWidths, fullSizePhotoUrl } from '../src/core/assets/photo_url';
import { PHOTO_NAMES } from './photo-names.mjs';
import { FALLBACK_WIDTH, PHOTO_WIDTHS, PRECACHED_WIDTHS, variantFile } from './photo-sizes.mjs';

/**
 * Relative, so the tests have to run from the project root.
 */
const dir = 'public/assets/img';

describe('photograph sizes', () => {
  it('the app asks for exactly the widths the generator writes', () => {
    expect(photoWidths).toEqual(PHOTO_WIDTHS);
    // A precached width outside PHOTO_WIDTHS would name a file that is never written.
    expect(PRECACHED_WIDTHS.every((width) => PHOTO_WIDTHS.includes(width))).toBe(true);
    expect(photoSrcSet('assets/img/calm-lake.jpg')).toBe(
      '/assets/img/calm-lake-360.webp 360w, /assets/img/calm-lake-720.webp 720w, /assets/img/calm-lake-1080.webp 1080w',
    );
    expect(fullSizePhotoUrl('assets/img/calm-lake.jpg')).toBe('/assets/img/calm-lake-1080.webp');
  });

  it.each(PHOTO_NAMES)(
    '%s ships every width as WebP at its width, in the portrait shape, and a JPEG',
    async (name) => {
      for (const width of PHOTO_WIDTHS) {
        const file = `${dir}/${variantFile(name, width)}`;
        expect(existsSync(file), file).toBe(true);
        const meta = await sharp(file).metadata();
        // Height is four thirds of the width: 360 gives 480, 720 gives 960 and 1080 gives 1440.
        expect([meta.format, meta.width, meta.height]).toEqual(['webp', width, (width * 4) / 3]);
      }
      const jpeg = await sharp(`${dir}/${name}.jpg`).metadata();
      expect([jpeg.format, jpeg.width, jpeg.height]).toEqual([
        'jpeg',
        FALLBACK_WIDTH,
        (FALLBACK_WIDTH * 4) / 3,
      ]);
    },
  );
});
