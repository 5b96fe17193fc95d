/** One notice: an icon by its kind, the title with its age, the body. Tappable when it leads somewhere. */
import { BookOpen, Flame, Flower2, Sunrise, Wallpaper } from 'lucide-react';
import { IconBadge } from '../../../shared/widgets/IconBadge';
import type { AppNotice, NoticeKind } from '../../../core/discover/discover_data';
import type { TovelIcon } from '../../../shared/widgets/icons';
import { noticeAge } from '../notice_age';
import styles from './NoticeTile.module.css';

/**
 * Draws a notice as an icon, a title with its age, and a body, inside either a button or a plain
 * box. The presence of `onOpen` alone decides which, so the caller controls whether the tile is
 * tappable.
 */
const ICONS: Partial<Record<NoticeKind, TovelIcon>> = {
  streak: Flame,
  verse: Sunrise,
  plan: BookOpen,
  studio: Wallpaper,
};

export interface NoticeTileProps {
  notice: AppNotice;
  /** Absent for a notice that leads nowhere. */
  onOpen?: () => void;
}

export function NoticeTile({ notice, onOpen }: NoticeTileProps) {
  // The icon table is partial, so a kind without an entry falls back to the flower.
  const Icon = ICONS[notice.kind] ?? Flower2;
  // For example, 26 hours reads "Yesterday" and 50 reads "2d ago".
  const age = noticeAge(notice.hoursAgo);
  // Built once and used in both branches below, so the two forms cannot drift apart in content.
  const inner = (
    <>
      <IconBadge icon={Icon} className={styles.iconBox} />
      <span className={styles.text}>
        <span className={styles.head}>
          <span className={styles.title}>{notice.title}</span>
          <span className={styles.age}>{age}</span>
        </span>
        <span className={styles.body}>{notice.body}</span>
      </span>
    </>
  );
  return onOpen ? (
    <button type="button" className={styles.tile} data-kind={notice.kind} onClick={onOpen}>
      {inner}
    </button>
  ) : (
    <div className={styles.tile} data-kind={notice.kind}>
      {inner}
    </div>
  );
}
