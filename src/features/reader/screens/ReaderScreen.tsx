/**
 * The reader: one chapter of the loaded translation in the reader's own page colours, with the
 * chapter bar, the chapter picker, the chapter bookmark and the appearance sheet. A long-press on
 * a verse opens its actions; scrolling records the reading position once it settles. With a second
 * translation chosen, each verse is paired with the same verse of it; the chapter can be read
 * aloud, the verse being read highlighted and kept in view.
 */
import clsx from 'clsx';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { parseWhole } from '../../../shared/routing/routes';
import type { ScriptureMark } from '../../../core/models/bible_models';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { Screen } from '../../../shared/layout';
import { paintedInView } from '../../../shared/layout/painted_by_page';
import { useController, useRefresh, useRegistry, useShownReaderTheme, useWatch } from '../../../state/hooks';
import {
  bibleDataProvider,
  bibleRepositoryProvider,
  chapterReadAloudProvider,
  chapterMarksProvider,
  marksProvider,
  preferencesProvider,
  hapticsProvider,
  localStoreProvider,
  chapterKey,
} from '../../../state/providers';
import { paths } from '../../../shared/routing/paths';
import { VerseRef, bookNames, type BibleBook } from '../../../core/bible/bible_canon';
import { showTovelToast } from '../../../shared/widgets/toast';
import { ReadAloudBar, speedLabel } from '../widgets/ReadAloudBar';
import { showSleepTimer, sleepLabel } from '../widgets/SleepTimerSheet';
import { READ_ALOUD_SPEEDS } from '../../../core/models/user_models';
import { showChapterPicker } from '../widgets/ChapterPickerSheet';
import { ChapterBar, ReaderTopBar } from '../widgets/ReaderBars';
import {
  highlightInk,
  horizontalPadding,
  paletteStyle,
  parallelPadding,
  readerPaletteOf,
} from '../reader_palette';
import { nextChapter, previousChapter, resolvePlace, type BookChapter } from '../reader_navigation';
import { ReaderLoading } from '../widgets/ReaderLoading';
import { useLongPress } from '../useLongPress';
import { useScrollToVerse } from '../useScrollToVerse';
import { useReaderBooks } from '../useReaderBooks';
import { READ_ALOUD_UNAVAILABLE } from '../read_aloud_texts';
import {
  estimatedPairHeight,
  estimatedRowHeight,
  readerFontClass,
  unmarked,
  VerseList,
  type VerseMarks,
} from '../widgets/VerseList';
import { useFollowVoice } from '../useFollowVoice';
import { useParallelChapter } from '../useParallelChapter';
import { useReadingPosition } from '../useReadingPosition';
import styles from './ReaderScreen.module.css';
import { whenIdle } from '../../../shared/hooks/when_idle';
import {
  fetchedCode,
  isCodeFetchError,
  reloadOnce,
  type FetchedCode,
} from '../../../shared/code/fetched_code';

// The verse's and the appearance sheets come with their own code, fetched once the chapter is on
// screen, so a cold open's first paint never waits for it; a failed fetch is tried again on the
// next press.
const verseActionSheet = fetchedCode(() => import('../widgets/VerseActionSheet'));
const fontControlsSheet = fetchedCode(() => import('../widgets/FontControlsSheet'));
const verseNoteEditor = fetchedCode(() => import('../widgets/VerseNoteEditor'));

export const VERSE_SHEET_FAILED =
  'The verse’s actions could not be opened. Check your connection and try again.';
export const APPEARANCE_SHEET_FAILED =
  'The reading settings could not be opened. Check your connection and try again.';
export const NOTE_EDITOR_FAILED = 'The note could not be opened. Check your connection and try again.';

/** The speed button steps through the speeds and round again. */
function nextSpeed(speed: number): number {
  const at = READ_ALOUD_SPEEDS.indexOf(speed as (typeof READ_ALOUD_SPEEDS)[number]);
  return READ_ALOUD_SPEEDS[(at + 1) % READ_ALOUD_SPEEDS.length];
}
const noMarks: ReadonlyMap<number, ScriptureMark> = new Map();

function useWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The canon name of the chapter asked for, before the translation says what it holds. */
function pendingTitle({ book, chapter }: BookChapter): string {
  const name = bookNames[book];
  return name ? `${name} ${chapter}` : '';
}

