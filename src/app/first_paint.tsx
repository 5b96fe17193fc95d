/**
 * The markup of the first frames the page paints itself (the reader's, Home's, the splash),
 * rendered at build time from the screens' own pieces so that the page can paint them before the
 * app's code has arrived (the build writes it into the page with the small script that shows it).
 * Every text a frame's content decides is left as a slot for that script; what the app's first
 * frame draws around a screen (the theme's scope, the stack, the page) is the router view's, kept
 * in step with it by the browser tests of the takeover.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { Screen } from '../shared/layout';
import { ChapterBar, ReaderTopBar } from '../features/reader/widgets/ReaderBars';
import {
  GLYPH_EM,
  estimatedRowHeight,
  readerFontClass,
  unmarked,
  VerseListView,
} from '../features/reader/widgets/VerseList';
import type { LongPressHandlers } from '../features/reader/useLongPress';
import readerStyles from '../features/reader/screens/ReaderScreen.module.css';
import clsx from 'clsx';
import type { ReactNode } from 'react';
import { SplashScene } from '../features/splash/widgets/SplashScene';
import type { RouteName } from '../shared/routing/routes';
import { facesOf } from './first_faces';
import { PAINTED_BY_PAGE_ATTRIBUTE } from '../shared/layout/painted_by_page';
import { AppShell } from '../features/shell/AppShell';
import { HomeFrame } from '../features/home/screens/HomeScreen';
import { VerseHero } from '../features/home/widgets/VerseHero';
import homeStyles from '../features/home/screens/HomeScreen.module.css';
import { HERO_PHOTO_SIZES } from '../core/assets/scene_photos';
import { themeCssVariables } from '../core/theme/ThemeProvider';
import { AppTheme } from '../core/theme/app_theme';

/**
 * The colour variables the app's theme writes onto the document root, light and dark: the page
 * writes the same before it paints, or everything drawn in the app's colours would be transparent.
 */
export function paintedThemes(): Record<'light' | 'dark', Record<string, string>> {
  return {
    light: themeCssVariables(AppTheme.light().colors, 'light'),
    dark: themeCssVariables(AppTheme.dark().colors, 'dark'),
  };
}

/** What the page's script puts in each slot of the frame (never text a chapter could hold). */
export const PAINT_SLOTS = {
  title: '\u0001title\u0001',
  previous: '\u0001previous\u0001',
  next: '\u0001next\u0001',
  book: '\u0001book\u0001',
  theme: '\u0001theme\u0001',
  bookIndex: '\u0001bookIndex\u0001',
  chapter: '\u0001chapter\u0001',
  lang: '\u0001lang\u0001',
  estimate: '\u0001estimate\u0001',
  verses: '\u0001verses\u0001',
  number: '\u0001number\u0001',
  text: '\u0001text\u0001',
  greeting: '\u0001greeting\u0001',
  streak: '\u0001streak\u0001',
  photo: '\u0001photo\u0001',
} as const;

const none = () => undefined;

/** The theme's scope and the router view's stack; the theme is the page script's to set. */
function PaintedStack({ children }: { children: ReactNode }) {
  return (
    // Named as the page's own, so the app can read what it showed before replacing it.
    <div data-tovel-theme="light" className="tovel-theme-scope" {...{ [PAINTED_BY_PAGE_ATTRIBUTE]: '' }}>
      <div className="tovel-stack">{children}</div>
    </div>
  );
}

/** The router view's frame around a first page outside the shell. */
function PaintedPage({ route, children }: { route: RouteName; children: ReactNode }) {
  return (
    <PaintedStack>
      {/* Inert until the app's own frame, whose controls work, replaces it. */}
      <section className="tovel-page" data-covered="false" data-route={route} inert>
        {children}
      </section>
    </PaintedStack>
  );
}

export interface PaintedSplash {
  /** The splash with its intro, and still, as under reduced motion. */
  moving: string;
  still: string;
  faces: (readonly [string, string])[];
}

/** The splash's first frame, in either form: it has nothing the page must fill in. */
export function paintedSplash(): PaintedSplash {
  const page = (moving: boolean) =>
    renderToStaticMarkup(
      <PaintedPage route="splash">
        <SplashScene moving={moving} />
      </PaintedPage>,
    );
  return { moving: page(true), still: page(false), faces: facesOf('splash') };
}

export interface PaintedReader {
  frame: string;
  /** The first verse's row and a later one's. */
  firstRow: string;
  row: string;
  /** The list's estimate of a row's height, as source the page's script runs. */
  rowHeight: string;
  /** The faces its text is set in, and text to ask each for: painted before they arrive, it would reflow. */
  faces: (readonly [string, string])[];
}

