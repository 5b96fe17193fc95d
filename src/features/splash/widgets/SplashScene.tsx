/**
 * What the splash shows: the mark, the wordmark and a line over the painted night, arriving in
 * turn unless motion is reduced. Without behaviour of its own, so that the page can paint the same
 * markup before the app's code has arrived (`app/first_paint.tsx`).
 */
import type { Ref } from 'react';
import clsx from 'clsx';
import { TovelMark } from '../../../core/brand/TovelMark';
import { SplashBackdrop } from './SplashBackdrop';
import styles from './SplashScene.module.css';

export interface SplashSceneProps {
  /** The intro plays (the page paints either form, the app follows the reduced-motion flag). */
  moving: boolean;
  ref?: Ref<HTMLDivElement>;
}

export function SplashScene({ moving, ref }: SplashSceneProps) {
  return (
    <div ref={ref} className={clsx(styles.splash, moving && styles.intro)}>
      <SplashBackdrop moving={moving} />
      <div className={styles.column}>
        <div className={styles.markBox}>
          <div className={styles.markHalo}>
            <TovelMark size={76} archColor="#f4e8d8" dotColor="#eac39a" lineColor="#f4e8d899" />
          </div>
        </div>
        <h1 className={styles.wordmark} aria-label="Tovel">
          TOVEL
        </h1>
        <p className={styles.tagline}>Pause into Scripture</p>
      </div>
      <div className={styles.foot} aria-hidden="true" />
    </div>
  );
}
