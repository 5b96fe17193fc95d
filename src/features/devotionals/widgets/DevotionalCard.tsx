/** A devotional as a dark card, the whole card one tap target; used in the list and on Home. */
import { ArrowRight } from 'lucide-react';
import { useId } from 'react';
import type { Devotional } from '../../../core/devotionals/devotional';
import styles from './DevotionalCard.module.css';

export interface DevotionalCardProps {
  devotional: Devotional;
  onTap: () => void;
}

/**
 * The card's name is its own visible words, so a voice command that reads them finds it; the
 * opening paragraph is left out of the name and given as the description instead.
 */
export function DevotionalCard({ devotional, onTap }: DevotionalCardProps) {
  const bodyId = useId();
  return (
    <button type="button" className={styles.card} aria-describedby={bodyId} onClick={onTap}>
      <span className={styles.top}>
        <span className={styles.series}>{devotional.series.toUpperCase()}</span>
        <span className={styles.pill}>{devotional.reference}</span>
      </span>
      <span className={styles.title}>{devotional.title}</span>
      <span className={styles.body} id={bodyId} aria-hidden>
        {devotional.paragraphs[0]}
      </span>
      <span className={styles.action}>
        Read now
        <ArrowRight size={16} aria-hidden />
      </span>
    </button>
  );
}
