import { isSameDay } from 'date-fns';
import { UserPlan } from '../../core/models/plan_models';
import { StoreKeys, type WriteOutcome } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { Controller, controllerHolder, controllerOf, valueHolder, type Ref } from '../registry';
import { watchKey } from '../stored';
import { readRecordList, writeRecordList, type RecordCodec } from '../record_lists';
import { previousLocalDay, streakProvider } from './streak';
import { ReadingPlanLibrary } from '../../core/plans/reading_plan_library';

const startedAtOf = (plan: UserPlan) => plan.startedAt?.getTime() ?? -Infinity;

const planCodec: RecordCodec<UserPlan> = {
  kind: 'plan',
  decode: (value) => UserPlan.fromJson(value),
  encode: (plan) => plan.toJson(),
  idOf: (plan) => `plan:${plan.planId}`,
  order: (a, b) => {
    const [x, y] = [startedAtOf(a), startedAtOf(b)];
    if (x !== y) return x < y ? 1 : -1;
    return a.planId < b.planId ? -1 : a.planId > b.planId ? 1 : 0;
  },
};

/**
 * The reader's plan enrolments, newest start first: one record per plan, so a change writes that
 * plan's progress alone. Each change gives its write's outcome.
 */
export class UserPlansController extends Controller<readonly UserPlan[]> {
  build(ref: Ref): readonly UserPlan[] {
    return readRecordList(watchKey(ref, ref.watch(localStoreProvider), StoreKeys.plans), planCodec);
  }

  start(planId: string): Promise<WriteOutcome> {
    if (this._byPlan(planId)) return this._unchanged();
    const plan = new UserPlan({ planId, startedAt: this._now() });
    return this._change([plan, ...this.state]);
  }

  restart(planId: string): Promise<WriteOutcome> {
    const now = this._now();
    return this._mapPlan(planId, (p) =>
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

  togglePause(planId: string): Promise<WriteOutcome> {
    const found = this._byPlan(planId);
    if (!found) return this._unchanged();
    const pausing = !found.paused;
    return this._mapPlan(planId, (p) =>
      p.copyWith({ paused: pausing, pausedAtDay: pausing ? p.currentDay : undefined }),
    );
  }

  /**
   * A day index outside the plan changes nothing: it would count towards completion, push the
   * progress past 100 % and point `currentDay` at a day that does not exist.
   */
  async completeToday(planId: string, dayIndex: number): Promise<WriteOutcome> {
    if (!this._isPlanDay(planId, dayIndex)) return this._unchanged();
    const now = this._now();
    // A day opened directly completes the plan's day all the same: the plan is started with it.
    const started = this._byPlan(planId) ? null : this.start(planId);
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
    const streak = this.ref.read(controllerOf(streakProvider)).registerActivity();
    const outcomes = await Promise.all([started, written, streak]);
    return outcomes.every((outcome) => outcome === null || outcome === 'saved') ? 'saved' : 'unsaved';
  }

  _byPlan(planId: string): UserPlan | undefined {
    return this.state.find((p) => p.planId === planId);
  }

  /** Same local date; the caller passes "now, one calendar day earlier" as `b`. */
  _isYesterday(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  /** Replaces the state at once; the returned promise settles when the change is written. */
  private _change(next: readonly UserPlan[]): Promise<WriteOutcome> {
    const written = writeRecordList(this.ref.read(localStoreProvider), planCodec, this.state, next);
    this.state = [...next].sort(planCodec.order);
    return written;
  }

  private _unchanged(): Promise<WriteOutcome> {
    return Promise.resolve(this.ref.read(localStoreProvider).persistent ? 'saved' : 'unsaved');
  }

  /** An enrolment outside the catalogue is shown with the first catalogue plan, so its days apply. */
  private _isPlanDay(planId: string, dayIndex: number): boolean {
    const catalogue = this.ref.read(readingPlansProvider);
    const plan = catalogue.find((p) => p.id === planId) ?? catalogue[0];
    return Number.isInteger(dayIndex) && dayIndex >= 0 && plan !== undefined && dayIndex < plan.totalDays;
  }

  private _mapPlan(planId: string, change: (plan: UserPlan) => UserPlan): Promise<WriteOutcome> {
    return this._change(this.state.map((p) => (p.planId === planId ? change(p) : p)));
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
