/*
 * Derives the reader's statistics and badges from data other controllers own, and stores nothing
 * itself. One holder gathers marks, prayers, plans and streak into the statistics; the other
 * combines those with the reading position and the notes to decide the badges. The computing
 * functions take plain values, so they work without a registry.
 */
import type { ScriptureMark } from '../../core/models/bible_models';
import type { ReadingPlan, ReadingProgress, UserPlan } from '../../core/models/plan_models';
import { valueHolder } from '../registry';
import { marksProvider, notesProvider } from './marks';
import { userPlansProvider, readingPlansProvider } from './plans';
import { prayersProvider } from './prayers';
import { readingProgressProvider } from './progress';
import { streakProvider } from './streak';

export interface YouStats {
  readonly plansCompleted: number;
  readonly prayersAnswered: number;
  readonly streak: number;
  readonly versesKept: number;
}

/** Icon names from the app's icon set (lucide), chosen by meaning. */
export type BadgeIcon = 'book-open' | 'compass' | 'hand-heart' | 'flame' | 'graduation-cap' | 'trophy';

export class TovelBadge {
  constructor(
    readonly title: string,
    /** Shown while not earned. */
    readonly requirement: string,
    readonly earned: boolean,
    readonly icon: BadgeIcon,
  ) {}
}

export function computeYouStats(input: {
  marks: readonly ScriptureMark[];
  /**
   * Only the answer date matters here; a missing or null one both mean the prayer is still
   * unanswered.
   */
  prayers: readonly { readonly answeredAt?: Date | null }[];
  userPlans: readonly UserPlan[];
  plans: readonly ReadingPlan[];
  streak: number;
}): YouStats {
  // Indexed by plan id so that each enrolment finds its plan's length without searching the
  // catalogue again.
  const totalDays = new Map(input.plans.map((plan) => [plan.id, plan.totalDays]));
  return {
    plansCompleted: input.userPlans.filter((up) => {
      // Undefined when the plan is not in the catalogue; such an enrolment is never counted as
      // completed.
      const days = totalDays.get(up.planId);
      return days !== undefined && up.isComplete(days);
    }).length,
    prayersAnswered: input.prayers.filter((prayer) => prayer.answeredAt != null).length,
    streak: input.streak,
    // A mark emptied of its bookmark, colour and note stays in the list but keeps nothing.
    versesKept: input.marks.filter((mark) => mark.isBookmark || mark.isHighlight || !!mark.note).length,
  };
}

/** Recomputed from current data every time: a badge is lost again when its condition stops holding. */
export function computeBadges(
  stats: YouStats,
  progress: ReadingProgress | null,
  notes: readonly ScriptureMark[],
): readonly TovelBadge[] {
  // The threshold also picks the wording below: 4 verses give "Keep 5 verses", 5 give "Keep
  // verses".
  const explorer = stats.versesKept >= 5;
  // Likewise a streak of 2 reads "Reach a 3-day streak" and one of 3 reads "3-day streak".
  const consistent = stats.streak >= 3;
  return [
    new TovelBadge('First Reading', 'Open any chapter', progress !== null, 'book-open'),
    new TovelBadge('Scripture Explorer', `Keep ${explorer ? '' : '5 '}verses`, explorer, 'compass'),
    new TovelBadge('Prayer Warrior', 'Mark a prayer answered', stats.prayersAnswered >= 1, 'hand-heart'),
    new TovelBadge('Consistent Reader', `${consistent ? '' : 'Reach a '}3-day streak`, consistent, 'flame'),
    new TovelBadge('Bible Scholar', 'Write 2 notes', notes.length >= 2, 'graduation-cap'),
    new TovelBadge('Plan Finisher', 'Complete a full plan', stats.plansCompleted >= 1, 'trophy'),
  ];
}

/**
 * Every source is watched, not just read, so a change in any of them brings the statistics up to
 * date.
 */
export const youStatsProvider = valueHolder('youStatsProvider', (ref) =>
  computeYouStats({
    marks: ref.watch(marksProvider),
    prayers: ref.watch(prayersProvider),
    userPlans: ref.watch(userPlansProvider),
    plans: ref.watch(readingPlansProvider),
    streak: ref.watch(streakProvider),
  }),
);

/**
 * Notes and reading position are watched directly because the statistics carry neither.
 */
export const badgesProvider = valueHolder('badgesProvider', (ref) =>
  computeBadges(ref.watch(youStatsProvider), ref.watch(readingProgressProvider), ref.watch(notesProvider)),
);
