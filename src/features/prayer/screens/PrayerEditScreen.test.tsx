/*
 * Drives the whole app through one failed save of a new prayer and then a later change. It follows
 * the prayer through three places: the message on screen, the journal in memory and a map standing
 * for the disk. The first write is refused, so the prayer must be in memory while the screen
 * reports failure; the next write must bring it to the map.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TovelApp } from '../../../app/TovelApp';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { MemoryRecordStore } from '../../../platform/records/live_records';
import type { KeptRecord } from '../../../core/records/record';
import { RegistryScope } from '../../../state/hooks';
import { prayersProvider } from '../../../state/providers';
import { encodeSeed, preferences, SIGNED_IN } from '../../../testing/seeds';
import { testStore } from '../../../testing/store';

const signedIn = encodeSeed({ ...SIGNED_IN, ...preferences({ reducedMotion: true }) });

/** Records on a disk that refuses the next write it is given, then works. */
function refusingOnce() {
  // Keyed by record id, so a later write of the same record replaces the earlier one instead of
  // adding a second.
  const disk = new Map<string, KeptRecord>();
  const state = { refuseNext: false };
  const records = new MemoryRecordStore([], {
    write: (written) => {
      if (state.refuseNext) {
        // Cleared before rejecting, so exactly one write fails. The refused records never reach
        // the map, because the copying loop comes after this branch.
        state.refuseNext = false;
        return Promise.reject(new DOMException('full', 'QuotaExceededError'));
      }
      for (const record of written) disk.set(record.id, record);
      return Promise.resolve();
    },
  });
  return { disk, state, records };
}

describe('PrayerEditScreen', () => {
  it('says the save failed when the write fails; the prayer is kept and reaches the disk later', async () => {
    // The path has to be in place before rendering, because the app opens on the editor by way of
    // it.
    window.history.replaceState(null, '', '/prayer/new');
    const { disk, state, records } = refusingOnce();
    const failures: unknown[] = [];
    records.onWriteFailure((error) => failures.push(error));
    const { registry } = testStore({}, { kv: new MemoryKeyValueStore(signedIn), records, clock: null });
    render(
      <RegistryScope registry={registry}>
        <TovelApp />
      </RegistryScope>,
    );
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Title' }), 'Rain');
    await user.type(screen.getByRole('textbox', { name: 'Prayer' }), 'For the fields.');

    // Armed after the typing, just before Save, so the refusal is spent on the prayer's own write.
    state.refuseNext = true;
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Not on disk: the editor's own failure message, never the confirmation.
    expect(await screen.findByText('Could not save on this device. Try again.')).toBeTruthy();
    expect(screen.queryByText('Prayer saved')).toBeNull();
    expect(failures).toHaveLength(1);
    // The journal in memory already holds the prayer although the disk refused it.
    expect(registry.read(prayersProvider).map((p) => p.title)).toEqual(['Rain']);

    // The next change carries the refused one with it.
    const prayers = registry.controller(prayersProvider);
    // Only the body changes here. The title 'Rain' can therefore be on the disk afterwards only if
    // the whole prayer was written.
    await act(() => prayers.update(prayers.state[0].copyWith({ body: 'For the fields and the farmers.' })));
    // Leaves aside records of other kinds. The comparison below expects a single entry, so a
    // duplicate prayer would fail it as well.
    const stored = [...disk.values()].filter((record) => record.kind === 'prayer');
    expect(stored.map((record) => record.value)).toEqual([
      expect.objectContaining({ title: 'Rain', body: 'For the fields and the farmers.' }),
    ]);
  });
});
