/** The application's start: plugins, the store, the registry, the first frame. Always renders. */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StoreNotices, tellOnce, tellOncePer, UNSAVED_CHANGES_MESSAGE } from './app/store_notices';
import { SyncRunner } from './app/sync_runner';
import { TovelApp } from './app/TovelApp';
import { UpdateNotice } from './app/update_notice';
import { facesOf } from './app/first_faces';
import { UnsavedMemoryKeyValueStore } from './platform/key_value_store';
import { warmParseWorker } from './services/parse_worker';
import { registerPlugins, webPlugins } from './platform/plugins';
import { startUp } from './startup';
import { RegistryScope } from './state/hooks';
import {
  authControllerProvider,
  bibleRepositoryProvider,
  clockProvider,
  localStoreProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
  preferencesProvider,
  readerThemeChosenProvider,
  streakProvider,
  verseOfDayProvider,
} from './state/providers';
import { streakRun } from './services/record_views';
import { shownReaderTheme, UserPreferences } from './core/models/user_models';
import {
  FIRST_ONBOARDING_PHOTO,
  HERO_PHOTO_SIZES,
  ONBOARDING_PHOTO_SIZES,
  heroPhotoFor,
} from './core/assets/scene_photos';
import { photoSrcSet } from './core/assets/photo_url';
import { preloadPicture } from './platform/preload';
import { whenFirstScreenSettled, whenShownScreenSettled } from './platform/first_screen';
import { whenIdle } from './shared/hooks/when_idle';
import { loadSheetFrame } from './shared/widgets/sheet';
import { paintedByPage } from './shared/layout/painted_by_page';
import { routerProvider } from './app/router_holder';
import type { Registry } from './state/registry';
import type { TovelRouter } from './app/router';
import type { NavState } from './app/nav_state';
import { paths } from './shared/routing/paths';
import { matchLocation, type AnyRouteMatch, type RouteName } from './shared/routing/routes';
import { preloadScreens } from './app/screens';
import { TovelTranslations } from './core/bible/bible_canon';
import { sliceFolder } from './services/bible/book_slice';
import type { BibleRepository } from './services/bible/bible_repository';
import {
  rememberHome,
  rememberLook,
  rememberOnboarded,
  rememberPlainReader,
  rememberReaderBooks,
  rememberReducedMotion,
} from './platform/page_hints';

/** The routes of every page the navigator starts with (all of them stay mounted). */
function pagesOf(state: NavState): AnyRouteMatch[] {
  const locations = state.layers.flatMap((layer) =>
    layer.kind === 'page'
      ? [layer.location]
      : layer.branches.flatMap((stack) => stack ?? []).map((page) => page.location),
  );
  return locations.flatMap((location) => matchLocation(location) ?? []);
}

/**
 * What the first pages show is asked for while their code arrives: Home's photograph and the day's
 * verse and the reader's open chapter (each a small read of its own chapter). Settles when what the
 * first frame should already hold has been read: the reader's chapter, its whole content (and the
 * day's verse, where the page painted Home's card before the app).
 */
function askFirstContent(registry: Registry, pages: readonly AnyRouteMatch[]): Promise<unknown> {
  const awaited: Promise<unknown>[] = [];
  for (const page of pages) {
    if (page.name === 'home') {
      const photo = heroPhotoFor(registry.read(clockProvider)());
      preloadPicture({ srcset: photoSrcSet(photo), sizes: HERO_PHOTO_SIZES, type: 'image/webp' });
      const verse = registry.future(verseOfDayProvider).catch(() => undefined);
      // Where the page painted Home itself, its card already stands: the app's frame waits for the
      // verse, so the card changes once (the words in place of their skeleton) and nothing in it
      // moves after the takeover.
      if (paintedByPage('home')) awaited.push(verse);
    }
    if (page.name === 'reader')
      awaited.push(
        registry
          .read(bibleRepositoryProvider)
          .chapter(page.params.book, page.params.chapter)
          .catch(() => undefined),
      );
  }
  return Promise.all(awaited);
}

/** Keeps the page's hints (`platform/page_hints.ts`) in step with the translation read, the onboarding and the look. */
function keepPageHints(registry: Registry): void {
  const rememberBooks = (repository: BibleRepository) => {
    const translation = TovelTranslations.findById(repository.translationId);
    if (translation) rememberReaderBooks(sliceFolder(translation.assetPath));
  };
  rememberBooks(registry.read(bibleRepositoryProvider));
  registry.listen(bibleRepositoryProvider, rememberBooks);
  rememberOnboarded(registry.read(onboardingCompleteProvider));
  registry.listen(onboardingCompleteProvider, rememberOnboarded);
  const rememberLookNow = () => {
    const preferences = registry.read(preferencesProvider);
    const { themeMode, readerTheme, fontSize } = preferences;
    const plain = UserPreferences.defaults;
    rememberPlainReader(
      preferences.parallelTranslationId === null &&
        preferences.readerLayout === plain.readerLayout &&
        preferences.readerFont === plain.readerFont &&
        preferences.lineHeight === plain.lineHeight,
    );
    const chosen = registry.read(readerThemeChosenProvider);
    // A page that differs between a light and a dark app follows the app's theme.
    const follows =
      shownReaderTheme(readerTheme, chosen, 'light') !== shownReaderTheme(readerTheme, chosen, 'dark');
    rememberLook({ themeMode, readerTheme: follows ? 'auto' : readerTheme, fontSize });
    rememberReducedMotion(preferences.reducedMotion);
  };
  rememberLookNow();
  registry.listen(preferencesProvider, rememberLookNow);
  registry.listen(readerThemeChosenProvider, rememberLookNow);
  const rememberHomeNow = () => {
    const user = registry.read(authControllerProvider);
    const opensHome =
      user !== null &&
      registry.read(onboardingCompleteProvider) &&
      registry.read(personalizationCompleteProvider);
    if (!opensHome) return rememberHome(null);
    const { latest, count } = streakRun([...registry.read(localStoreProvider).recordsOf('day').values()]);
    rememberHome({
      streak: latest ? count : 0,
      latestDay: latest ? latest.id.slice('day:'.length) : null,
      // The greeting's own rule: a guest is greeted without a name.
      name: user.kind !== 'guest' ? user.name : null,
    });
  };
  rememberHomeNow();
  registry.listen(authControllerProvider, rememberHomeNow);
  registry.listen(streakProvider, rememberHomeNow);
  registry.listen(onboardingCompleteProvider, rememberHomeNow);
  registry.listen(personalizationCompleteProvider, rememberHomeNow);
}

