/*
 * Runs the real screens over a record store whose writes can be made to fail, and checks that each
 * plan action reports the failure instead of a success. Every case opens a path with its own seed,
 * turns refusal on, presses one button and reads the toast.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KEPT_ON_PAGE_MESSAGE } from '../../../core/save_messages';
import { MemoryRecordStore } from '../../../platform/records/live_records';
import { plans, SIGNED_IN, type Seed } from '../../../testing/seeds';
import { renderScreen } from '../../../testing/render_screen';

/** Records on a disk that refuses every write while `refusing` is set. */
function disk() {
  // The write callback reads this object at each call, so a test can flip the flag after the store
  // has been built.
  const state = { refusing: false };
  const records = new MemoryRecordStore([], {
    write: () =>
      state.refusing ? Promise.reject(new DOMException('full', 'QuotaExceededError')) : Promise.resolve(),
  });
  return { state, records };
}

/**
 * Day 0 is done and day 1 is current, which leaves day 1 open for the 'Mark complete' case.
 */
const enrolled = { ...SIGNED_IN, ...plans([{ planId: 'roots', currentDay: 1, completedDays: [0] }]) };

describe('a change the device refused is never confirmed', () => {
  it.each<[string, string, Seed, string, string]>([
    ['starting a plan', '/plan/john', SIGNED_IN, 'Start this plan', 'Plan started'],
    ['pausing a plan', '/plan/roots', enrolled, 'Pause plan', 'Plan paused'],
    ['restarting a plan', '/plan/roots', enrolled, 'Restart', 'Plan restarted'],
    ['completing a day', '/plan/roots/day/1', enrolled, 'Mark complete', 'Day complete'],
    [
      'completing a day of a plan not started',
      '/plan/john/day/2',
      SIGNED_IN,
      'Mark complete',
      'Day complete',
    ],
  ])('%s says it was kept on this page only', async (_, path, seed, button, confirmation) => {
    const { state, records } = disk();
    const { user } = await renderScreen(path, { seed, records });
    // Set only after rendering, so that the refusal falls on the pressed button's write and not on
    // anything written during start-up.
    state.refusing = true;
    await user.click(await screen.findByRole('button', { name: button }));
    // Waiting for this message first gives the absence check below its meaning: by then the
    // outcome has been reported.
    expect(await screen.findByText(KEPT_ON_PAGE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(confirmation)).toBeNull();
  });
});
