// The sizes every photograph ships in, and their encoding from the painted pixels.
//
// Screens pick a width for their place from the WebP widths; the studio paints from the widest.
// The JPEG at the photograph's own path ("assets/img/{name}.jpg") is the fallback for a browser
// without WebP, kept small enough that the offline download can hold it for every photograph.
// Encoding is deterministic: the same pixels give the same bytes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/** The widths written as WebP, narrowest first; the last is the full size the painter draws. */
export const PHOTO_WIDTHS = [360, 720, 1080];
/** The JPEG fallback's width. */
export const FALLBACK_WIDTH = 480;
/** Widths the offline download holds; a wider one is read when first shown and kept then. */
export const PRECACHED_WIDTHS = [360, 720];

const WEBP = { quality: 72, effort: 6, smartSubsample: true };
const JPEG = { quality: 64, mozjpeg: true, chromaSubsampling: '4:2:0' };

export const variantFile = (name, width) => `${name}-${width}.webp`;

/** Writes every size of one photograph from its full-size pixels (any image sharp reads). */
export async function writePhotoSizes(source, name, dir) {
  const written = [];
  for (const width of PHOTO_WIDTHS) {
    const bytes = await sharp(source).resize({ width }).webp(WEBP).toBuffer();
    writeFileSync(join(dir, variantFile(name, width)), bytes);
    written.push({ file: variantFile(name, width), bytes: bytes.length });
  }
  const jpeg = await sharp(source).resize({ width: FALLBACK_WIDTH }).jpeg(JPEG).toBuffer();
  writeFileSync(join(dir, `${name}.jpg`), jpeg);
  written.push({ file: `${name}.jpg`, bytes: jpeg.length });
  return written;
}
