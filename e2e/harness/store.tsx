// A page of browser tests only, never of the app: it starts the app exactly as the entry point
// does and lets a test call controllers, standing in for screens that are not built yet.
import { Prayer } from '../../src/core/models/user_models';
import { launch } from '../../src/launch';
import {
  bibleDataProvider,
  communityLikesProvider,
  localStoreProvider,
  marksProvider,
  prayersProvider,
} from '../../src/state/providers';

const path = new URLSearchParams(location.search).get('path') ?? '/home';
history.replaceState(null, '', path);

const registry = await launch(document.getElementById('root')!);

const harness = {
  highlight: (book: number, chapter: number, verse: number) =>
    void registry.controller(marksProvider).setHighlight(book, chapter, verse, 0xfff2c94c),
  toggleBookmark: (book: number, chapter: number, verse: number) =>
    void registry.controller(marksProvider).toggleBookmark(book, chapter, verse),
  addPrayer: (title: string) =>
    void registry.controller(prayersProvider).add(Prayer.create({ title, body: '' }, new Date())),
  toggleLike: (postId: string) => void registry.controller(communityLikesProvider).toggle(postId),
  held: () => ({
    marks: registry.read(marksProvider).map((m) => `${m.bookIndex}:${m.chapter}:${m.verse}`),
    prayers: registry.read(prayersProvider).map((p) => p.title),
    likes: [...registry.read(communityLikesProvider)],
  }),
  scripture: () =>
    registry.future(bibleDataProvider).then(
      (data) => data.books[42].chapters[2][15],
      (error: unknown) => `failed: ${String(error)}`,
    ),
  askScriptureAgain: () => registry.refresh(bibleDataProvider),
  writeFailures: () => registry.read(localStoreProvider).writeFailures,
};

declare global {
  interface Window {
    tovelHarness?: typeof harness;
  }
}
window.tovelHarness = harness;
