/*
 * Draws an account button with its provider's glyph and leaves what a tap starts to the caller.
 */
import { AppleGlyph, GoogleGlyph } from './glyphs';
import styles from './SocialButton.module.css';

export type SocialProvider = 'google' | 'apple';

export interface SocialButtonProps {
  provider: SocialProvider;
  label: string;
  onTap: () => void;
}

/** A full-width account choice with its provider's glyph. */
export function SocialButton({ provider, label, onTap }: SocialButtonProps) {
  // Whatever is not 'google' gets the Apple glyph, so a third provider needs its own case here.
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.glyph}>{provider === 'google' ? <GoogleGlyph /> : <AppleGlyph />}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
