/** Where the reader left off: the book and chapter, and how long ago. */
import { BookOpen, ChevronRight } from 'lucide-react';
import { CardRow } from '../../../shared/widgets/CardRow';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './ContinueReadingCard.module.css';

/**
 * The location comes as one finished string, such as "John 3 · 5h ago", and is used both for the
 * visible line and for the spoken label, so the two cannot drift apart. The chevron is decoration
 * and hidden from screen readers.
 */
export function ContinueReadingCard({ location, onTap }: { location: string; onTap: () => void }) {
  return (
    <TovelSurface onTap={onTap} semanticLabel={`Continue reading, ${location}`}>
      <CardRow
        badge={BookOpen}
        badgeIconSize={20}
        className={styles.row}
        trailing={<ChevronRight size={20} className={styles.chevron} aria-hidden />}
      >
        <span className={styles.overline}>Continue reading</span>
        <span className={styles.location}>{location}</span>
      </CardRow>
    </TovelSurface>
  );
}
