/**
 * Types for the photograph sizes and the encoder; writePhotoSizes resolves to one record per
 * written file.
 */
export const PHOTO_WIDTHS: number[];
export const FALLBACK_WIDTH: number;
export const PRECACHED_WIDTHS: number[];
export function variantFile(name: string, width: number): string;
export function writePhotoSizes(
  source: Buffer | string,
  name: string,
  dir: string,
): Promise<{ file: string; bytes: number }[]>;
