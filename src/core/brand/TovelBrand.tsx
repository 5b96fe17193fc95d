import type { CSSProperties } from 'react';
import type { Color } from '../theme/color';
import { TovelMark } from './TovelMark';
import styles from './TovelBrand.module.css';

/** The mark and the word in one colour (any CSS colour, a `var(--tovel-…)` included). */
function Wordmark({ color }: { color: Color }) {
  return (
    <div className={styles.wordmark} style={{ '--wordmark-color': color } as CSSProperties}>
      <TovelMark size={34} color={color} />
      <span className={styles.word}>TOVEL</span>
    </div>
  );
}

export const TovelBrand = {
  wordmark: (color: Color) => <Wordmark color={color} />,
};
