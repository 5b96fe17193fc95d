/*
 * Checks the figures and texts that the plan screens derive, using the real plan catalogue for
 * lookups and day limits and small hand-made books for the preview. Progress is given as a table
 * of completed days, plan length and expected result. Because the catalogue is real, changing its
 * order or the length of its first plans can make these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { UserPlan } from '../../core/models/plan_models';
import { ReadingPlanLibrary } from '../../core/plans/reading_plan_library';
import { passagePreview, planOrFirst, planProgress, shownDayIndex } from './plan_view';

/**
 * Taken by position: the tests expect "roots" first with exactly seven days, and "psalms" second
 * with at least fourteen.
 */
const roots = ReadingPlanLibrary.all[0];
const psalms = ReadingPlanLibrary.all[1];

describe('plan view', () => {
  it('falls back to the first plan for an unknown id', () => {
    expect(planOrFirst(ReadingPlanLibrary.all, 'psalms')).toBe(psalms);
    expect(planOrFirst(ReadingPlanLibrary.all, 'nope').id).toBe('roots');
  });

  it.each([
    [null, 7, { done: 0, fraction: 0, percentage: 0, daysToGo: 7 }],
    [[0, 1, 2], 7, { done: 3, fraction: 3 / 7, percentage: 43, daysToGo: 4 }],
    // 1 of 8 is 12.5 %: halves go away from zero.
    [[4], 8, { done: 1, fraction: 0.125, percentage: 13, daysToGo: 7 }],
    [[0, 1, 2, 3, 4, 5, 6], 7, { done: 7, fraction: 1, percentage: 100, daysToGo: 0 }],
  ])('progress of %j over %i days', (days, total, expected) => {
    // The null row stays null and does not become an empty enrolment, so it covers a reader who
    // has not joined the plan.
    const enrolment = days ? new UserPlan({ planId: 'roots', completedDays: new Set(days) }) : null;
    expect(planProgress(enrolment, total)).toEqual(expected);
  });

  it('keeps a day index inside the plan', () => {
    // Seven days end at index 6, so 7 and 30 both come back as 6.
    expect([0, 3, 6, 7, 30].map((i) => shownDayIndex(roots, i))).toEqual([0, 3, 6, 6, 6]);
    expect(shownDayIndex(psalms, 13)).toBe(13);
  });

  it('joins the first three verses with single spaces and skips a missing chapter', () => {
    // The stray spaces, tab and line break must each collapse to one space, and the fourth verse
    // proves the cut after three.
    const books = [
      { index: 0, chapters: [['  In the\tbeginning ', 'And\n the earth', 'And God', 'Not this']] },
    ];
    expect(passagePreview(books, 0, 1)).toBe('In the beginning And the earth And God');
    expect(passagePreview([{ index: 0, chapters: [['Only one']] }], 0, 1)).toBe('Only one');
    // Chapters count from one, so 2 looks for a second chapter that this book lacks; the next case
    // misses the book itself.
    expect(passagePreview(books, 0, 2)).toBeNull();
    expect(passagePreview(books, 18, 1)).toBeNull();
  });
});
