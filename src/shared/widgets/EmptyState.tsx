/*
 * Shows a centre badge, a heading and a message where there is no content, passing other div
 * attributes through to the root.
 */
import clsx from 'clsx';
import { Inbox } from 'lucide-react';
import type { ComponentPropsWithoutRef, Ref } from 'react';
import { TovelMark } from '../../core/brand/TovelMark';
import type { TovelIcon } from './icons';
import styles from './EmptyState.module.css';

/**
 * The div's own optional tooltip `title` is removed so that the name can mean the required
 * heading.
 */
export interface EmptyStateProps extends Omit<ComponentPropsWithoutRef<'div'>, 'title'> {
  title: string;
  message: string;
  icon?: TovelIcon;
  /**
   * When true, the brand mark replaces the icon, even one passed explicitly.
   */
  useMark?: boolean;
  ref?: Ref<HTMLDivElement>;
}

const accentDeep = 'var(--tovel-accent-deep)';

export function EmptyState({
  title,
  message,
  icon: Icon = Inbox,
  useMark = false,
  className,
  ref,
  ...rest
}: EmptyStateProps) {
  return (
    <div {...rest} ref={ref} className={clsx(styles.root, className)}>
      <div className={styles.badge}>
        {useMark ? (
          <TovelMark size={40} color={accentDeep} dotColor={accentDeep} />
        ) : (
          <Icon size={32} aria-hidden />
        )}
      </div>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
    </div>
  );
}
