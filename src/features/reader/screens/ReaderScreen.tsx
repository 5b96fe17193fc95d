/**
 * The reader: one chapter of the loaded translation in the reader's own page colours, with the
 * chapter bar, the chapter picker, the chapter bookmark and the appearance sheet. A long-press on
 * a verse opens its actions; scrolling records the reading position once it settles.
 */
import clsx from 'clsx';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { parseWhole } from '../../../shared/routing/routes';
import type { ScriptureMark } from '../../../core/models/bible_models';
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
import { ChapterBar, ReaderBar, ReaderCloseButton, ReaderTopBar } from '../widgets/ReaderBars';
import { highlightInk, horizontalPadding, paletteStyle, readerPaletteOf } from '../widgets/reader_palette';
import { nextChapter, previousChapter, resolvePlace, type BookChapter } from '../widgets/reader_navigation';
import { useLongPress } from '../widgets/useLongPress';
import { useScrollToVerse } from '../widgets/useScrollToVerse';
import { showVerseActions } from '../widgets/VerseActionSheet';
import { estimatedRowHeight, readerFontClass, VerseList } from '../widgets/VerseList';
import styles from './ReaderScreen.module.css';
import { paths } from '../../../shared/routing/paths';

const SCROLL_SETTLE_MS = 900;

function useWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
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
  const shown = useRef(true);

  const bible = data.status === 'data' ? data.value! : undefined;
  const books: readonly BibleBook[] = bible?.books ?? [];
  const place = bible ? resolvePlace(books, requested) : null;
  const placeRef = useRef(place);
  placeRef.current = place;
  const verses = place ? books[place.book].chapters[place.chapter - 1] : undefined;
  const palette = readerPaletteOf(preferences.readerTheme);

  const clearTarget = useCallback(() => setTargetVerse(null), []);
  const stopScroll = useScrollToVerse(scrollRef, targetVerse, clearTarget, verses, reducedMotion);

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

  const { handlers: pressHandlers, cancel: cancelPress } = useLongPress(openActions, (number) => {
    if (number === targetVerse) setTargetVerse(null);
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  const onScroll = () => {
    cancelPress();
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
  };

  const goTo = (to: BookChapter) => {
    if (!bible || to.book < 0 || to.book >= bible.books.length) return;
    setRequested(to);
    setTargetVerse(null);
    setLaidOutThrough(0);
    stopScroll();
    const list = scrollRef.current;
    if (list) list.scrollTop = 0;
    void progress.record(to.book, to.chapter);
    // The address follows the chapter, so a reload, a restored tab or a shared link opens here.
    navigation.replace(paths.reader({ bookIndex: to.book, chapter: to.chapter }));
  };

  const chapterMarks = new Map<number, ScriptureMark>();
  let chapterBookmarked = false;
  if (place) {
    for (const mark of marks) {
      if (mark.bookIndex !== place.book || mark.chapter !== place.chapter) continue;
      if (mark.verse === 0 && mark.isBookmark) chapterBookmarked = true;
      if (!chapterMarks.has(mark.verse)) chapterMarks.set(mark.verse, mark);
    }
  }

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
            <ReaderBar>
              <ReaderCloseButton onClose={leave} />
            </ReaderBar>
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
  const label = (at: BookChapter | null) => (at ? `${books[at.book].name} ${at.chapter}` : null);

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

  const inkOf = (number: number) => {
    const mark = chapterMarks.get(number);
    return mark?.color != null ? highlightInk(mark.color, preferences.readerTheme) : null;
  };

  return (
    <Screen
      className={clsx(styles.reader, readerFontClass(preferences.readerFont))}
      style={rootStyle}
      data-reader-theme={palette.name}
    >
      <ReaderTopBar
        title={title}
        bookmarked={chapterBookmarked}
        onClose={leave}
        onPickChapter={() => void pickChapter()}
        onToggleBookmark={() => void marksController.toggleBookmark(place.book, place.chapter, 0)}
        onAppearance={() => void FontControlsSheet.show()}
      />
      <VerseList
        ref={scrollRef}
        label={title}
        bookName={bookName}
        book={place.book}
        chapter={place.chapter}
        verses={verses}
        inkOf={inkOf}
        glowing={targetVerse}
        laidOutThrough={laidOutThrough}
        rowEstimate={rowEstimate}
        onScroll={onScroll}
        pressHandlers={pressHandlers}
      />
      <ChapterBar
        title={title}
        previous={label(prev)}
        next={label(next)}
        onPrevious={() => prev && goTo(prev)}
        onNext={() => next && goTo(next)}
      />
    </Screen>
  );
}
