/** A devotional as a dark card, the whole card one tap target; used in the list and on Home. */
import { ArrowRight } from 'lucide-react';
import type { Devotional } from '../../../core/devotionals/devotional';
import styles from './DevotionalCard.module.css';

export interface DevotionalCardProps {
  devotional: Devotional;
  onTap: () => void;
}

export function DevotionalCard({ devotional, onTap }: DevotionalCardProps) {
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`${devotional.title}, ${devotional.reference}. Read now`}
      onClick={onTap}
    >
      <span className={styles.top}>
        <span className={styles.series}>{devotional.series.toUpperCase()}</span>
        <span className={styles.pill}>{devotional.reference}</span>
      </span>
      <span className={styles.title}>{devotional.title}</span>
      <span className={styles.body}>{devotional.paragraphs[0]}</span>
      <span className={styles.action}>
        Read now
        <ArrowRight size={16} aria-hidden />
      </span>
    </button>
  );
}
