/*
 * Checks the wording of the sync line and the first sync's fraction by passing plain status
 * objects to pure functions; the current time is an argument, so no clock is mocked.
 */
import { describe, expect, it } from 'vitest';
import { firstSyncProgress, syncLine, type SyncStatus } from './sync_status';

const NOW = Date.UTC(2027, 0, 3, 12);

describe('the sync line', () => {
  // Ages are floored to whole units: 59 s is 0 minutes, so “just now”, while 60 s is 1. A time 5 s
  // ahead counts as age 0, and 12,000 done is capped at the total.
  it.each<[SyncStatus, string]>([
    [{ state: 'synced', at: NOW - 59_000 }, 'Synced just now'],
    [{ state: 'synced', at: NOW + 5_000 }, 'Synced just now'],
    [{ state: 'synced', at: NOW - 60_000 }, 'Synced 1 minute ago'],
    [{ state: 'synced', at: NOW - 3 * 3_600_000 }, 'Synced 3 hours ago'],
    [{ state: 'synced', at: NOW - 2 * 86_400_000 }, 'Synced 2 days ago'],
    [{ state: 'first', done: 1234, total: 11001 }, 'Syncing 1,234 of 11,001…'],
    [{ state: 'first', done: 12000, total: 11001 }, 'Syncing 11,001 of 11,001…'],
    [{ state: 'offline' }, 'Offline: changes will sync when you are back online'],
    [{ state: 'expired' }, 'Sign in again to keep syncing'],
  ])('%j reads “%s”', (status, line) => {
    expect(syncLine(status, NOW)).toBe(line);
  });

  it('gives the first sync’s progress, and none otherwise', () => {
    expect(firstSyncProgress({ state: 'first', done: 250, total: 1000 })).toBe(0.25);
    // A total of 0 gives 0, not the NaN of 0 / 0.
    expect(firstSyncProgress({ state: 'first', done: 0, total: 0 })).toBe(0);
    expect(firstSyncProgress({ state: 'synced', at: NOW })).toBeUndefined();
  });
});