function warmFaces(asked: RouteName | undefined): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (typeof fonts?.load !== 'function') return;
  for (const [face, text] of facesOf(asked)) fonts.load(face, text).catch(() => undefined);
}

let startSettled: Promise<void> | undefined;

/**
 * When the start has settled: the first screen, or, when that is the splash (which moves on by
 * itself), the screen it moves on to. What must not share a slow network or the main thread with
 * what the reader is first shown (the offline worker's download, the parse worker's start) waits
 * for it.
 */
export function whenStartSettled(): Promise<void> {
  return startSettled ?? whenFirstScreenSettled();
}

/** Once the navigator shows no splash any more. */
function leftSplash(router: TovelRouter): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (pagesOf(router.getState()).some((page) => page.name === 'splash')) return;
      stop();
      resolve();
    };
    const stop = router.subscribe(check);
    check();
  });
}

/** A screen's code that has not arrived by then is shown with its stand-in instead of waiting. */
const FIRST_SCREEN_WAIT_MS = 1000;

function within(promise: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export async function launch(root: HTMLElement): Promise<Registry> {
  // The address's screen and the faces are fetched while the store opens; a redirect may still
  // choose another screen.
  const asked = matchLocation(
    location.pathname === '/' ? paths.splash() : location.pathname + location.search,
  );
  if (asked) void preloadScreens([asked.name]);
  warmFaces(asked?.name);
  await registerPlugins(webPlugins);
  let registry: Registry;
  try {
    registry = await startUp();
  } catch (error) {
    // Whatever went wrong with the store, the reader gets the app, told that nothing is saved.
    console.warn(`Tovel: start-up could not use the on-device store (${String(error)})`);
    registry = await startUp(async () => new UnsavedMemoryKeyValueStore(error));
  }
  const store = registry.read(localStoreProvider);
  if (!store.savingWorks) tellOnce(UNSAVED_CHANGES_MESSAGE);
  store.onWriteFailure((error) =>
    tellOncePer('kinds' in error ? error.kinds : [error.key], UNSAVED_CHANGES_MESSAGE),
  );
  const router = registry.read(routerProvider);
  const firstPages = pagesOf(router.getState());
  const onSplash = firstPages.some((page) => page.name === 'splash');
  startSettled = onSplash ? leftSplash(router).then(whenShownScreenSettled) : whenFirstScreenSettled();
  const content = askFirstContent(registry, firstPages);
  // The first frame waits for its screens' code rather than showing a stand-in for them, and for
  // the reader's chapter rather than drawing the page twice (its skeleton, then the text).
  await within(
    Promise.all([preloadScreens(firstPages.map((page) => page.name)), content]).then(() => undefined),
    FIRST_SCREEN_WAIT_MS,
  );
  createRoot(root).render(
    <StrictMode>
      <RegistryScope registry={registry}>
        <TovelApp />
        <StoreNotices />
        <UpdateNotice />
        <SyncRunner />
      </RegistryScope>
    </StrictMode>,
  );
  // The worker's own start-up (~50 ms) would otherwise land on the first translation load; after
  // the first frame, so that it does not compete with it. A splash is left alone: nothing reads a
  // translation before the screen it leads to.
  const warm = () => setTimeout(warmParseWorker, 0);
  if (onSplash) void startSettled.then(warm);
  else requestAnimationFrame(warm);
  // What the first page most likely leads to is fetched once that page has settled and is idle, so
  // the next screen does not wait for its code and the first page never waits on it: a first
  // splash leads on to the onboarding, most other pages into the reader.
  const toOnboarding = asked?.name === 'splash' && !registry.read(onboardingCompleteProvider);
  const next: RouteName = toOnboarding ? 'onboarding' : 'reader';
  void whenFirstScreenSettled().then(() =>
    whenIdle(() => {
      keepPageHints(registry);
      void preloadScreens([next]);
      // Nothing before the first screen opens a sheet; a tap after it finds its code at hand.
      loadSheetFrame().catch(() => undefined);
      // The onboarding opens on its first photograph; it is ready when the splash moves on.
      if (next === 'onboarding')
        preloadPicture({
          srcset: photoSrcSet(FIRST_ONBOARDING_PHOTO),
          sizes: ONBOARDING_PHOTO_SIZES,
          type: 'image/webp',
        });
    }),
  );
  return registry;
}
