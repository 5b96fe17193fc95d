/**
 * Asks the browser for a first-screen picture before the screen that shows it has been drawn, by a
 * `<link rel="preload">` carrying the picture's own `srcset` and `sizes`: the browser picks the
 * same width the picture will, and the picture then finds it already on its way.
 */
export interface PicturePreload {
  srcset: string;
  sizes: string;
  type?: string;
}

export function preloadPicture({ srcset, sizes, type }: PicturePreload): void {
  if (typeof document === 'undefined') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('imagesrcset', srcset);
  link.setAttribute('imagesizes', sizes);
  if (type) link.type = type;
  link.setAttribute('fetchpriority', 'high');
  document.head.append(link);
}
