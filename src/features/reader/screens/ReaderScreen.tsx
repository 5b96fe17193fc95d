/**
 * The reader: one chapter of the loaded translation in the reader's own page colours, with the
 * chapter bar, the chapter picker, the chapter bookmark and the appearance sheet. A long-press on
 * a verse opens its actions; scrolling records the reading position once it settles.
 */
import clsx from 'clsx';
import { ArrowLeft, Bookmark, ChevronDown, ChevronLeft, ChevronRight, Type } from 'lucide-react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { parseWhole } from '../../../shared/routing/routes';
import { TovelMark } from '../../../core/brand/TovelMark';
import type { ScriptureMark } from '../../../core/models/bible_models';
import type { ReaderFont } from '../../../core/models/user_models';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { Screen } from '../../../shared/layout';
import { useController, useRefresh, useWatch } from '../../../state/hooks';
import {
  bibleDataProvider,
  marksProvider,
  preferencesProvider,
  readingProgressProvider,
  hapticsProvider,
} from '../../../state/providers';
import { VerseRef, type BibleBook } from '../../../core/bible/bible_canon';
import { showChapterPicker } from '../widgets/ChapterPickerSheet';
import { FontControlsSheet } from '../widgets/FontControlsSheet';
import { highlightInk, horizontalPadding, paletteStyle, readerPaletteOf } from '../widgets/reader_palette';
import { nextChapter, previousChapter, resolvePlace, type BookChapter } from '../widgets/reader_navigation';
import { showVerseActions } from '../widgets/VerseActionSheet';
import styles from './ReaderScreen.module.css';
import { paths } from '../../../shared/routing/paths';

const SCROLL_SETTLE_MS = 900;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;
const TARGET_SCROLL_MS = 500;
const TARGET_AT = 0.3;

const FONT_CLASS: Record<ReaderFont, string> = {
  literata: styles.literata,
  manrope: styles.manrope,
  serif: styles.fraunces,
};

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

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

function useWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

// Average glyph advance of the reading faces, in ems, for estimating rows not yet laid out.
const GLYPH_EM = 0.5;

/**
 * The average height of the chapter's rows as laid out in a column `width` wide: off-screen rows
 * stand at this height until they are first drawn, so the list's length and scroll fraction
 * come out about right without laying out the whole chapter.
 */