export function ReaderScreen() {
  const route = useRouteOf('reader');
  const navigation = useNavigation();
  const data = useWatch(bibleDataProvider);
  // A failed load is asked again in place; the reader keeps its page and its place.
  const retry = useRefresh(bibleDataProvider);
  const repository = useWatch(bibleRepositoryProvider);
  // A load that seems stuck is asked again beside the one under way, not instead of it.
  const askAgain = () => {
    repository.askAgain();
    retry();
  };
  const preferences = useWatch(preferencesProvider);
  const marksByChapter = useWatch(chapterMarksProvider);
  const marksController = useController(marksProvider);
  const reducedMotion = useReducedMotion();
  const haptics = useWatch(hapticsProvider);
  const registry = useRegistry();
  const flushStore = () => registry.read(localStoreProvider).flush();
  const width = useWidth();
  const readAloud = useWatch(chapterReadAloudProvider);
  const reader = useController(chapterReadAloudProvider);

  const [requested, setRequested] = useState<BookChapter>(() => ({
    book: route.params.book,
    chapter: route.params.chapter,
  }));
  const [targetVerse, setTargetVerse] = useState<number | null>(() => parseWhole(route.query.verse) ?? null);
  // Rows through the verse opened at stay laid out, so bringing it into view measures real rows;
  // so do the rows the page's own paint showed, so the first frame replaces them in place.
  const [laidOutThrough, setLaidOutThrough] = useState(() => targetVerse ?? paintedInView('data-verse'));
  const scrollRef = useRef<HTMLElement>(null);
  const shown = useRef(true);
  useEffect(
    () =>
      whenIdle(() => {
        void verseActionSheet.load().catch(() => undefined);
        void fontControlsSheet.load().catch(() => undefined);
      }),
    [],
  );

  // The whole translation once loaded; before that, the open chapter read on its own.
  const reading = useReaderBooks(requested.book, requested.chapter);
  const books: readonly BibleBook[] = reading.books;
  const place = books.length > 0 ? resolvePlace(books, requested) : null;
  const verses =
    place && reading.hasText(place.book, place.chapter)
      ? books[place.book].chapters[place.chapter - 1]
      : undefined;
  const pageTheme = useShownReaderTheme();
  const palette = readerPaletteOf(pageTheme);
  const { secondPending, parallel } = useParallelChapter(place, verses);
  const position = useReadingPosition(scrollRef, place);

  const clearTarget = useCallback(() => setTargetVerse(null), []);
  // Only once the rows are drawn: while the second text loads the page is blank.
  const stopScroll = useScrollToVerse(
    scrollRef,
    targetVerse,
    clearTarget,
    secondPending ? undefined : verses,
    reducedMotion,
  );

  // A verse only the second translation has is still that verse, with the second's text.
  const verseRefOf = (number: number): VerseRef | null => {
    if (!place || !verses || number < 1) return null;
    const text = verses[number - 1] ?? parallel?.second.verses[number - 1];
    if (text === undefined) return null;
    return new VerseRef(place.book, books[place.book].name, place.chapter, number, text);
  };

  // A sheet whose code cannot come says so; when only a reload can bring it, the page reloads once.
  const openSheet = <M,>(code: FetchedCode<M>, show: (module: M) => unknown, failed: string) => {
    code.load().then(show, (error: unknown) => {
      console.warn(`Tovel: a sheet's code could not be fetched (${String(error)})`);
      if (isCodeFetchError(error) && error.reloadWouldHelp && reloadOnce(flushStore)) return;
      if (shown.current) showTovelToast(failed, { failure: true });
    });
  };

  const openActions = (number: number) => {
    const verse = verseRefOf(number);
    if (!verse) return;
    haptics.lightImpact();
    openSheet(verseActionSheet, ({ showVerseActions }) => showVerseActions(verse), VERSE_SHEET_FAILED);
  };

  const { handlers: pressHandlers, cancel: cancelPress } = useLongPress(openActions, (number) => {
    if (number === targetVerse) setTargetVerse(null);
  });
  // A tap on a verse's note glyph opens its note; the end of a long-press on it does not.
  const [noteVerse, setNoteVerse] = useState<VerseRef | null>(null);
  const onListClick = (e: MouseEvent) => {
    const glyph = (e.target as Element | null)?.closest?.('[data-note]');
    const row = glyph?.closest('[data-verse]');
    pressHandlers.onClick(e);
    if (!row || e.defaultPrevented) return;
    const verse = verseRefOf(Number(row.getAttribute('data-verse')));
    // Drawn only once its code is here, so a failed fetch says so instead of failing the page.
    if (verse) openSheet(verseNoteEditor, () => setNoteVerse(verse), NOTE_EDITOR_FAILED);
  };
  const NoteEditor = verseNoteEditor.loaded?.VerseNoteEditor;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Reading aloud belongs to the reader: leaving it stops the voice.
  useEffect(() => () => reader.stop(), [reader]);

  const onScroll = () => {
    cancelPress();
    position.scrolled();
  };

  const goTo = (to: BookChapter, { followingVoice = false } = {}) => {
    if (to.book < 0 || to.book >= books.length) return;
    // Moving away from the chapter being read aloud ends the reading; following it does not.
    if (!followingVoice && readAloud.status !== 'idle') reader.stop();
    setRequested(to);
    setTargetVerse(null);
    setLaidOutThrough(0);
    stopScroll();
    const list = scrollRef.current;
    if (list) list.scrollTop = 0;
    position.arrivedAt(to);
    // The address follows the chapter, so a reload, a restored tab or a shared link opens here.
    navigation.replace(paths.reader({ bookIndex: to.book, chapter: to.chapter }));
  };

  const shownMarks = place ? marksByChapter.get(chapterKey(place.book, place.chapter)) : undefined;
  const chapterMarks: ReadonlyMap<number, ScriptureMark> = shownMarks?.byVerse ?? noMarks;
  const chapterBookmarked = shownMarks?.bookmarked ?? false;

  const readingHere = useFollowVoice(
    readAloud,
    place,
    (to) => goTo(to, { followingVoice: true }),
    scrollRef,
    reducedMotion,
  );

  const listen = async () => {
    if (!place) return;
    if (readingHere) return reader.stop();
    const started = await reader.start(place.book, place.chapter);
    if (started === 'unavailable' && shown.current) showTovelToast(READ_ALOUD_UNAVAILABLE, { failure: true });
  };

  const leave = () => (navigation.canPop() ? navigation.pop() : navigation.go(paths.bible()));

  const pad = parallel ? parallelPadding(width) : horizontalPadding(width);
  const rootStyle = {
    ...paletteStyle(palette),
    '--reader-scale': String(preferences.fontSize),
    '--reader-line': String(preferences.lineHeight),
    '--reader-pad': `${pad}px`,
  } as CSSProperties;

  // A translation that fails to load shows no chapter, even one its book alone could give: the
  // reader never shows text the whole document would not.
  if (!place || !verses || secondPending || data.status === 'error') {
    const failed = data.status === 'error' || (data.status === 'data' && !place);
    return (
      <Screen className={styles.reader} style={rootStyle} aria-busy={!failed}>
        {/* The way out is always there, and the chapter asked for is named where it will stand. */}
        <ReaderTopBar
          loading
          title={pendingTitle(requested)}
          bookmarked={marksByChapter.get(chapterKey(requested.book, requested.chapter))?.bookmarked ?? false}
          onClose={leave}
          onPickChapter={() => undefined}
          onToggleBookmark={() => undefined}
          onAppearance={() => undefined}
          onListen={() => undefined}
        />
        {failed ? (
          <>
            <div className={styles.failure}>
              <p role="alert" className={styles.failureText}>
                Could not load Scripture
              </p>
              <button type="button" className={styles.retry} onClick={retry}>
                Try again
              </button>
            </div>
          </>
        ) : (
          <ReaderLoading onRetry={askAgain} />
        )}
      </Screen>
    );
  }

  const bookName = books[place.book].name;
  const title = `${bookName} ${place.chapter}`;
  const prev = previousChapter(books, place);
  const next = nextChapter(books, place);
  const label = (at: BookChapter | null) => (at ? `${books[at.book].name} ${at.chapter}` : null);

  const rowEstimate = parallel
    ? estimatedPairHeight(
        parallel.first.verses,
        parallel.second.verses,
        width - 2 * pad,
        width >= 600,
        preferences.fontSize,
        preferences.lineHeight,
      )
    : estimatedRowHeight(verses, width - 2 * pad, preferences.fontSize, preferences.lineHeight);

  const pickChapter = async () => {
    const chosen = await showChapterPicker(bookName, books[place.book].chapters.length);
    if (chosen !== undefined && shown.current) goTo({ book: place.book, chapter: chosen });
  };

  const marksOf = (number: number): VerseMarks => {
    const mark = chapterMarks.get(number);
    if (!mark) return unmarked;
    return {
      ink: mark.color != null ? highlightInk(mark.color, pageTheme) : null,
      bookmarked: mark.isBookmark,
      note: !!mark.note,
    };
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
        onAppearance={() =>
          openSheet(
            fontControlsSheet,
            ({ FontControlsSheet }) => FontControlsSheet.show(),
            APPEARANCE_SHEET_FAILED,
          )
        }
        onListen={() => void listen()}
        listening={readingHere}
      />
      <VerseList
        ref={scrollRef}
        label={title}
        bookName={bookName}
        book={place.book}
        chapter={place.chapter}
        verses={verses}
        marksOf={marksOf}
        layout={preferences.readerLayout}
        columns={width >= 600}
        glowing={targetVerse}
        reading={readingHere ? readAloud.verse : null}
        parallel={parallel}
        laidOutThrough={laidOutThrough}
        rowEstimate={rowEstimate}
        onScroll={onScroll}
        pressHandlers={{ ...pressHandlers, onClick: onListClick }}
      />
      {noteVerse && NoteEditor && <NoteEditor verse={noteVerse} onClose={() => setNoteVerse(null)} />}
      {readingHere && readAloud.status !== 'idle' && (
        <ReadAloudBar
          state={readAloud.status}
          chapter={title}
          verse={readAloud.verse}
          verseCount={verses.length}
          speed={speedLabel(preferences.readAloudSpeed)}
          sleep={sleepLabel(readAloud.sleep)}
          onPrevious={() => reader.previous()}
          onPlayPause={() => (readAloud.status === 'playing' ? reader.pause() : reader.resume())}
          onNext={() => reader.next()}
          onStop={() => reader.stop()}
          onSpeed={() => void reader.setSpeed(nextSpeed(preferences.readAloudSpeed))}
          onSleep={() =>
            void showSleepTimer(readAloud.sleep).then((sleep) => {
              if (sleep !== undefined && shown.current) reader.setSleep(sleep);
            })
          }
        />
      )}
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
