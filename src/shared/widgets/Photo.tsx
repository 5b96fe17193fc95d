/**
 * A bundled photograph in the width its place needs: the browser picks the WebP width from
 * `sizes` and its pixel density, and one that cannot read WebP shows the JPEG. A photograph that
 * is not a `priority` one waits for the photo gate (photo_gate.ts), keeping its place meanwhile.
 */
import type { ImgHTMLAttributes, Ref } from 'react';
import { photoSrcSet, photoUrl } from '../../core/assets/photo_url';
import styles from './Photo.module.css';
import { usePhotoGateOpen } from './photo_gate';

export interface PhotoProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'src' | 'srcSet' | 'sizes' | 'alt'
> {
  /** "assets/img/{name}.jpg" */
  path: string;
  /** How wide the photograph is shown, as the `sizes` attribute says it. */
  sizes: string;
  /** A first-screen picture: fetched at once, the largest ones ahead of other requests. */
  priority?: boolean;
  ref?: Ref<HTMLImageElement>;
}

/** Decorative: every photograph is background to words that say what it stands for. */
export function Photo({ path, sizes, priority = false, loading, ...img }: PhotoProps) {
  const gateOpen = usePhotoGateOpen();
  const shown = priority || gateOpen;
  return (
    <picture className={styles.picture}>
      {shown && <source type="image/webp" srcSet={photoSrcSet(path)} sizes={sizes} />}
      <img
        src={shown ? photoUrl(path) : undefined}
        alt=""
        loading={loading ?? (priority ? 'eager' : 'lazy')}
        fetchPriority={priority ? 'high' : undefined}
        decoding="async"
        {...img}
      />
    </picture>
  );
}
