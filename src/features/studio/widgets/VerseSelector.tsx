/** The book menu and the chapter and verse steppers. */
import { ChevronDown, Minus, Plus } from 'lucide-react';
import type { BibleBook } from '../../../core/bible/bible_canon';
import styles from './VerseSelector.module.css';

/**
 * The name feeds the accessible labels, while the label is the short text on screen. Values count
 * from 1 and max is the last one that can be reached.
 */
interface StepperProps {
  label: string;
  name: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}

/**
 * Keeps no value itself; each press asks the parent for the neighbouring number, and the display
 * follows when the parent passes it back.
 */
function Stepper({ label, name, value, max, onChange }: StepperProps) {
  // Stepping down stops at 1: 2 can still go to 1, but 1 and anything lower cannot.
  const canLess = value >= 2;
  // Stepping up stops at max. In a chapter of two verses, verse 1 can move on and verse 2 cannot.
  const canMore = value < max && value < Math.max(max, 1);
  return (
    <div className={styles.stepper} role="group" aria-label={name}>
      <button
        type="button"
        className={styles.step}
        aria-label={`Previous ${name.toLowerCase()}`}
        disabled={!canLess}
        onClick={() => canLess && onChange(value - 1)}
      >
        <Minus size={16} aria-hidden />
      </button>
      <div className={styles.value}>
        <span className={styles.stepLabel}>{label}</span>
        <span className={styles.stepValue} aria-live="polite">
          {value}
        </span>
      </div>
      <button
        type="button"
        className={styles.step}
        aria-label={`Next ${name.toLowerCase()}`}
        disabled={!canMore}
        onClick={() => canMore && onChange(value + 1)}
      >
        <Plus size={16} aria-hidden />
      </button>
    </div>
  );
}

/**
 * The book is a zero-based index into books, whereas chapter and verse count from 1. The two
 * counts belong to the current book and chapter, so the parent has to recompute them whenever
 * either changes.
 */
export interface VerseSelectorProps {
  books: readonly BibleBook[];
  book: number;
  chapter: number;
  verse: number;
  chapterCount: number;
  verseCount: number;
  onBook: (book: number) => void;
  onChapter: (chapter: number) => void;
  onVerse: (verse: number) => void;
}

/**
 * Reports each choice separately and does not adjust the others; resetting the chapter and verse
 * after a new book is left to the parent. The menu's value arrives as a string, hence the
 * conversion to a number before it is reported.
 */
export function VerseSelector(props: VerseSelectorProps) {
  return (
    <div className={styles.well}>
      <label className={styles.book}>
        <span className={styles.hidden}>Book</span>
        <select value={props.book} onChange={(e) => props.onBook(Number(e.target.value))}>
          {props.books.map((book, index) => (
            <option key={index} value={index}>
              {book.name}
            </option>
          ))}
        </select>
        <ChevronDown size={16} aria-hidden className={styles.caret} />
      </label>
      <span className={styles.divider} aria-hidden />
      <Stepper
        label="Ch"
        name="Chapter"
        value={props.chapter}
        max={props.chapterCount}
        onChange={props.onChapter}
      />
      <span className={styles.divider} aria-hidden />
      <Stepper label="Vs" name="Verse" value={props.verse} max={props.verseCount} onChange={props.onVerse} />
    </div>
  );
}
