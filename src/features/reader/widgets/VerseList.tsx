/**
 * The reader's scrolling list: the chapter heading and one row per verse, highlighted where the
 * reader marked it. Rows off screen stand at an estimated height until first drawn.
 */
import clsx from 'clsx';
import { memo, type CSSProperties, type Ref, type UIEventHandler } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import type { ReaderFont } from '../../../core/models/user_models';
import type { LongPressHandlers } from './useLongPress';
import styles from './VerseList.module.css';

const FONT_CLASS: Record<ReaderFont, string> = {
  literata: styles.literata,
  manrope: styles.manrope,
  serif: styles.fraunces,
};

/** The class that sets the reading face; it goes on an element around the list. */
export function readerFontClass(font: ReaderFont): string {
  return FONT_CLASS[font] ?? styles.literata;
}

const VerseRow = memo(function VerseRow({
  number,
  text,
  ink,
  glowing,
  laidOut,
  timingId,
}: {
  number: number;
  text: string;
  ink: string | null;
  glowing: boolean;
  /** Laid out even while off screen, so the rows above a target verse have their real heights. */
  laidOut: boolean;
  timingId?: string;
}) {
  // One element per verse and its two runs: a long chapter mounts hundreds of these at once.
  return (
    <p
      className={clsx(styles.verse, glowing && styles.glowing, laidOut && styles.laidOut)}
      data-verse={number}
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      // Marked for Element Timing (text paints are counted per block), for the benchmark.
      {...(timingId ? { elementtiming: timingId } : {})}
    >
      <span className={styles.number}>{`${number} `}</span>
      <span
        className={styles.text}
        data-highlighted={ink ? '' : undefined}
        style={ink ? ({ '--ink': ink } as CSSProperties) : undefined}
      >
        {text}
      </span>
    </p>
  );
});

function ChapterHeading({ book, chapter }: { book: string; chapter: number }) {
  return (
    <div className={styles.heading}>
      <TovelMark size={26} archColor="#c68a4f" dotColor="#c68a4f" lineColor="#c68a4f" semanticLabel="" />
      <p className={styles.bookName}>{book}</p>
      <h2 className={styles.chapterNumber}>{chapter}</h2>
    </div>
  );
}

// Average glyph advance of the reading faces, in ems, for estimating rows not yet laid out.
const GLYPH_EM = 0.5;

/**
 * The average height of the chapter's rows as laid out in a column `width` wide: off-screen rows
 * stand at this height until they are first drawn, so the list's length and scroll fraction
 * come out about right without laying out the whole chapter.
 */
export function estimatedRowHeight(
  verses: readonly string[],
  width: number,
  fontSize: number,
  lineHeight: number,
): number {
  if (verses.length === 0 || width <= 0) return 0;
  const textPx = 17 * fontSize * fontSize;
  const perLine = Math.max(1, width / (GLYPH_EM * textPx));
  let lines = 0;
  for (const [i, text] of verses.entries())
    lines += Math.ceil((text.length + String(i + 1).length + 1) / perLine);
  return Math.round((lines / verses.length) * textPx * lineHeight + 4);
}

export interface VerseListProps {
  ref: Ref<HTMLElement>;
  label: string;
  bookName: string;
  book: number;
  chapter: number;
  verses: readonly string[];
  /** Each verse's highlight colour, where it has one. */
  inkOf: (verse: number) => string | null;
  glowing: number | null;
  laidOutThrough: number;
  rowEstimate: number;
  onScroll: UIEventHandler<HTMLElement>;
  pressHandlers: LongPressHandlers;
}

export function VerseList({
  ref,
  label,
  bookName,
  book,
  chapter,
  verses,
  inkOf,
  glowing,
  laidOutThrough,
  rowEstimate,
  onScroll,
  pressHandlers,
}: VerseListProps) {
  return (
    <main ref={ref} className={styles.list} aria-label={label} onScroll={onScroll} {...pressHandlers}>
      <ChapterHeading book={bookName} chapter={chapter} />
      <div
        key={`${book}:${chapter}`}
        className={styles.verses}
        style={{ '--verse-estimate': `${rowEstimate}px` } as CSSProperties}
      >
        {verses.map((text, i) => {
          const number = i + 1;
          return (
            <VerseRow
              key={number}
              number={number}
              text={text}
              ink={inkOf(number)}
              glowing={glowing === number}
              laidOut={number <= laidOutThrough}
              timingId={number === 1 ? `reader:${book}:${chapter}` : undefined}
            />
          );
        })}
      </div>
    </main>
  );
}
