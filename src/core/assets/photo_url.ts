/**
 * Where a bundled photograph is served from. Each photograph ("assets/img/{name}.jpg") ships as
 * WebP in the widths of `photoWidths` beside a small JPEG at its own path, the fallback where WebP
 * cannot be read. The widths match what scripts/photo-sizes.mjs writes.
 */

/** The WebP widths, narrowest first; the last is the full-size photograph. */
export const photoWidths: readonly number[] = [360, 720, 1080];

/** Where a bundled file ("assets/img/…") is served from, under the app's base. */
export function photoUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The address of one WebP width of the photograph at `path`. */
export function photoWidthUrl(path: string, width: number): string {
  return photoUrl(path.replace(/\.jpg$/, `-${width}.webp`));
}

/** The full-size photograph, for painting at full resolution (the studio's card). */
export function fullSizePhotoUrl(path: string): string {
  return photoWidthUrl(path, photoWidths[photoWidths.length - 1]);
}

/** Every WebP width as a `srcset`. */
export function photoSrcSet(path: string): string {
  return photoWidths.map((width) => `${photoWidthUrl(path, width)} ${width}w`).join(', ');
}
