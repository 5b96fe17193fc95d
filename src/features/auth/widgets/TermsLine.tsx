/*
 * Renders one fixed sentence of agreement text, with no links.
 */
import styles from './TermsLine.module.css';

export function TermsLine() {
  return <p className={styles.terms}>By continuing you agree to our Terms of Service and Privacy Policy.</p>;
}
