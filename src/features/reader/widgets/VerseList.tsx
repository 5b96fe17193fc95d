/**
 * The reader's scrolling list: the chapter heading and one row per verse, highlighted where the
 * reader marked it, with a ribbon on a bookmarked verse and a glyph on one with a note. Rows off
 * screen stand at an estimated height until first drawn. In the paragraph layout the verses run
 * on as one text, each still its own pressable run. With a second translation each row pairs the
 * verse in both, each in its own language: on a phone one under the other, the two named once in
 * a header that stays at the top; from 600 wide in two columns, each side labelled. A verse one of
 * them lacks is shown as absent, never shifted.
 */
import clsx from 'clsx';
import { Bookmark, StickyNote } from 'lucide-react';
import { memo, type CSSProperties, type ReactNode, type Ref, type UIEventHandler } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import type { ReaderFont, ReaderLayout } from '../../../core/models/user_models';
import type { LongPressHandlers } from '../useLongPress';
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

/** A verse's words, on its highlight where it has one. */
function VerseText({ text, ink }: { text: string; ink: string | null }) {
  return (
    <span className={styles.text} data-highlighted={ink ? '' : undefined} style={inkStyle(ink)}>
      {text}
    </span>
  );
}

/** A verse's marks as the text shows them. */
export interface VerseMarks {
  /** The highlight's colour at the page's strength, or null. */
  ink: string | null;
  bookmarked: boolean;
  note: boolean;
}

export const unmarked: VerseMarks = { ink: null, bookmarked: false, note: false };

