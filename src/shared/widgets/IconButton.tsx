/**
 * A round, borderless button around one icon, named by its label (also its tooltip). Its look is
 * tuned per use through custom properties on the class a use passes: `--icon-button-size`,
 * `-fill`, `-pressed`, `-ink`, `-ring` and `-ring-offset`.
 */
import clsx from 'clsx';
import type { ComponentPropsWithoutRef, Ref } from 'react';
import type { TovelIcon } from './icons';
import styles from './IconButton.module.css';

export interface IconButtonProps extends Omit<
  ComponentPropsWithoutRef<'button'>,
  'children' | 'aria-label' | 'title'
> {
  icon: TovelIcon;
  /** The accessible name and tooltip. */
  label: string;
  iconSize?: number;
  /** Fills the icon's shapes, as a set bookmark is drawn. */
  iconFill?: string;
  ref?: Ref<HTMLButtonElement>;
}

export function IconButton({
  icon: Icon,
  label,
  iconSize = 22,
  iconFill,
  className,
  type = 'button',
  ...rest
}: IconButtonProps) {
  return (
    <button
      type={type}
      className={clsx(styles.iconButton, className)}
      aria-label={label}
      title={label}
      {...rest}
    >
      {/* Only when given: an icon told fill={undefined} would lose its own default of none. */}
      <Icon size={iconSize} aria-hidden {...(iconFill !== undefined ? { fill: iconFill } : {})} />
    </button>
  );
}
