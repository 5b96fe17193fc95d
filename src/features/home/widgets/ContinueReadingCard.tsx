/** Where the reader left off: the book and chapter, and how long ago. */
import { BookOpen, ChevronRight } from 'lucide-react';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './ContinueReadingCard.module.css';

export function ContinueReadingCard({ location, onTap }: { location: string; onTap: () => void }) {
  return (
    <TovelSurface onTap={onTap} semanticLabel={`Continue reading, ${location}`}>
      <div className={styles.row}>
        <span className={styles.badge} aria-hidden>
          <BookOpen size={20} />
        </span>
        <div className={styles.texts}>
          <span className={styles.overline}>Continue reading</span>
          <span className={styles.location}>{location}</span>
        </div>
        <ChevronRight size={20} className={styles.chevron} aria-hidden />
      </div>
    </TovelSurface>
  );
}
