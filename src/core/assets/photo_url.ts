/**
 * Where a bundled photograph is served from. Each photograph ("assets/img/{name}.jpg") ships as
 * WebP in the widths of `photoWidths` beside a small JPEG at its own path, the fallback where WebP
 * cannot be read. The widths match what scripts/photo-sizes.mjs writes.
 */

/** The WebP widths, narrowest first; the last is the full-size photograph. */
export const photoWidths: readonly number[] = [360, 720, 1080];

/** Where a bundled file ("assets/img/…") is served from, under the app's base (or `base`). */
export function photoUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}${path}`;
}

/** The address of one WebP width of the photograph at `path`. */
export function photoWidthUrl(path: string, width: number, base?: string): string {
  return photoUrl(path.replace(/\.jpg$/, `-${width}.webp`), base);
}

/** The full-size photograph, for painting at full resolution (the studio's card). */
export function fullSizePhotoUrl(path: string): string {
  return photoWidthUrl(path, photoWidths[photoWidths.length - 1]);
}

/** Every WebP width as a `srcset`; `base` for a build step, where the app's base is not defined. */
export function photoSrcSet(path: string, base?: string): string {
  return photoWidths.map((width) => `${photoWidthUrl(path, width, base)} ${width}w`).join(', ');
}
