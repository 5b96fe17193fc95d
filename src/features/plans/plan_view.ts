/** What the plan screens and cards derive from a catalogue plan and the reader's enrolment. */
import type { ReadingPlan, UserPlan } from '../../core/models/plan_models';

/** The plan with that id; an unknown id falls back to the first plan of the catalogue. */
export function planOrFirst(catalogue: readonly ReadingPlan[], id: string): ReadingPlan {
  return catalogue.find((plan) => plan.id === id) ?? catalogue[0];
}

export function enrolmentIn(userPlans: readonly UserPlan[], planId: string): UserPlan | null {
  return userPlans.find((p) => p.planId === planId) ?? null;
}

export interface PlanProgress {
  done: number;
  fraction: number;
  percentage: number;
  daysToGo: number;
}

export function planProgress(enrolment: UserPlan | null, totalDays: number): PlanProgress {
  const done = enrolment?.completedDays.size ?? 0;
  const fraction = totalDays > 0 ? done / totalDays : 0;
  // Math.round sends halves up, which is away from zero for these non-negative figures.
  return { done, fraction, percentage: Math.round(fraction * 100), daysToGo: totalDays - done };
}

/**
 * The day a route index stands for. The route allows indexes past a short plan's end; those show
 * the last day, and the header and the completion use that day too, so "Mark complete" never
 * reports a day that the plan cannot record.
 */
export function shownDayIndex(plan: ReadingPlan, routeIndex: number): number {
  return Math.min(Math.max(0, routeIndex), plan.days.length - 1);
}

/** The first three verses of a chapter as one line, or null when the chapter is not there. */
export function passagePreview(
  books: readonly { index: number; chapters: readonly (readonly string[])[] }[],
  bookIndex: number,
  chapter: number,
): string | null {
  const verses = books.find((book) => book.index === bookIndex)?.chapters[chapter - 1];
  if (!verses || verses.length === 0) return null;
  return verses.slice(0, 3).join(' ').replace(/\s+/g, ' ').trim();
}

/** The plan colour as CSS, for the per-card custom property. */
export function planColorCss(plan: ReadingPlan): string {
  const { red, green, blue, alpha } = plan.themeColor;
  const c = (v: number) => Math.round(v * 255);
  return `rgb(${c(red)} ${c(green)} ${c(blue)} / ${alpha})`;
}
