import { isSameDay } from 'date-fns';
import { UserPlan } from '../../core/models/plan_models';
import type { JsonValue } from '../../core/values';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, controllerOf, valueHolder, type Ref } from '../registry';
import { changeStoredArray, readStoredArray, watchKey } from '../stored';
import type { ListCodec } from '../stored_lists';
import { previousLocalDay, streakProvider } from './streak';
import { ReadingPlanLibrary } from '../../core/plans/reading_plan_library';

const planCodec: ListCodec<JsonValue, UserPlan> = {
  decode: (element) => UserPlan.fromJson(element),
  encode: (plan) => plan.toJson(),
  keyOf: (plan) => plan.planId,
};

/** The reader's plan enrolments, newest enrolment first; each change is made to the list as stored. */
export class UserPlansController extends Controller<readonly UserPlan[]> {
  build(ref: Ref): readonly UserPlan[] {
    return readStoredArray(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.plans),
      StoreKeys.plans,
      planCodec,
    );
  }

  async start(planId: string): Promise<void> {
    if (this._byPlan(planId)) return;
    const plan = new UserPlan({ planId, startedAt: this._now() });
    await this._change((plans) => (plans.some((p) => p.planId === planId) ? plans : [plan, ...plans]));
  }

  async restart(planId: string): Promise<void> {
    const now = this._now();
    await this._mapPlan(planId, (p) =>
      p.copyWith({
        currentDay: 0,
        completedDays: new Set(),
        streak: 0,
        startedAt: now,
        lastCompletedAt: null,
        paused: false,
      }),
    );
  }

  async togglePause(planId: string): Promise<void> {
    const found = this._byPlan(planId);
    if (!found) return;
    const pausing = !found.paused;
    await this._mapPlan(planId, (p) =>
      p.copyWith({ paused: pausing, pausedAtDay: pausing ? p.currentDay : undefined }),
    );
  }

  /**
   * A day index outside the plan changes nothing: it would count towards completion, push the
   * progress past 100 % and point `currentDay` at a day that does not exist.
   */
  async completeToday(planId: string, dayIndex: number): Promise<void> {
    const found = this._byPlan(planId);
    if (!found || !this._isPlanDay(planId, dayIndex)) return;
    const now = this._now();
    const written = this._mapPlan(planId, (p) => {
      const last = p.lastCompletedAt;
      const firstToday = !(last && isSameDay(last, now));
      // The plan streak moves only on the first completion of a calendar day.
      const streak = !firstToday
        ? p.streak
        : last && this._isYesterday(last, previousLocalDay(now))
          ? p.streak + 1
          : 1;
      const completedDays = new Set(p.completedDays).add(dayIndex);
      return p.copyWith({
        completedDays,
        currentDay: dayIndex + 1,
        lastCompletedAt: now,
        streak,
        paused: false,
      });
    });
    await written;
    await this.ref.read(controllerOf(streakProvider)).registerActivity();
  }

  _byPlan(planId: string): UserPlan | undefined {
    return this.state.find((p) => p.planId === planId);
  }

  /** Same local date; the caller passes "now, one calendar day earlier" as `b`. */
  _isYesterday(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  /** Replaces the state at once; the returned promise settles when the change is written. */
  private _change(change: (plans: readonly UserPlan[]) => readonly UserPlan[]): Promise<unknown> {
    const { written, items } = changeStoredArray(
      this.ref.read(localStoreProvider),
      StoreKeys.plans,
      planCodec,
      change,
    );
    if (items) this.state = items;
    return written;
  }

  /** An enrolment outside the catalogue is shown with the first catalogue plan, so its days apply. */
  private _isPlanDay(planId: string, dayIndex: number): boolean {
    const catalogue = this.ref.read(readingPlansProvider);
    const plan = catalogue.find((p) => p.id === planId) ?? catalogue[0];
    return Number.isInteger(dayIndex) && dayIndex >= 0 && plan !== undefined && dayIndex < plan.totalDays;
  }

  private _mapPlan(planId: string, change: (plan: UserPlan) => UserPlan): Promise<unknown> {
    return this._change((plans) => plans.map((p) => (p.planId === planId ? change(p) : p)));
  }

  private _now(): Date {
    return this.ref.read(clockProvider)();
  }
}

export const readingPlansProvider = valueHolder('readingPlansProvider', () => ReadingPlanLibrary.all);

export const userPlansProvider = controllerHolder('userPlansProvider', () => new UserPlansController());

/** The most recently started enrolment, running, paused or complete. */
export const activePlanProvider = valueHolder(
  'activePlanProvider',
  (ref) => ref.watch(userPlansProvider)[0] ?? null,
);
