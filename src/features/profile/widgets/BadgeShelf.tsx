/** The six badges in a sideways row; earned ones glow, the rest say what earns them. */
import { BookOpen, Compass, Flame, GraduationCap, HandHeart, Trophy } from 'lucide-react';
import type { BadgeIcon, TovelBadge } from '../../../state/providers';
import type { TovelIcon } from '../../../shared/widgets/icons';
import styles from './BadgeShelf.module.css';

/**
 * Typed as a Record over BadgeIcon, so adding a new icon name there fails to compile until it gets
 * a drawing here.
 */
const ICONS: Record<BadgeIcon, TovelIcon> = {
  'book-open': BookOpen,
  compass: Compass,
  'hand-heart': HandHeart,
  flame: Flame,
  'graduation-cap': GraduationCap,
  trophy: Trophy,
};

/**
 * Badges appear in the order given, and each title serves as the list key, so two badges must not
 * share one.
 */
export function BadgeShelf({ badges }: { badges: readonly TovelBadge[] }) {
  return (
    // Focusable, so the shelf can be scrolled from a keyboard too.
    <ul className={styles.shelf} aria-label="Badges" tabIndex={0}>
      {badges.map((badge) => (
        <BadgeCard key={badge.title} badge={badge} />
      ))}
    </ul>
  );
}

function BadgeCard({ badge }: { badge: TovelBadge }) {
  // The type promises a match; the fallback still draws a trophy if a name outside the table
  // arrives at run time.
  const Icon = ICONS[badge.icon] ?? Trophy;
  // Used for both the visible line and the card's label. The inner parts are hidden from assistive
  // technology, so the status is not read twice.
  const status = badge.earned ? 'Earned' : badge.requirement;
  return (
    <li
      className={styles.card}
      data-earned={badge.earned || undefined}
      aria-label={`${badge.title}: ${status}`}
    >
      <span className={styles.circle} aria-hidden>
        <Icon size={18} aria-hidden />
      </span>
      <span className={styles.text} aria-hidden>
        <span className={styles.title}>{badge.title}</span>
        <span className={styles.status}>{status}</span>
      </span>
    </li>
  );
}
