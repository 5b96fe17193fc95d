import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TovelApp } from '../../../app/TovelApp';
import {
  QueuedKeyValueStore,
  type Mutation,
  type StoreBackend,
  type Stored,
} from '../../../platform/key_value_store';
import { StoreKeys } from '../../../services/local_store';
import { RegistryScope } from '../../../state/hooks';
import { prayersProvider } from '../../../state/providers';
import { encodeSeed, preferences, SIGNED_IN } from '../../../testing/seeds';
import { testStore } from '../../../testing/store';

const signedIn = encodeSeed({ ...SIGNED_IN, ...preferences({ reducedMotion: true }) });

/** A disk that refuses the next write it is given, then works. */
class RefusingOnce implements StoreBackend {
  readonly values = new Map<string, Stored>(Object.entries(signedIn));
  refuseNext = false;
  async readModifyWrite(key: string, change: Mutation): Promise<Stored> {
    if (this.refuseNext) {
      this.refuseNext = false;
      throw new DOMException('full', 'QuotaExceededError');
    }
    const next = change(this.values.get(key));
    this.values.set(key, next);
    return next;
  }
  async read(key: string): Promise<Stored> {
    return this.values.get(key);
  }
  async writeAll(values: ReadonlyMap<string, Stored>): Promise<void> {
    for (const [key, value] of values) this.values.set(key, value);
  }
}

describe('PrayerEditScreen', () => {
  it('says the save failed when the write fails; the prayer is kept and reaches the disk later', async () => {
    window.history.replaceState(null, '', '/prayer/new');
    const disk = new RefusingOnce();
    const kv = new QueuedKeyValueStore(disk, Object.entries(signedIn));
    const failures: unknown[] = [];
    kv.onWriteFailure((error) => failures.push(error));
    const { registry } = testStore({}, { kv, clock: null });
    render(
      <RegistryScope registry={registry}>
        <TovelApp />
      </RegistryScope>,
    );
    const user = userEvent.setup();
    await user.type(await screen.findByRole('textbox', { name: 'Title' }), 'Rain');
    await user.type(screen.getByRole('textbox', { name: 'Prayer' }), 'For the fields.');

    disk.refuseNext = true;
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Not on disk: the editor's own failure message, never the confirmation.
    expect(await screen.findByText('Could not save on this device. Try again.')).toBeTruthy();
    expect(screen.queryByText('Prayer saved')).toBeNull();
    expect(failures).toHaveLength(1);
    expect(registry.read(prayersProvider).map((p) => p.title)).toEqual(['Rain']);

    // The next change carries the refused one with it.
    const prayers = registry.controller(prayersProvider);
    await act(() => prayers.update(prayers.state[0].copyWith({ body: 'For the fields and the farmers.' })));
    const stored = JSON.parse(disk.values.get(StoreKeys.prayers) as string) as {
      title: string;
      body: string;
    }[];
    expect(stored.map((p) => [p.title, p.body])).toEqual([['Rain', 'For the fields and the farmers.']]);
  });
});