/** What a verse row shows beside its text, in single and in paired reading alike. */
interface RowState {
  number: number;
  ink: string | null;
  bookmarked: boolean;
  note: boolean;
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

/** The ribbon of a bookmarked verse: in the margin beside a row, before the number in running text. */
function Ribbon() {
  return (
    <Bookmark
      className={styles.ribbon}
      size={14}
      fill="currentColor"
      strokeWidth={1.5}
      role="img"
      aria-label="Bookmarked"
    />
  );
}

/**
 * The glyph of a verse with a note, after its text. A tap on it opens the note; it is part of the
 * verse (a control inside the verse's own would be two controls in one), so the list reads the tap.
 */
function NoteGlyph() {
  return (
    <span className={styles.noteGlyph} data-note="" role="img" aria-label="Note">
      <StickyNote size={14} strokeWidth={2} aria-hidden />
    </span>
  );
}

const VerseRow = memo(function VerseRow({
  number,
  text,
  ink,
  bookmarked,
  note,
  glowing,
  reading,
  laidOut,
  timingId,
}: RowState & { text: string }) {
  // One element per verse and its runs: a long chapter mounts hundreds of these at once.
  return (
    <p
      {...rowAttributes({ number, glowing, reading, laidOut })}
      // Marked for Element Timing (text paints are counted per block), for the benchmark.
      {...(timingId ? { elementtiming: timingId } : {})}
    >
      <span className={styles.number}>{`${number} `}</span>
      <VerseText text={text} ink={ink} />
      {note && <NoteGlyph />}
      {bookmarked && <Ribbon />}
    </p>
  );
});

/** A verse in running text: the same pressable verse, its number raised, flowing on from the last. */
const FlowingVerse = memo(function FlowingVerse({
  number,
  text,
  ink,
  bookmarked,
  note,
  glowing,
  reading,
}: RowState & { text: string }) {
  return (
    <>
      <span {...rowAttributes({ number, glowing, reading, laidOut: true }, styles.flowing)}>
        {/* The ribbon rides with the number, so a line never breaks between them. */}
        <span className={styles.number}>
          {bookmarked && <Ribbon />}
          {number}
        </span>
        <VerseText text={text} ink={ink} />
        {note && <NoteGlyph />}
      </span>{' '}
    </>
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
  labelled,
  timingId,
  children,
}: {
  of: ParallelText;
  number: number;
  ink: string | null;
  /** In columns each side names its text; stacked, the header names both once. */
  labelled: boolean;
  timingId?: string;
  children?: ReactNode;
}) {
  const text = of.verses[number - 1];
  const label = labelled && (
    <span className={styles.abbreviation} lang="en">
      {of.abbreviation}
    </span>
  );
  if (text === undefined)
    return (
      <p className={clsx(styles.side, styles.absent)}>
        {label}
        <span className={styles.number}>{`${number} `}</span>
        <span className={styles.absentText}>{`Not in ${of.name}`}</span>
      </p>
    );
  return (
    <p className={styles.side} lang={of.lang} {...(timingId ? { elementtiming: timingId } : {})}>
      {label}
      <span className={styles.number}>{`${number} `}</span>
      <VerseText text={text} ink={ink} />
      {children}
    </p>
  );
}

const PairedRow = memo(function PairedRow({
  number,
  first,
  second,
  ink,
  bookmarked,
  note,
  glowing,
  reading,
  laidOut,
  columns,
  timingId,
}: RowState & { first: ParallelText; second: ParallelText; columns: boolean }) {
  return (
    <div
      {...rowAttributes({ number, glowing, reading, laidOut }, clsx(styles.pair, columns && styles.columns))}
    >
      <PairedSide of={first} number={number} ink={ink} labelled={columns}>
        {note && <NoteGlyph />}
      </PairedSide>
      <PairedSide of={second} number={number} ink={ink} labelled={columns} timingId={timingId} />
      {bookmarked && <Ribbon />}
    </div>
  );
});

/** On a phone, the two texts named once, above the verses and staying there as they scroll. */
function PairHeader({ first, second }: { first: ParallelText; second: ParallelText }) {
  return (
    <div className={styles.pairHeader} role="group" aria-label="Reading side by side">
      {[first, second].map((text, i) => (
        <p key={i} className={clsx(styles.pairName, i === 1 && styles.pairNameSecond)}>
          <span className={styles.pairKey} aria-hidden />
          <span className={styles.pairAbbreviation}>{text.abbreviation}</span>
          <span className={styles.pairFullName}>{text.name}</span>
        </p>
      ))}
    </div>
  );
}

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
export const GLYPH_EM = 0.5;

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
  if (columns) {
    const half = (width - 24) / 2;
    return Math.max(
      estimatedRowHeight(first, half, fontSize, lineHeight),
      estimatedRowHeight(second, half, fontSize, lineHeight),
    );
  }
  // Stacked, the two texts are named once in the header, not on every row.
  return (
    estimatedRowHeight(first, width, fontSize, lineHeight) +
    estimatedRowHeight(second, width, fontSize, lineHeight) +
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
  /** Each verse's marks as shown. */
  marksOf: (verse: number) => VerseMarks;
  layout: ReaderLayout;
  /** A paired reading in two columns (from 600 wide) rather than one text under the other. */
  columns: boolean;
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

export function VerseList(props: VerseListProps) {
  // The chapter's own language; in a paired reading each side names its own.
  return <VerseListView {...props} lang={useScriptureLanguage()} />;
}

/** The list as drawn, in the chapter's language `lang`: the page paints its first frame with it too. */
export function VerseListView({
  ref,
  lang,
  label,
  bookName,
  book,
  chapter,
  verses,
  marksOf,
  layout,
  columns,
  glowing,
  reading,
  parallel,
  laidOutThrough,
  rowEstimate,
  onScroll,
  pressHandlers,
}: VerseListProps & { lang: string }) {
  const count = parallel
    ? Math.max(parallel.first.verses.length, parallel.second.verses.length)
    : verses.length;
  // Paired verses stay aligned verse by verse whatever the layout: running text cannot pair them.
  const flowing = layout === 'paragraph' && !parallel;
  const rows = Array.from({ length: count }, (_, i) => {
    const number = i + 1;
    const state = {
      number,
      ...marksOf(number),
      glowing: glowing === number,
      reading: reading === number,
      laidOut: number <= laidOutThrough,
      timingId: number === 1 ? `reader:${book}:${chapter}` : undefined,
    };
    if (parallel)
      return (
        <PairedRow
          key={number}
          {...state}
          first={parallel.first}
          second={parallel.second}
          columns={columns}
        />
      );
    if (flowing) return <FlowingVerse key={number} {...state} text={verses[i]} />;
    return <VerseRow key={number} {...state} text={verses[i]} />;
  });
  return (
    <main ref={ref} className={styles.list} aria-label={label} onScroll={onScroll} {...pressHandlers}>
      <ChapterHeading book={bookName} chapter={chapter} />
      {parallel && !columns && <PairHeader first={parallel.first} second={parallel.second} />}
      {flowing ? (
        <p
          key={`${book}:${chapter}:flowing`}
          className={clsx(styles.verses, styles.flow)}
          lang={lang}
          // Element Timing counts text per block: in running text the block is the whole chapter.
          {...{ elementtiming: `reader:${book}:${chapter}` }}
        >
          {rows}
        </p>
      ) : (
        <div
          key={`${book}:${chapter}:${parallel ? 'paired' : 'single'}`}
          className={clsx(styles.verses, parallel && styles.paired)}
          lang={lang}
          style={{ '--verse-estimate': `${rowEstimate}px` } as CSSProperties}
        >
          {rows}
        </div>
      )}
    </main>
  );
}
