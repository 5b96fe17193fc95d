import { Mail } from 'lucide-react';
import { AppleGlyph, GoogleGlyph } from './glyphs';
import styles from './SocialButton.module.css';

/** Whose glyph the button carries; `email` is the app's own sign-up, drawn as an envelope. */
export type SocialProvider = 'google' | 'apple' | 'email';

function Glyph({ provider }: { provider: SocialProvider }) {
  if (provider === 'google') return <GoogleGlyph />;
  if (provider === 'apple') return <AppleGlyph />;
  return <Mail size={20} strokeWidth={1.8} className={styles.mail} aria-hidden />;
}

export interface SocialButtonProps {
  provider: SocialProvider;
  label: string;
  onTap: () => void;
}

/** A full-width account choice with its provider's glyph. */
export function SocialButton({ provider, label, onTap }: SocialButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onTap}>
      <span className={styles.glyph}>
        <Glyph provider={provider} />
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
