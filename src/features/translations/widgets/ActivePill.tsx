/*
 * Draws the fixed "Active" label that marks the translation in use.
 */
import styles from './ActivePill.module.css';

export function ActivePill() {
  return <span className={styles.pill}>Active</span>;
}
