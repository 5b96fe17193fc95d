/** The greeting with the streak, and the ways to the notices and the reader's own page. */
import { Bell, Flame, UserRound } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './HomeHeader.module.css';

/**
 * The greeting arrives complete, with the reader's name already in it where there is one. The
 * streak is a plain number of days, and the two callbacks leave all navigation to the caller.
 */
export interface HomeHeaderProps {
  greeting: string;
  streak: number;
  onBell: () => void;
  onAvatar: () => void;
}

/**
 * A streak of 0 draws no badge at all. Otherwise the flame and number are hidden from screen
 * readers and the wrapper, with the role of an image, speaks for them: 3 is read as "3-day streak"
 * and not as a bare number.
 */
export function HomeHeader({ greeting, streak, onBell, onAvatar }: HomeHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.left}>
        <div className={styles.line}>
          <h1 className={styles.greeting}>{greeting}</h1>
          {streak > 0 && (
            <span className={styles.streak} aria-label={`${streak}-day streak`} role="img">
              <Flame size={14} aria-hidden />
              <span className={styles.count} aria-hidden>
                {streak}
              </span>
            </span>
          )}
        </div>
        <p className={styles.sub}>Find a moment of stillness today</p>
      </div>
      <div className={styles.right}>
        <button
          type="button"
          className={styles.bell}
          aria-label="Notifications"
          title="Notifications"
          onClick={onBell}
        >
          <Bell size={22} aria-hidden />
          <span className={styles.dot} aria-hidden />
        </button>
        <IconButton
          icon={UserRound}
          label="Profile"
          iconSize={20}
          className={styles.avatar}
          onClick={onAvatar}
        />
      </div>
    </header>
  );
}
