/** A card of menu rows divided by inset hairlines; each whole row is one tap target. */
import { Fragment, useId } from 'react';
import { IconBadge } from '../../../shared/widgets/IconBadge';
import { ListRow, ListRowChevron, ListRowText } from '../../../shared/widgets/ListRow';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import type { TovelIcon } from '../../../shared/widgets/icons';
import styles from './ProfileMenu.module.css';

export interface MenuItem {
  icon: TovelIcon;
  /**
   * Also the row's key in ProfileMenu, so titles within one menu must differ.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * Dividers are drawn before each row except the first, so three items get two lines and an empty
 * list gets none. The label names the navigation region for assistive technology.
 */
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

function MenuRow({ icon, title, subtitle, onTap }: MenuItem) {
  // One generated id with two suffixes ties the texts to the row: the one ending in 's' marks the
  // subtitle, which describes the row. Being generated, it stays distinct between rows.
  const id = useId();
  return (
    <ListRow className={styles.row} aria-describedby={`${id}s`} onClick={onTap}>
      <IconBadge icon={icon} />
      <ListRowText titleId={`${id}t`} subtitleId={`${id}s`} title={title} subtitle={subtitle} />
      <ListRowChevron />
    </ListRow>
  );
}
