/*
 * Runs a fresh IndexedDB database through sequences of writes and packs, then reads it whole to
 * check that the packed copy is used just while it matches the rows. Writes go through the record
 * backend, while packing and reading call the database functions on the same connection. The last
 * case leaves packing to the backend and polls until it has happened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeptRecord } from '../../core/records/record';
import { IndexedDbRecordBackend } from './idb_records';
import {
  META_STORE,
  openRecordsDatabase,
  PACKED,
  packRecordsDatabase,
  readRecordsDatabase,
  requestResult,
} from './records_db';

/**
 * The id depends on the verse alone, so mark(1, 's9') replaces the row of mark(1) instead of
 * adding one.
 */
const mark = (verse: number, stamp = `s${verse}`): KeptRecord => ({
  id: `mark:43:3:${verse}`,
  kind: 'mark',
  stamp,
  value: { verse },
});

/**
 * A new name per case keeps rows and packed text of an earlier case out of the next read.
 */
let opened = 0;
async function database() {
  const db = await openRecordsDatabase(`records-db-test-${opened++}`);
  return { db, backend: new IndexedDbRecordBackend(db, db.name) };
}

const ids = (records: unknown[]) => records.map((record) => (record as KeptRecord).id).sort();

describe('the packed records', () => {
  // Each step on one database, then what a start reads: the rows as they are, packed or not.
  it.each([
    { steps: ['write 1', 'write 2'], packed: false, verses: [1, 2] },
    { steps: ['write 1', 'write 2', 'pack'], packed: true, verses: [1, 2] },
    { steps: ['write 1', 'pack', 'write 2'], packed: false, verses: [1, 2] },
    { steps: ['write 1', 'pack', 'write 1 again'], packed: false, verses: [1] },
    { steps: ['write 1', 'pack', 'write 2', 'pack'], packed: true, verses: [1, 2] },
    { steps: ['write 1', 'pack', 'meta'], packed: true, verses: [1] },
    { steps: ['write 1', 'pack', 'garbage'], packed: false, verses: [1] },
  ])('after $steps a start reads verses $verses (packed: $packed)', async ({ steps, packed, verses }) => {
    const { db, backend } = await database();
    for (const step of steps) {
      if (step === 'write 1') await backend.write([mark(1)]);
      else if (step === 'write 2') await backend.write([mark(2)]);
      else if (step === 'write 1 again') await backend.write([mark(1, 's9')]);
      else if (step === 'pack') await packRecordsDatabase(db);
      else if (step === 'meta') await backend.write([], new Map([['device', 'abc']]));
      else if (step === 'garbage') {
        // Broken JSON under the packed key forces the fallback to the rows. The later read covers
        // the same store, so IndexedDB holds it back until this write transaction has finished.
        const tx = db.transaction(META_STORE, 'readwrite');
        await requestResult(tx.objectStore(META_STORE).put('{not json', PACKED));
      }
    }
    const loaded = await readRecordsDatabase(db);
    expect(loaded.packed).toBe(packed);
    expect(ids(loaded.records)).toEqual(verses.map((verse) => `mark:43:3:${verse}`));
    if (steps.includes('write 1 again')) expect((loaded.records[0] as KeptRecord).stamp).toBe('s9');
    // The packed text shares the meta store but must not show up as a meta entry.
    expect(loaded.meta.map(([key]) => key)).toEqual(steps.includes('meta') ? ['device'] : []);
    db.close();
  });

  it('are packed again by themselves a while after the last write', async () => {
    const { db, backend } = await database();
    await backend.write([mark(1)]);
    await backend.write([mark(2)]);
    await vi.waitFor(async () => expect((await readRecordsDatabase(db)).packed).toBe(true), {
      timeout: 5000,
    });
    expect(ids((await readRecordsDatabase(db)).records)).toEqual(['mark:43:3:1', 'mark:43:3:2']);
    db.close();
  });
});
