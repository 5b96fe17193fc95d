/** The two sides of the home screen: the day's material, or the community feed. */
import clsx from 'clsx';
import { Sunset, Users, type LucideIcon } from 'lucide-react';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import styles from './HomeSwitch.module.css';

/**
 * Draws a two-option tab strip from a fixed table and reports a tap as a boolean. The chosen side
 * belongs to the caller: nothing is stored here, so a tap changes the picture only once the caller
 * passes a new `community` back down. Tapping the side already chosen still calls `onChange` with
 * the same value.
 */
const OPTIONS: readonly { label: string; icon: LucideIcon; community: boolean }[] = [
  { label: 'Today', icon: Sunset, community: false },
  { label: 'Community', icon: Users, community: true },
];

export function HomeSwitch({
  community,
  onChange,
}: {
  community: boolean;
  onChange: (community: boolean) => void;
}) {
  // When false this becomes undefined below, so React leaves `data-still` off the element instead
  // of writing "false".
  const still = useReducedMotion();
  return (
    <div
      className={styles.track}
      role="tablist"
      aria-label="Home"
      data-community={community || undefined}
      data-still={still || undefined}
    >
      <span className={styles.thumb} aria-hidden />
      {OPTIONS.map(({ label, icon: Icon, community: side }) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={community === side}
          className={clsx(styles.option, community === side && styles.chosen)}
          onClick={() => onChange(side)}
        >
          <Icon size={17} className={styles.icon} aria-hidden />
          {label}
        </button>
      ))}
    </div>
  );
}
