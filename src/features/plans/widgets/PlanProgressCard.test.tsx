/*
 * Checks the wording and the tap of the plan card by rendering it inside a test registry, from
 * which the card reads its catalogue. A table covers the enrolled states, each row giving an
 * enrolment with the title, subtitle and percentage it must show. A separate case passes null and
 * expects the invitation.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserPlan } from '../../../core/models/plan_models';
import { RegistryScope } from '../../../state/hooks';
import { registryForTests } from '../../../testing/store';
import { renderTovel } from '../../../testing/render_tovel';
import { PlanProgressCard } from './PlanProgressCard';

/**
 * Returns the tap spy, so a test can render in one line and still count the calls.
 */
function show(plan: UserPlan | null) {
  const onTap = vi.fn();
  const { registry } = registryForTests();
  renderTovel(
    <RegistryScope registry={registry}>
      <PlanProgressCard plan={plan} onTap={onTap} />
    </RegistryScope>,
  );
  return onTap;
}

/**
 * Day indexes count from zero: `days(3)` is the set 0, 1, 2.
 */
const days = (n: number) => new Set(Array.from({ length: n }, (_, i) => i));

// The percentages are whole numbers: 3 of 14 days is 21.4, shown as 21%, and 1 of 7 is 14.3, shown
// as 14%. The complete row is also paused, which pins down that completion wins.
describe('PlanProgressCard', () => {
  it.each<[string, UserPlan, string, string, string]>([
    [
      'running',
      new UserPlan({ planId: 'psalms', currentDay: 3, completedDays: days(3), streak: 2 }),
      'Psalms of Stillness',
      'Day 4 of 14 · 2 day streak',
      '21%',
    ],
    [
      'paused',
      new UserPlan({ planId: 'roots', currentDay: 1, completedDays: days(1), paused: true, streak: 1 }),
      'Plan paused',
      'Day 2 of 7 · 1 day streak',
      '14%',
    ],
    [
      'complete',
      new UserPlan({ planId: 'roots', currentDay: 7, completedDays: days(7), paused: true, streak: 5 }),
      'Plan complete',
      '5 day streak · well done',
      '100%',
    ],
    [
      'outside the catalogue, read with the first plan',
      new UserPlan({ planId: 'gone', currentDay: 0 }),
      'Roots',
      'Day 1 of 7 · 0 day streak',
      '0%',
    ],
  ])('%s', async (_case, plan, title, subtitle, percentage) => {
    const onTap = show(plan);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(percentage)).toBeTruthy();
    // `getByRole` throws on more than one match, so this also requires the card to hold a single
    // button.
    await userEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('invites to begin without an active plan', () => {
    show(null);
    expect(screen.getByText('A little each day')).toBeTruthy();
    expect(screen.getByText('Choose a reading plan that fits your season.')).toBeTruthy();
  });
});
