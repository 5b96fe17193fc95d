/**
 * The one shape every page takes: a full-height column with an optional header above a content
 * area that scrolls on its own, so headers stay put and each page keeps its own scroll position.
 */
import type { ComponentPropsWithoutRef, Ref } from 'react';
import clsx from 'clsx';
import styles from './Screen.module.css';

export interface ScreenProps extends ComponentPropsWithoutRef<'div'> {
  ref?: Ref<HTMLDivElement>;
}

export function Screen({ className, ref, ...rest }: ScreenProps) {
  return <div ref={ref} className={clsx(styles.screen, className)} {...rest} />;
}
