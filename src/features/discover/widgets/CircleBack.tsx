/** A round, dark back button that reads on top of a photograph. */
import { ArrowLeft } from 'lucide-react';
import styles from './CircleBack.module.css';

export function CircleBack({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="Back" title="Back" onClick={onTap}>
      <ArrowLeft size={20} aria-hidden />
    </button>
  );
}
