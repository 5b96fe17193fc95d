/** A round, dark back button that reads on top of a photograph. */
import { ArrowLeft } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './CircleBack.module.css';

export function CircleBack({ onTap }: { onTap: () => void }) {
  return <IconButton icon={ArrowLeft} label="Back" iconSize={20} className={styles.back} onClick={onTap} />;
}
