/**
 * The reader's scrolling list: the chapter heading and one row per verse, highlighted where the
 * reader marked it. Rows off screen stand at an estimated height until first drawn. With a second
 * translation each row pairs the verse in both, each in its own language, one under the other or,
 * from 600 wide, in two columns; a verse one of them lacks is shown as absent, never shifted.
 */
import clsx from 'clsx';
import { memo, type CSSProperties, type Ref, type UIEventHandler } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import type { ReaderFont } from '../../../core/models/user_models';
import type { LongPressHandlers } from './useLongPress';
import styles from './VerseList.module.css';
import { useScriptureLanguage } from '../../../state/hooks';

const FONT_CLASS: Record<ReaderFont, string> = {
  literata: styles.literata,
  manrope: styles.manrope,
  serif: styles.fraunces,
};

/** The class that sets the reading face; it goes on an element around the list. */
export function readerFontClass(font: ReaderFont): string {
  return FONT_CLASS[font] ?? styles.literata;
}

const inkStyle = (ink: string | null) => (ink ? ({ '--ink': ink } as CSSProperties) : undefined);

/** What a verse row shows beside its text, in single and in paired reading alike. */
interface RowState {
  number: number;
  ink: string | null;
  glowing: boolean;
  /** Being read aloud. */
  reading: boolean;
  /** Laid out even while off screen, so the rows above a target verse have their real heights. */
  laidOut: boolean;
  timingId?: string;
}

/** A verse row's element, single or paired: one pressable verse with its marks' state. */
function rowAttributes(
  { number, glowing, reading, laidOut }: Pick<RowState, 'number' | 'glowing' | 'reading' | 'laidOut'>,
  kind?: string,
) {
  return {
    className: clsx(
      styles.verse,
      kind,
      glowing && styles.glowing,
      reading && styles.reading,
      laidOut && styles.laidOut,
    ),
    'data-verse': number,
    role: 'button',
    tabIndex: 0,
    'aria-haspopup': 'dialog',
    'aria-current': reading ? ('true' as const) : undefined,
  } as const;
}

const VerseRow = memo(function VerseRow({
  number,
  text,
  ink,
  glowing,
  reading,
  laidOut,
  timingId,
}: RowState & { text: string }) {
  // One element per verse and its two runs: a long chapter mounts hundreds of these at once.
  return (
    <p
      {...rowAttributes({ number, glowing, reading, laidOut })}
      // Marked for Element Timing (text paints are counted per block), for the benchmark.
      {...(timingId ? { elementtiming: timingId } : {})}
    >
      <span className={styles.number}>{`${number} `}</span>
      <span className={styles.text} data-highlighted={ink ? '' : undefined} style={inkStyle(ink)}>
        {text}
      </span>
    </p>
  );
});

/** One translation of a parallel reading: its label, its language and the chapter's verses. */
export interface ParallelText {
  abbreviation: string;
  name: string;
  lang: string;
  verses: readonly string[];
}

function PairedSide({
  of,
  number,
  ink,
  timingId,
}: {
  of: ParallelText;
  number: number;
  ink: string | null;
  timingId?: string;
}) {
  const text = of.verses[number - 1];
  if (text === undefined)
    return (
      <p className={clsx(styles.side, styles.absent)}>
        <span className={styles.abbreviation}>{of.abbreviation}</span>
        <span className={styles.number}>{`${number} `}</span>
        <span className={styles.absentText}>{`Not in ${of.name}`}</span>
      </p>
    );
  return (
    <p className={styles.side} lang={of.lang} {...(timingId ? { elementtiming: timingId } : {})}>
      <span className={styles.abbreviation} lang="en">
        {of.abbreviation}
      </span>
      <span className={styles.number}>{`${number} `}</span>
      <span className={styles.text} data-highlighted={ink ? '' : undefined} style={inkStyle(ink)}>
        {text}
      </span>
    </p>
  );
}

const PairedRow = memo(function PairedRow({
  number,
  first,
  second,
  ink,
  glowing,
  reading,
  laidOut,
  timingId,
}: RowState & { first: ParallelText; second: ParallelText }) {
  return (
    <div {...rowAttributes({ number, glowing, reading, laidOut }, styles.pair)}>
      <PairedSide of={first} number={number} ink={ink} />
      <PairedSide of={second} number={number} ink={ink} timingId={timingId} />
    </div>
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

/** The row estimate for a paired reading: stacked, the two add up; in columns, the taller half. */
export function estimatedPairHeight(
  first: readonly string[],
  second: readonly string[],
  width: number,
  columns: boolean,
  fontSize: number,
  lineHeight: number,
): number {
  const labels = 16 * fontSize;
  if (columns) {
    const half = (width - 24) / 2;
    return Math.max(
      estimatedRowHeight(first, half, fontSize, lineHeight),
      estimatedRowHeight(second, half, fontSize, lineHeight),
    );
  }
  return (
    estimatedRowHeight(first, width, fontSize, lineHeight) +
    estimatedRowHeight(second, width, fontSize, lineHeight) +
    labels +
    10
  );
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
  /** The verse being read aloud, if any. */
  reading: number | null;
  /** Both translations, for a paired reading; `verses` is then the first's. */
  parallel?: { first: ParallelText; second: ParallelText } | null;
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
  reading,
  parallel,
  laidOutThrough,
  rowEstimate,
  onScroll,
  pressHandlers,
}: VerseListProps) {
  const count = parallel
    ? Math.max(parallel.first.verses.length, parallel.second.verses.length)
    : verses.length;
  // The chapter's own language; in a paired reading each side names its own.
  const lang = useScriptureLanguage();
  return (
    <main ref={ref} className={styles.list} aria-label={label} onScroll={onScroll} {...pressHandlers}>
      <ChapterHeading book={bookName} chapter={chapter} />
      <div
        key={`${book}:${chapter}:${parallel ? 'paired' : 'single'}`}
        className={clsx(styles.verses, parallel && styles.paired)}
        lang={lang}
        style={{ '--verse-estimate': `${rowEstimate}px` } as CSSProperties}
      >
        {Array.from({ length: count }, (_, i) => {
          const number = i + 1;
          const timingId = number === 1 ? `reader:${book}:${chapter}` : undefined;
          if (parallel)
            return (
              <PairedRow
                key={number}
                number={number}
                first={parallel.first}
                second={parallel.second}
                ink={inkOf(number)}
                glowing={glowing === number}
                reading={reading === number}
                laidOut={number <= laidOutThrough}
                timingId={timingId}
              />
            );
          const text = verses[i];
          return (
            <VerseRow
              key={number}
              number={number}
              text={text}
              ink={inkOf(number)}
              glowing={glowing === number}
              reading={reading === number}
              laidOut={number <= laidOutThrough}
              timingId={timingId}
            />
          );
        })}
      </div>
    </main>
  );
}