/** The reader's frame around a chapter in the default face and verse-per-line layout. */
export function paintedReader(): PaintedReader {
  const S = PAINT_SLOTS;
  const list = (verses: string[]) =>
    renderToStaticMarkup(
      <VerseListView
        ref={null}
        lang={S.lang}
        label={S.title}
        bookName={S.book}
        // Slots where the list draws numbers: the markup is text, filled in by the page.
        book={S.bookIndex as unknown as number}
        chapter={S.chapter as unknown as number}
        verses={verses}
        marksOf={() => unmarked}
        layout="verses"
        columns={false}
        glowing={null}
        reading={null}
        laidOutThrough={0}
        rowEstimate={0}
        onScroll={none}
        // Markup carries no handlers.
        pressHandlers={{} as LongPressHandlers}
      />,
    );
  const frame = renderToStaticMarkup(
    <PaintedPage route="reader">
      <Screen className={clsx(readerStyles.reader, readerFontClass('literata'))} data-reader-theme={S.theme}>
        <ReaderTopBar
          title={S.title}
          bookmarked={false}
          onClose={none}
          onPickChapter={none}
          onToggleBookmark={none}
          onAppearance={none}
          onListen={none}
        />
        <main data-tovel-slot="list" />
        <ChapterBar title={S.title} previous={S.previous} next={S.next} onPrevious={none} onNext={none} />
      </Screen>
    </PaintedPage>,
  );
  const rowsOf = (markup: string) => /<p [^>]*data-verse[^]*<\/p>/.exec(markup)?.[0] ?? '';
  // One verse's row, first and later (the first carries the chapter's timing name).
  const one = list([S.text]);
  const two = list([S.text, S.text]);
  const firstRow = rowsOf(one);
  const row = rowsOf(two).slice(firstRow.length);
  const wholeList = one
    .replace(firstRow, S.verses)
    .replace('--verse-estimate:0px', `--verse-estimate:${S.estimate}px`);
  return {
    frame: frame.replace('<main data-tovel-slot="list"></main>', wholeList),
    firstRow,
    faces: facesOf('reader'),
    rowHeight: `(function(){var GLYPH_EM=${GLYPH_EM};return ${estimatedRowHeight.toString()}})()`,
    row: row.replace('data-verse="2"', `data-verse="${S.number}"`).replace('>2 <', `>${S.number} <`),
  };
}

const STREAK_STAND_IN = 987654321;

export interface PaintedHome {
  frame: string;
  /** The faces the painted text is set in (the verse waits for the app, as in its own first frame). */
  faces: (readonly [string, string])[];
  /** The photograph's `sizes`, for the page's own early request of it. */
  photoSizes: string;
}

/**
 * Home as the app first draws it on a returning reader's launch: the greeting and streak, the
 * switch, and the verse of the day's card on its photograph with the verse still to come; the
 * cards below it and the verse arrive with the app, into space nothing painted stands in.
 */
export function paintedHome(): PaintedHome {
  const S = PAINT_SLOTS;
  const frame = renderToStaticMarkup(
    <PaintedStack>
      {/* Inert until the app's own frame, whose controls work, replaces it. */}
      <div className="tovel-layer" data-covered="false" inert>
        <AppShell navigationShell={{ currentIndex: 0, goBranch: none }}>
          <div className="tovel-branch" data-branch="0" data-shown="true">
            <section className="tovel-page tovel-page--in-shell" data-covered="false" data-route="home">
              <HomeFrame
                greeting={S.greeting}
                // A count the markup holds nowhere else, turned into the slot below; the page
                // drops the streak's badge where the count is none.
                streak={STREAK_STAND_IN}
                community={false}
                onCommunity={none}
                onBell={none}
                onAvatar={none}
              >
                <div className={homeStyles.today}>
                  <VerseHero
                    verse={null}
                    photo={`assets/img/${S.photo}.jpg`}
                    lang="en"
                    entered
                    saved={false}
                    onSave={() => Promise.resolve()}
                    onImage={none}
                    onShare={none}
                    onRead={none}
                  />
                </div>
              </HomeFrame>
            </section>
          </div>
        </AppShell>
      </div>
    </PaintedStack>,
  );
  return {
    frame: frame.split(String(STREAK_STAND_IN)).join(S.streak),
    faces: facesOf('home').filter(([face]) => !face.includes('Fraunces Verse')),
    photoSizes: HERO_PHOTO_SIZES,
  };
}
