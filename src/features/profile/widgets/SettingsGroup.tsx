/**
 * The settings page's building blocks: a titled group of rows on one card, and the row kinds it
 * holds (a row that opens something, a radio choice, a switch). New groups are a title and rows.
 */
import { useId, type ReactNode } from 'react';
import { IconBadge } from '../../../shared/widgets/IconBadge';
import { ListRow, ListRowChevron, ListRowText } from '../../../shared/widgets/ListRow';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import type { TovelIcon } from '../../../shared/widgets/icons';
import styles from './SettingsGroup.module.css';

export interface SettingsGroupProps {
  /** Shown above the card in capitals; a card without a title stands on its own. */
  title?: string;
  /** Set for a group of radio rows, so they are announced as one choice. */
  choice?: boolean;
  /** The card's padding; rows bring their own, a free-form card sets 16. */
  insets?: number | string;
  children: ReactNode;
}

export function SettingsGroup({ title, choice = false, insets = '4px 0', children }: SettingsGroupProps) {
  const titleId = useId();
  return (
    <section className={styles.group} aria-labelledby={title ? titleId : undefined}>
      {title && (
        <h2 id={titleId} className={styles.groupLabel}>
          {title}
        </h2>
      )}
      <TovelSurface radius={20} insets={insets}>
        {choice ? (
          <div role="radiogroup" aria-labelledby={title ? titleId : undefined} className={styles.rows}>
            {children}
          </div>
        ) : (
          <div className={styles.rows}>{children}</div>
        )}
      </TovelSurface>
    </section>
  );
}

export interface SettingsRowProps {
  icon: TovelIcon;
  title: string;
  subtitle?: ReactNode;
  onTap: () => void;
}

/** A row that opens a page or a sheet: icon, title over subtitle, chevron. */
export function SettingsRow({ icon, title, subtitle, onTap }: SettingsRowProps) {
  const id = useId();
  return (
    <ListRow aria-labelledby={`${id}t`} aria-describedby={subtitle ? `${id}s` : undefined} onClick={onTap}>
      <IconBadge icon={icon} />
      <ListRowText titleId={`${id}t`} subtitleId={`${id}s`} title={title} subtitle={subtitle} />
      <ListRowChevron />
    </ListRow>
  );
}

export interface SettingsRadioRowProps {
  icon: TovelIcon;
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** One choice of a group: the whole row picks it; the ring at its end shows which is picked. */
export function SettingsRadioRow({ icon, label, selected, onSelect }: SettingsRadioRowProps) {
  return (
    <ListRow role="radio" aria-checked={selected} onClick={onSelect}>
      <IconBadge icon={icon} />
      <ListRowText title={label} />
      <RadioMark selected={selected} />
    </ListRow>
  );
}

/** The 22-point ring, filled when chosen. Drawing only: the control around it carries the state. */
export function RadioMark({ selected }: { selected: boolean }) {
  return <span className={styles.radio} data-selected={selected || undefined} aria-hidden />;
}

export interface SettingsSwitchRowProps {
  icon: TovelIcon;
  title: string;
  subtitle?: ReactNode;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** A row with a switch at its end; tapping anywhere on it flips the switch. */
export function SettingsSwitchRow({ icon, title, subtitle, on, onChange }: SettingsSwitchRowProps) {
  const id = useId();
  return (
    <ListRow
      role="switch"
      aria-checked={on}
      aria-describedby={subtitle ? `${id}s` : undefined}
      onClick={() => onChange(!on)}
    >
      <IconBadge icon={icon} />
      <ListRowText titleId={`${id}t`} subtitleId={`${id}s`} title={title} subtitle={subtitle} />
      <span className={styles.track} data-on={on || undefined} aria-hidden>
        <span className={styles.thumb} />
      </span>
    </ListRow>
  );
}
