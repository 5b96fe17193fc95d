/** A card of menu rows divided by inset hairlines; each whole row is one tap target. */
import { ChevronRight } from 'lucide-react';
import { Fragment, useId } from 'react';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import type { TovelIcon } from '../../../shared/widgets/icons';
import styles from './ProfileMenu.module.css';

export interface MenuItem {
  icon: TovelIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
}

export function ProfileMenu({ items, label }: { items: readonly MenuItem[]; label?: string }) {
  return (
    <TovelSurface radius={20} insets={0}>
      <nav aria-label={label} className={styles.menu}>
        {items.map((item, i) => (
          <Fragment key={item.title}>
            {i > 0 && <span className={styles.divider} aria-hidden />}
            <MenuRow {...item} />
          </Fragment>
        ))}
      </nav>
    </TovelSurface>
  );
}

function MenuRow({ icon: Icon, title, subtitle, onTap }: MenuItem) {
  const id = useId();
  return (
    <button
      type="button"
      className={styles.row}
      aria-labelledby={`${id}t`}
      aria-describedby={`${id}s`}
      onClick={onTap}
    >
      <span className={styles.iconBox} aria-hidden>
        <Icon size={19} aria-hidden />
      </span>
      <span className={styles.text}>
        <span id={`${id}t`} className={styles.title}>
          {title}
        </span>
        <span id={`${id}s`} className={styles.subtitle}>
          {subtitle}
        </span>
      </span>
      <ChevronRight size={20} className={styles.chevron} aria-hidden />
    </button>
  );
}
