import { differenceInCalendarDays, isSameDay, subDays } from 'date-fns';
import { millisOf } from '../../core/models/bible_models';
import { isJsonObject } from '../../core/values';
import { StoreKeys, type LocalStore, type WriteOutcome } from '../../services/local_store';
import { dayId, dayOf, streakRun } from '../../services/record_views';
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

/** The streak the day records make as of `now`: 0 once a whole day has been missed. */
function countOf(store: LocalStore, now: Date): number {
  const { latest, count } = streakRun([...store.recordsOf('day').values()]);
  const day = latest && dayOf(latest.id);
  if (!day) return 0;
  // A latest day after today (the clock or the time zone moved back) keeps its count.
  return localDayGap(day, now) > 1 ? 0 : count;
}

/**
 * Consecutive active local days ending today or yesterday. Each active day is a record of its
 * own, so two tabs or two devices counting the same day make one day, never two.
 */
export class StreakController extends Controller<number> {
  build(ref: Ref): number {
    return countOf(watchKey(ref, ref.watch(localStoreProvider), StoreKeys.streak), ref.read(clockProvider)());
  }

  /**
   * Counts today, once. A latest active day after today leaves the streak as it is. What a later
   * version kept beside the streak travels on to the new latest day. Null when nothing changed.
   */
  registerActivity(): Promise<WriteOutcome> | null {
    const now = this.ref.read(clockProvider)();
    const store = this.ref.read(localStoreProvider);
    const today = dayId(now);
    const days = store.recordsOf('day');
    const held = days.get(today);
    if (held && !held.deleted) return null;
    const { latest } = streakRun([...days.values()]);
    if (latest && latest.id > today) return null;
    const kept = latest && isJsonObject(latest.value) ? latest.value : {};
    const written = store.edit([{ id: today, value: { ...kept, last: millisOf(now) } }]);
    this.state = countOf(store, now);
    return written;
  }
}

export const streakProvider = controllerHolder('streakProvider', () => new StreakController());
