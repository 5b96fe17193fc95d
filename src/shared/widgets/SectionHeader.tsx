/*
 * Lays out a section's heading with an optional line above it and an optional action button,
 * passing other div attributes to the root.
 */
import clsx from 'clsx';
import type { ComponentPropsWithoutRef, CSSProperties, Ref } from 'react';
import styles from './SectionHeader.module.css';

export interface SectionHeaderProps extends Omit<ComponentPropsWithoutRef<'div'>, 'title'> {
  title: string;
  eyebrow?: string;
  actionLabel?: string;
  /**
   * Has an effect only together with actionLabel, without which no button is drawn.
   */
  onAction?: () => void;
  insets?: CSSProperties['padding'];
  ref?: Ref<HTMLDivElement>;
}

export function SectionHeader({
  title,
  eyebrow,
  actionLabel,
  onAction,
  insets,
  className,
  style,
  ref,
  ...rest
}: SectionHeaderProps) {
  // React adds no unit to custom properties, so 16 must become "16px" here. A caller's style is
  // spread later and can override the result.
  const padding = typeof insets === 'number' ? `${insets}px` : insets;
  return (
    <div
      {...rest}
      ref={ref}
      className={clsx(styles.root, className)}
      style={padding === undefined ? style : ({ '--section-insets': padding, ...style } as CSSProperties)}
    >
      <div className={styles.text}>
        {eyebrow && <div className={styles.eyebrow}>{eyebrow.toUpperCase()}</div>}
        <h2 className={styles.title}>{title}</h2>
      </div>
      {actionLabel && (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </div>
  );
}
