/**
 * The settings page's building blocks: a titled group of rows on one card, and the row kinds it
 * holds (a row that opens something, a radio choice, a switch). New groups are a title and rows.
 */
import { ChevronRight } from 'lucide-react';
import { useId, type ReactNode } from 'react';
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

/** The row's leading badge: a soft accent square with the icon. */
export function IconBox({ icon: Icon }: { icon: TovelIcon }) {
  return (
    <span className={styles.iconBox} aria-hidden>
      <Icon size={19} aria-hidden />
    </span>
  );
}

interface RowTextProps {
  titleId: string;
  subtitleId: string;
  title: string;
  subtitle?: ReactNode;
}

function RowText({ titleId, subtitleId, title, subtitle }: RowTextProps) {
  return (
    <span className={styles.text}>
      <span id={titleId} className={styles.title}>
        {title}
      </span>
      {subtitle !== undefined && subtitle !== '' && (
        <span id={subtitleId} className={styles.subtitle}>
          {subtitle}
        </span>
      )}
    </span>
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
    <button
      type="button"
      className={styles.row}
      aria-labelledby={`${id}t`}
      aria-describedby={subtitle ? `${id}s` : undefined}
      onClick={onTap}
    >
      <IconBox icon={icon} />
      <RowText titleId={`${id}t`} subtitleId={`${id}s`} title={title} subtitle={subtitle} />
      <ChevronRight size={20} className={styles.chevron} aria-hidden />
    </button>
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
    <button type="button" role="radio" aria-checked={selected} className={styles.row} onClick={onSelect}>
      <IconBox icon={icon} />
      <span className={styles.text}>
        <span className={styles.title}>{label}</span>
      </span>
      <RadioMark selected={selected} />
    </button>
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
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={`${id}t`}
      aria-describedby={subtitle ? `${id}s` : undefined}
      className={styles.row}
      onClick={() => onChange(!on)}
    >
      <IconBox icon={icon} />
      <RowText titleId={`${id}t`} subtitleId={`${id}s`} title={title} subtitle={subtitle} />
      <span className={styles.track} data-on={on || undefined} aria-hidden>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
