/**
 * The scrolling part of a page. It keeps clear of the floating tab bar (inside the shell) and of
 * the device's bottom safe area, and hands out its element for screens that track scrolling.
 */
import type { ComponentPropsWithoutRef, Ref } from 'react';
import clsx from 'clsx';
import styles from './ScreenContent.module.css';

export interface ScreenContentProps extends ComponentPropsWithoutRef<'main'> {
  /** Side padding in layout units; 20 unless the page lays out its own edges. */
  inset?: 'page' | 'none';
  ref?: Ref<HTMLElement>;
}

export function ScreenContent({ inset = 'page', className, ref, ...rest }: ScreenContentProps) {
  return (
    <main ref={ref} className={clsx(styles.content, inset === 'none' && styles.flush, className)} {...rest} />
  );
}
