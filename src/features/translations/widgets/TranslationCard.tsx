/**
 * One translation: its language code, the installed text's name and abbreviation, where its text
 * comes from and under what licence, and its state.
 */
import { AlertCircle, CheckCircle2 } from 'lucide-react';
import clsx from 'clsx';
import type { CSSProperties } from 'react';
import type { BibleTranslation } from '../../../core/bible/bible_canon';
import { ActivePill } from './ActivePill';
import styles from './TranslationCard.module.css';
import type { TranslationDownload } from '../../../state/providers';

export interface TranslationCardProps {
  translation: BibleTranslation;
  /** The installed text's name (the catalogue's when the build declares none). */
  name: string;
  /**
   * When null, the source line reads just "Bundled with app", without the separating dot.
   */
  abbreviation: string | null;
  /**
   * When null, the licence line is left out altogether.
   */
  license: string | null;
  /**
   * Undefined when no status is known for this translation; the card then treats it as not
   * downloading.
   */
  status: TranslationDownload | undefined;
  active: boolean;
  /** This build bundles only a placeholder for its text. */
  textMissing: boolean;
  /**
   * Called for every press, including on the active card or one without its text; whether to ask
   * or switch is the caller's decision.
   */
  onSelect: (translation: BibleTranslation) => void;
}

export function TranslationCard({
  translation,
  name,
  abbreviation,
  license,
  status,
  active,
  textMissing,
  onSelect,
}: TranslationCardProps) {
  return (
    <button
      type="button"
      className={clsx(styles.card, active && styles.active)}
      aria-current={active ? 'true' : undefined}
      onClick={() => onSelect(translation)}
    >
      <span className={styles.code} aria-hidden>
        {translation.langCode.toUpperCase()}
      </span>
      <span className={styles.names}>
        <span className={styles.name} lang={translation.langCode}>
          {name}
        </span>
        {/* A text the build lacks is said to be missing once, and not also said to be bundled. */}
        {textMissing ? (
          <span className={styles.missing}>
            <AlertCircle size={13} aria-hidden />
            Text not installed in this build
          </span>
        ) : (
          <span className={styles.source}>
            {abbreviation ? `${abbreviation} \u00b7 Bundled with app` : 'Bundled with app'}
          </span>
        )}
        {license && <span className={styles.source}>{`Licence: ${license}`}</span>}
      </span>
      <TrailingState status={status} active={active} textMissing={textMissing} />
    </button>
  );
}

function TrailingState({
  status,
  active,
  textMissing,
}: {
  status: TranslationDownload | undefined;
  active: boolean;
  textMissing: boolean;
}) {
  if (status?.state === 'downloading') {
    return (
      <span
        className={styles.ring}
        role="progressbar"
        aria-label="Downloading"
        aria-valuenow={Math.round(status.progress * 100)}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ '--progress': status.progress } as CSSProperties}
      />
    );
  }
  if (active) return <ActivePill />;
  // Its line already says the text is missing; a second warning sign would only repeat it.
  if (textMissing) return null;
  return <CheckCircle2 className={styles.check} size={22} aria-hidden />;
}
