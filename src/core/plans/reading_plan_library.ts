/*
 * Builds the reading plans once, when the module loads, and serves them as a list or by id. The
 * days come from a tuple table, a list of psalm numbers or a counter, and `plan` takes the length
 * from them. Both ways in hand out the same shared instances.
 */
import { PlanDay, ReadingPlan } from '../models/plan_models';

/**
 * Zero-based places in the 66-book order: Psalms is the nineteenth book, hence 18.
 */
const GENESIS = 0;
const PSALMS = 18;
const JOHN = 42;

/**
 * Where a reference spans two chapters, the number is the first of them.
 */
const rootsDays: [title: string, reference: string, chapter: number][] = [
  ['In the Beginning', 'Genesis 1', 1],
  ['Garden & Vocation', 'Genesis 2', 2],
  ['The Gift of Limits', 'Genesis 3', 3],
  ['Brother & Keeper', 'Genesis 4', 4],
  ['A Grieved Heart', 'Genesis 6–7', 6],
  ['The Rainbow', 'Genesis 8–9', 8],
  ['One People, Many Tongues', 'Genesis 11', 11],
];

/**
 * The order is the day order: day two is Psalm 23.
 */
const stillnessPsalms = [1, 23, 27, 34, 42, 46, 62, 63, 91, 103, 121, 131, 139, 150];

/**
 * `totalDays` is left out of the accepted fields, so a plan's length cannot disagree with its
 * days.
 */
function plan(fields: Omit<ConstructorParameters<typeof ReadingPlan>[0], 'totalDays'>): ReadingPlan {
  return new ReadingPlan({ ...fields, totalDays: fields.days.length });
}

const all: readonly ReadingPlan[] = [
  plan({
    id: 'roots',
    title: 'Roots',
    subtitle: 'Genesis 1–11 · 7 days',
    description:
      'Begin where the story begins. In seven short readings, meet the God who makes, calls and keeps covenant — and discover that you were made to belong.',
    colorValue: 0xff94a97c,
    days: rootsDays.map(
      ([title, reference, chapter]) => new PlanDay({ title, reference, bookIndex: GENESIS, chapter }),
    ),
  }),
  plan({
    id: 'psalms',
    title: 'Psalms of Stillness',
    subtitle: '14 days · learning to breathe',
    description:
      'A gentle two-week path through the psalms that taught generations how to name their feelings before God — gratitude, fear, longing and finally, praise.',
    colorValue: 0xffc68a4f,
    days: stillnessPsalms.map(
      (n) => new PlanDay({ title: `Psalm ${n}`, reference: `Psalm ${n}`, bookIndex: PSALMS, chapter: n }),
    ),
  }),
  plan({
    id: 'john',
    title: 'The Gospel of John',
    subtitle: '21 days · the light of the world',
    description:
      'Read the whole Gospel of John, a chapter a day. From the first verse — “In the beginning was the Word” — to the empty tomb, watch Jesus reveal the Father and call you to abide in him.',
    colorValue: 0xff7fa7b3,
    days: Array.from({ length: 21 }, (_, i) => {
      // `i` runs from 0 to 20, giving chapters 1 to 21.
      const n = i + 1;
      return new PlanDay({ title: `John ${n}`, reference: `John ${n}`, bookIndex: JOHN, chapter: n });
    }),
  }),
];

/** The built-in catalogue; ids are used in routes and stored enrolments, so they never change. */
export const ReadingPlanLibrary = {
  all,

  byId(id: string): ReadingPlan | undefined {
    // The match is exact, and an unknown id gives undefined.
    return all.find((p) => p.id === id);
  },
};
