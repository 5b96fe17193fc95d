import { isSameDay } from 'date-fns';
import { decodeEach } from '../../core/models/bible_models';
import { UserPlan, type ReadingPlan } from '../../core/models/plan_models';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, controllerOf, localStoreProvider } from '../base_holders';
import { Controller, type ControllerHolder, type Holder, type Ref } from '../registry';
import { previousLocalDay, type StreakController } from './streak';

/** The holders a plan operation consults, handed in by the catalogue that declares them. */
export interface UserPlansDependencies {
  readonly plans: Holder<readonly ReadingPlan[]>;
  readonly streak: ControllerHolder<number, StreakController>;
}

/** The reader's plan enrolments, newest enrolment first. */
export class UserPlansController extends Controller<readonly UserPlan[]> {
  constructor(private readonly _holders: UserPlansDependencies) {
    super();
  }

  build(ref: Ref): readonly UserPlan[] {
    return decodeEach(ref.watch(localStoreProvider).readJson(StoreKeys.plans), UserPlan.fromJson);
  }

  async start(planId: string): Promise<void> {
    if (this._byPlan(planId)) return;
    const plan = new UserPlan({ planId, startedAt: this._now() });
    this.state = [plan, ...this.state];
    await this._persist();
  }

  async restart(planId: string): Promise<void> {
    const now = this._now();
    this.state = this._mapPlan(planId, (p) =>
      p.copyWith({
        currentDay: 0,
        completedDays: new Set(),
        streak: 0,
        startedAt: now,
        lastCompletedAt: null,
        paused: false,
      }),
    );
    await this._persist();
  }

  async togglePause(planId: string): Promise<void> {
    const found = this._byPlan(planId);
    if (!found) return;
    const pausing = !found.paused;
    const next = found.copyWith({ paused: pausing, pausedAtDay: pausing ? found.currentDay : undefined });
    this.state = this.state.map((p) => (p === found ? next : p));
    await this._persist();
  }

  /**
   * A day index outside the plan changes nothing: it would count towards completion, push the
   * progress past 100 % and point `currentDay` at a day that does not exist.
   */
  async completeToday(planId: string, dayIndex: number): Promise<void> {
    const found = this._byPlan(planId);
    if (!found || !this._isPlanDay(planId, dayIndex)) return;
    const completedDays = new Set(found.completedDays).add(dayIndex);
    const now = this._now();
    const last = found.lastCompletedAt;
    const firstToday = !(last && isSameDay(last, now));
    // The plan streak moves only on the first completion of a calendar day.
    const streak = !firstToday
      ? found.streak
      : last && this._isYesterday(last, previousLocalDay(now))
        ? found.streak + 1
        : 1;
    this.state = this._mapPlan(planId, (p) =>
      p.copyWith({ completedDays, currentDay: dayIndex + 1, lastCompletedAt: now, streak, paused: false }),
    );
    await this._persist();
    await this.ref.read(controllerOf(this._holders.streak)).registerActivity();
  }

  _byPlan(planId: string): UserPlan | undefined {
    return this.state.find((p) => p.planId === planId);
  }

  /** Same local date; the caller passes "now, one calendar day earlier" as `b`. */
  _isYesterday(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  async _persist(): Promise<void> {
    await this.ref.read(localStoreProvider).writeJson(
      StoreKeys.plans,
      this.state.map((p) => p.toJson()),
    );
  }

  /** An enrolment outside the catalogue is shown with the first catalogue plan, so its days apply. */
  private _isPlanDay(planId: string, dayIndex: number): boolean {
    const catalogue = this.ref.read(this._holders.plans);
    const plan = catalogue.find((p) => p.id === planId) ?? catalogue[0];
    return Number.isInteger(dayIndex) && dayIndex >= 0 && plan !== undefined && dayIndex < plan.totalDays;
  }

  private _mapPlan(planId: string, change: (plan: UserPlan) => UserPlan): readonly UserPlan[] {
    return this.state.map((p) => (p.planId === planId ? change(p) : p));
  }

  private _now(): Date {
    return this.ref.read(clockProvider)();
  }
}
