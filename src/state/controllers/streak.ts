import { differenceInCalendarDays, isSameDay, subDays } from 'date-fns';
import { dateFromMillis, millisOf } from '../../core/models/bible_models';
import { isJsonObject } from '../../core/values';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, type Ref } from '../registry';
import { watchKey } from '../stored';

/*
 * Day rules run on the local calendar, never on 24-hour steps: on a day that is 23 or 25 hours
 * long (a daylight-saving change) "midnight minus 86,400 s" lands on the wrong date, which would
 * break or wrongly keep a streak. "Yesterday" is therefore the previous calendar date, and gaps
 * are counted in calendar dates.
 */

/** The previous local calendar date at the same wall-clock time (date-fns steps by date, not by 24 h). */
export function previousLocalDay(date: Date): Date {
  return subDays(date, 1);
}

export function isLocalYesterday(moment: Date, now: Date): boolean {
  return isSameDay(moment, previousLocalDay(now));
}

/** Calendar dates from `from` to `to` in local time; negative when the clock stands before `from`. */
export function localDayGap(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** Consecutive active local days ending today or yesterday; 0 once a whole day has been missed. */
export class StreakController extends Controller<number> {
  build(ref: Ref): number {
    const stored = watchKey(ref, ref.watch(localStoreProvider), StoreKeys.streak).readJson(StoreKeys.streak);
    if (!isJsonObject(stored)) return 0;
    const count = typeof stored.count === 'number' && Number.isSafeInteger(stored.count) ? stored.count : 0;
    const last = dateFromMillis(stored.last);
    if (!last || count <= 0) return 0;
    // Building never writes: a broken streak keeps its old count in the store until the next activity.
    return localDayGap(last, ref.read(clockProvider)()) > 1 ? 0 : count;
  }

  /**
   * Decided on the value as stored when written, so two tabs count a day once. A last active day
   * after today (the clock or the time zone moved back) leaves the streak as it is.
   */
  async registerActivity(): Promise<void> {
    const now = this.ref.read(clockProvider)();
    const last = this._lastDay();
    if (last && localDayGap(last, now) <= 0) return;
    const store = this.ref.read(localStoreProvider);
    // Issued without an await before it, so a second activity today reads this "last" at once.
    const written = store.updateJson(StoreKeys.streak, (stored) => {
      const storedLast = isJsonObject(stored) ? dateFromMillis(stored.last) : undefined;
      if (storedLast && localDayGap(storedLast, now) <= 0) return stored;
      const storedCount =
        isJsonObject(stored) && typeof stored.count === 'number' && Number.isSafeInteger(stored.count)
          ? stored.count
          : 0;
      const count = storedLast && isLocalYesterday(storedLast, now) ? Math.max(storedCount, 0) + 1 : 1;
      return { count, last: millisOf(now) };
    });
    const after = store.readJson(StoreKeys.streak);
    if (isJsonObject(after) && typeof after.count === 'number') this.state = after.count;
    await written;
  }

  /** Read afresh: the store, not the displayed value, decides between adding one and starting again. */
  _lastDay(): Date | undefined {
    const stored = this.ref.read(localStoreProvider).readJson(StoreKeys.streak);
    return isJsonObject(stored) ? dateFromMillis(stored.last) : undefined;
  }
}

export const streakProvider = controllerHolder('streakProvider', () => new StreakController());