function estimatedRowHeight(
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

interface Press {
  verse: number;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
  fired: boolean;
}

export function ReaderScreen() {
  const route = useRouteOf('reader');
  const navigation = useNavigation();
  const data = useWatch(bibleDataProvider);
  // A failed load is asked again in place; the reader keeps its page and its place.
  const retry = useRefresh(bibleDataProvider);
  const preferences = useWatch(preferencesProvider);
  const marks = useWatch(marksProvider);
  const marksController = useController(marksProvider);
  const progress = useController(readingProgressProvider);
  const reducedMotion = useReducedMotion();
  const haptics = useWatch(hapticsProvider);
  const width = useWidth();

  const [requested, setRequested] = useState<BookChapter>(() => ({
    book: route.params.book,
    chapter: route.params.chapter,
  }));
  const [targetVerse, setTargetVerse] = useState<number | null>(() => parseWhole(route.query.verse) ?? null);
  // Rows through the verse opened at stay laid out, so bringing it into view measures real rows.
  const [laidOutThrough, setLaidOutThrough] = useState(() => targetVerse ?? 0);
  const scrollRef = useRef<HTMLElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<Press | null>(null);
  const shown = useRef(true);
  const scrollAnimation = useRef(0);

  const bible = data.status === 'data' ? data.value! : undefined;
  const books: readonly BibleBook[] = bible?.books ?? [];
  const place = bible ? resolvePlace(books, requested) : null;
  const placeRef = useRef(place);
  placeRef.current = place;
  const verses = place ? books[place.book].chapters[place.chapter - 1] : undefined;
  const palette = readerPaletteOf(preferences.readerTheme);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(settleTimer.current);
      cancelAnimationFrame(scrollAnimation.current);
      if (press.current) clearTimeout(press.current.timer);
    };
  }, []);

  const onScroll = useCallback(() => {
    if (press.current) {
      clearTimeout(press.current.timer);
      press.current = null;
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const list = scrollRef.current;
      const at = placeRef.current;
      if (!shown.current || !list || !at) return;
      const extent = list.scrollHeight - list.clientHeight;
      if (extent <= 0) return;
      const scrollFraction = Math.min(1, Math.max(0, list.scrollTop / extent));
      void progress.record(at.book, at.chapter, { scrollFraction });
    }, SCROLL_SETTLE_MS);
  }, [progress]);

  const goTo = useCallback(
    (to: BookChapter) => {
      if (!bible || to.book < 0 || to.book >= bible.books.length) return;
      setRequested(to);
      setTargetVerse(null);
      setLaidOutThrough(0);
      cancelAnimationFrame(scrollAnimation.current);
      const list = scrollRef.current;
      if (list) list.scrollTop = 0;
      void progress.record(to.book, to.chapter);
    },
    [bible, progress],
  );

  // Bring the target verse 30 % down the list, once its row exists. The goal is taken afresh on
  // every frame, and only once the faces have loaded, since they change the rows' heights.
  useLayoutEffect(() => {
    if (targetVerse === null || !verses) return;
    const list = scrollRef.current;
    const row = list?.querySelector<HTMLElement>(`[data-verse="${targetVerse}"]`);
    if (!list || !row) {
      if (targetVerse < 1 || targetVerse > verses.length) setTargetVerse(null);
      return;
    }
    const goal = () =>
      Math.min(
        list.scrollHeight - list.clientHeight,
        Math.max(
          0,
          list.scrollTop +
            row.getBoundingClientRect().top -
            list.getBoundingClientRect().top -
            TARGET_AT * list.clientHeight,
        ),
      );
    cancelAnimationFrame(scrollAnimation.current);
    const run = () => {
      if (!row.isConnected) return;
      const from = list.scrollTop;
      if (reducedMotion) {
        list.scrollTop = goal();
        return;
      }
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, Math.max(0, (now - start) / TARGET_SCROLL_MS));
        list.scrollTop = from + (goal() - from) * easeOutCubic(t);
        if (t < 1) scrollAnimation.current = requestAnimationFrame(step);
        // Rows laid out only as they come into view may have moved the goal: land on it.
        else if (Math.abs(list.scrollTop - goal()) > 1)
          scrollAnimation.current = requestAnimationFrame(settle);
      };
      const settle = () => {
        list.scrollTop = goal();
      };
      scrollAnimation.current = requestAnimationFrame(step);
    };
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(run);
    else run();
    // Cleared on the next frame, so the glow is painted once and then fades.
    const clear = requestAnimationFrame(() => setTargetVerse(null));
    return () => cancelAnimationFrame(clear);
  }, [targetVerse, verses, reducedMotion]);

  const chapterMarks = new Map<number, ScriptureMark>();
  let chapterBookmarked = false;
  if (place) {
    for (const mark of marks) {
      if (mark.bookIndex !== place.book || mark.chapter !== place.chapter) continue;
      if (mark.verse === 0 && mark.isBookmark) chapterBookmarked = true;
      if (!chapterMarks.has(mark.verse)) chapterMarks.set(mark.verse, mark);
    }
  }

  const verseRefOf = (number: number): VerseRef | null => {
    if (!place || !verses || number < 1 || number > verses.length) return null;
    return new VerseRef(place.book, books[place.book].name, place.chapter, number, verses[number - 1]);
  };

  const openActions = (number: number) => {
    const verse = verseRefOf(number);
    if (!verse) return;
    haptics.lightImpact();
    void showVerseActions(verse);
  };

  const verseAt = (target: EventTarget | null): number | null => {
    const row = (target as Element | null)?.closest?.('[data-verse]');
    return row ? Number(row.getAttribute('data-verse')) : null;
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    const number = verseAt(e.target);
    cancelPress();
    if (number === null) return;
    const current: Press = {
      verse: number,
      x: e.clientX,
      y: e.clientY,
      fired: false,
      timer: setTimeout(() => {
        current.fired = true;
        openActions(number);
      }, LONG_PRESS_MS),
    };
    press.current = current;
  };

  const onPointerMove = (e: PointerEvent) => {
    const current = press.current;
    if (!current) return;
    if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > LONG_PRESS_SLOP) cancelPress();
  };

  const onPointerUp = () => {
    const current = press.current;
    if (current && !current.fired) cancelPress();
  };

  const onClick = (e: MouseEvent) => {
    const current = press.current;
    press.current = null;
    if (current?.fired) return;
    const number = verseAt(e.target);
    if (number !== null && number === targetVerse) setTargetVerse(null);
  };

  // A touch long-press also raises the context menu; it must open the sheet once, not a menu.
  const onContextMenu = (e: MouseEvent) => {
    const number = verseAt(e.target);
    if (number === null) return;
    e.preventDefault();
    const current = press.current;
    if (current?.fired) return;
    cancelPress();
    press.current = { verse: number, x: 0, y: 0, fired: true, timer: setTimeout(() => undefined, 0) };
    openActions(number);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ContextMenu') return;
    const number = verseAt(e.target);
    if (number === null || (e.target as Element).getAttribute('data-verse') === null) return;
    e.preventDefault();
    openActions(number);
  };

  const leave = () => (navigation.canPop() ? navigation.pop() : navigation.go(paths.bible()));

  const rootStyle = {
    ...paletteStyle(palette),
    '--reader-scale': String(preferences.fontSize),
    '--reader-line': String(preferences.lineHeight),
    '--reader-pad': `${horizontalPadding(width)}px`,
  } as CSSProperties;

  if (data.status !== 'data' || !place || !verses) {
    const failed = data.status === 'error' || (data.status === 'data' && !place);
    return (
      <Screen className={styles.reader} style={rootStyle} aria-busy={!failed}>
        {failed && (
          <>
            <header className={styles.bar}>
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Close reader"
                title="Close reader"
                onClick={leave}
              >
                <ArrowLeft size={22} aria-hidden />
              </button>
            </header>
            <div className={styles.failure}>
              <p role="alert" className={styles.failureText}>
                Could not load Scripture
              </p>
              <button type="button" className={styles.retry} onClick={retry}>
                Try again
              </button>
            </div>
          </>
        )}
      </Screen>
    );
  }

  const bookName = books[place.book].name;
  const title = `${bookName} ${place.chapter}`;
  const prev = previousChapter(books, place);
  const next = nextChapter(books, place);
  const label = (at: BookChapter | null) => (at ? `${books[at.book].name} ${at.chapter}` : '');

  const rowEstimate = estimatedRowHeight(
    verses,
    width - 2 * horizontalPadding(width),
    preferences.fontSize,
    preferences.lineHeight,
  );

  const pickChapter = async () => {
    const chosen = await showChapterPicker(bookName, books[place.book].chapters.length);
    if (chosen !== undefined && shown.current) goTo({ book: place.book, chapter: chosen });
  };

  return (
    <Screen
      className={clsx(styles.reader, FONT_CLASS[preferences.readerFont] ?? styles.literata)}
      style={rootStyle}
      data-reader-theme={palette.name}
    >
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close reader"
          title="Close reader"
          onClick={leave}
        >
          <ArrowLeft size={22} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.title}
          aria-haspopup="dialog"
          onClick={() => void pickChapter()}
        >
          <span className={styles.titleText}>{title}</span>
          <ChevronDown size={16} className={styles.chevron} aria-hidden />
        </button>
        <button
          type="button"
          className={clsx(styles.iconButton, chapterBookmarked && styles.bookmarked)}
          aria-label={chapterBookmarked ? 'Remove bookmark' : 'Bookmark chapter'}
          title={chapterBookmarked ? 'Remove bookmark' : 'Bookmark chapter'}
          aria-pressed={chapterBookmarked}
          onClick={() => void marksController.toggleBookmark(place.book, place.chapter, 0)}
        >
          <Bookmark size={22} fill={chapterBookmarked ? 'currentColor' : 'none'} aria-hidden />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Reading settings"
          title="Reading settings"
          aria-haspopup="dialog"
          onClick={() => void FontControlsSheet.show()}
        >
          <Type size={22} aria-hidden />
        </button>
      </header>

      <main
        ref={scrollRef}
        className={styles.list}
        aria-label={title}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={cancelPress}
        onPointerLeave={onPointerUp}
        onClick={onClick}
        onContextMenu={onContextMenu}
        onKeyDown={onKeyDown}
      >
        <ChapterHeading book={bookName} chapter={place.chapter} />
        <div
          key={`${place.book}:${place.chapter}`}
          className={styles.verses}
          style={{ '--verse-estimate': `${rowEstimate}px` } as CSSProperties}
        >
          {verses.map((text, i) => {
            const number = i + 1;
            const mark = chapterMarks.get(number);
            return (
              <VerseRow
                key={number}
                number={number}
                text={text}
                ink={mark?.color != null ? highlightInk(mark.color, preferences.readerTheme) : null}
                glowing={targetVerse === number}
                laidOut={number <= laidOutThrough}
                timingId={number === 1 ? `reader:${place.book}:${place.chapter}` : undefined}
              />
            );
          })}
        </div>
      </main>

      <nav className={styles.chapterBar} aria-label="Chapters">
        <button
          type="button"
          className={clsx(styles.step, styles.stepPrev)}
          disabled={!prev}
          aria-label={prev ? `Previous chapter, ${label(prev)}` : 'Previous chapter'}
          onClick={() => prev && goTo(prev)}
        >
          <ChevronLeft size={20} aria-hidden />
          <span className={styles.stepLabel}>{label(prev)}</span>
        </button>
        <span className={styles.current}>{title}</span>
        <button
          type="button"
          className={clsx(styles.step, styles.stepNext)}
          disabled={!next}
          aria-label={next ? `Next chapter, ${label(next)}` : 'Next chapter'}
          onClick={() => next && goTo(next)}
        >
          <span className={styles.stepLabel}>{label(next)}</span>
          <ChevronRight size={20} aria-hidden />
        </button>
      </nav>
    </Screen>
  );
}
