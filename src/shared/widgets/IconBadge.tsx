/**
 * A row's or tile's leading badge: a soft accent square with one icon. Tuned per use through
 * `--icon-badge-size`, `-radius` and `-fill` on the class a use passes.
 */
import clsx from 'clsx';
import type { TovelIcon } from './icons';
import styles from './IconBadge.module.css';

export function IconBadge({
  icon: Icon,
  iconSize = 19,
  className,
}: {
  icon: TovelIcon;
  iconSize?: number;
  className?: string;
}) {
  return (
    <span className={clsx(styles.badge, className)} aria-hidden>
      <Icon size={iconSize} aria-hidden />
    </span>
  );
}
