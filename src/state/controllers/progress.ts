import { ReadingProgress } from '../../core/models/plan_models';
import { isJsonObject } from '../../core/values';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, controllerOf, type Ref } from '../registry';
import { watchKey } from '../stored';
import { streakProvider } from './streak';

export class ProgressController extends Controller<ReadingProgress | null> {
  /** `streak` is the holder whose day count every recorded position advances. */
  build(ref: Ref): ReadingProgress | null {
    const stored = watchKey(ref, ref.watch(localStoreProvider), StoreKeys.readingProgress).readJson(
      StoreKeys.readingProgress,
    );
    if (!isJsonObject(stored)) return null;
    try {
      return ReadingProgress.fromJson(stored);
    } catch {
      // A position without a usable book or chapter is no position at all.
      return null;
    }
  }

  /** Every call rewrites the position and counts the day for the streak. */
  async record(
    bookIndex: number,
    chapter: number,
    { scrollFraction = 0.0 }: { scrollFraction?: number } = {},
  ) {
    const progress = new ReadingProgress({
      bookIndex,
      chapter,
      scrollFraction,
      lastReadAt: this.ref.read(clockProvider)(),
    });
    this.state = progress;
    // Members a later version added to the stored position are kept.
    await this.ref.read(localStoreProvider).updateJson(StoreKeys.readingProgress, (stored) => ({
      ...(isJsonObject(stored) ? stored : {}),
      ...progress.toJson(),
    }));
    await this.ref.read(controllerOf(streakProvider)).registerActivity();
  }
}

export const readingProgressProvider = controllerHolder(
  'readingProgressProvider',
  () => new ProgressController(),
);
