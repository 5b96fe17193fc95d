/**
 * A round, dark back button that reads on top of a photograph; once the page's bar has closed over
 * the photograph (`onBar`), a plain ink arrow on the bar like any other page's.
 */
import { ArrowLeft } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './CircleBack.module.css';

export function CircleBack({ onTap, onBar = false }: { onTap: () => void; onBar?: boolean }) {
  return (
    <IconButton
      icon={ArrowLeft}
      label="Back"
      iconSize={20}
      className={styles.back}
      data-on-bar={onBar || undefined}
      onClick={onTap}
    />
  );
}
