/*
 * Checks the backup format from both ends: values built into a file and read back must match, and
 * unusable files must each give their specific refusal. One snapshot of stored values and one
 * fixed time feed the round trip and also the valid text that the refusal cases cut or alter.
 * Reading a file goes through `FileReader`, so the test environment has to supply it along with
 * `File`.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKUP_MAX_BYTES,
  backupFile,
  backupFileName,
  backupText,
  buildBackup,
  parseBackup,
  readBackupFile,
  type BackupReading,
} from './backup';
import { StoreKeys, type StoreSnapshot } from './local_store';

const mark = {
  id: 'm_1',
  bookIndex: 42,
  chapter: 3,
  verse: 16,
  createdAt: 1_700_000_000_000,
  isBookmark: true,
};
// A member and an element a later version might write: both travel unchanged.
const values: StoreSnapshot = {
  [StoreKeys.preferences]: JSON.stringify({
    themeMode: 'dark',
    parallelTranslationId: 'lsg',
    readerLayout: 'paragraph',
    readAloudSpeed: 1.25,
    futureMember: { a: 1 },
  }),
  [StoreKeys.onboardingComplete]: true,
  [StoreKeys.marks]: JSON.stringify([mark, { kind: 'from-a-later-version' }]),
  [StoreKeys.searchHistory]: ['{"q":"grace","at":1700000000000}', 'not json at all'],
  [StoreKeys.communityLikes]: ['post-3'],
};
/**
 * Months count from 0, so this is 4 March, 23:30 local time. West of UTC the UTC date is already
 * the 5th, so a name taken from UTC would fail there.
 */
const made = new Date(2025, 2, 4, 23, 30);

const refusal = (reading: BackupReading) => (reading.ok ? 'accepted' : reading.refusal);

describe('backup file', () => {
  it('gives back every value exactly as stored, with its version and time', async () => {
    const backup = buildBackup(values, '0.1.0', made);
    const file = backupFile(backup);
    expect(file.name).toBe('tovel-backup-2025-03-04.json');
    expect(file.type).toBe('application/json');
    const read = await readBackupFile(file);
    // The JSON values are compared as text, so even re-serialising them with other spacing would
    // fail here.
    expect(read).toEqual({
      ok: true,
      backup: { version: 1, appVersion: '0.1.0', createdAt: made, values },
    });
    // The reader drops `format` from its result, so the text itself is parsed. Literals instead of
    // the constants make a changed format name or version show up.
    expect(JSON.parse(backupText(backup))).toMatchObject({ format: 'tovel.backup', version: 1 });
  });

  it('names the file by the local calendar date', () => {
    // One minute either side of midnight: a UTC date would break the first case west of UTC and
    // the second east of it.
    expect(backupFileName(new Date(2024, 11, 31, 23, 59))).toBe('tovel-backup-2024-12-31.json');
    expect(backupFileName(new Date(2025, 0, 1, 0, 1))).toBe('tovel-backup-2025-01-01.json');
  });

  it('leaves out only values the app cannot read at all, so its own backup always restores', () => {
    const backup = buildBackup(
      {
        ...values,
        [StoreKeys.prayers]: '[{"id":"p_1"', // text that is not JSON: the journal reads as empty
        [StoreKeys.streak]: '[1,2]', // an array where an object belongs
      },
      '0.1.0',
      made,
    );
    expect(backup.values).toEqual(values);
    expect(refusal(parseBackup(backupText(backup)))).toBe('accepted');
  });
});

describe('refused files', () => {
  const good = backupText(buildBackup(values, '0.1.0', made));
  // Parses `good` afresh on each call, so one case's change cannot leak into another.
  const withChange = (change: (json: Record<string, unknown>) => void) => {
    const json = JSON.parse(good) as Record<string, unknown>;
    change(json);
    return JSON.stringify(json);
  };
  const valuesOf = (json: Record<string, unknown>) => json.values as Record<string, unknown>;

  // Order matters in the reader: 40 characters still include the quoted format name, which ends at
  // the 28th, hence 'damaged'; version 7 is refused before its bad values are looked at. 9e15 is a
  // safe integer but beyond the 8.64e15 milliseconds a `Date` can hold, so only the date range
  // check catches it.
  it.each([
    ['cut short', good.slice(0, good.length / 2), 'damaged'],
    ['cut short before its values', good.slice(0, 40), 'damaged'],
    ['empty', '', 'notBackup'],
    ['some other JSON', '{"title":"My notes"}', 'notBackup'],
    ['a JSON array', '[1,2,3]', 'notBackup'],
    ['plain text', 'In the beginning', 'notBackup'],
    ['from a newer version', withChange((j) => (j.version = 2)), 'newer'],
    [
      'newer, with values this version cannot read',
      withChange((j) => ((j.version = 7), (j.values = 'x'))),
      'newer',
    ],
    ['without a version', withChange((j) => delete j.version), 'damaged'],
    ['without its values', withChange((j) => delete j.values), 'damaged'],
    ['with a time that is not a moment', withChange((j) => (j.createdAt = 'today')), 'damaged'],
    ['with a whole-number time past the last date', withChange((j) => (j.createdAt = 9e15)), 'damaged'],
    ['with a whole-number time before the first date', withChange((j) => (j.createdAt = -9e15)), 'damaged'],
    ['with a key the app does not have', withChange((j) => (valuesOf(j)['tovel.other'] = true)), 'damaged'],
    [
      'with a flag that is not a boolean',
      withChange((j) => (valuesOf(j)[StoreKeys.onboardingComplete] = 'yes')),
      'damaged',
    ],
    [
      'with marks that are not JSON text',
      withChange((j) => (valuesOf(j)[StoreKeys.marks] = [mark])),
      'damaged',
    ],
    ['with marks that are an object', withChange((j) => (valuesOf(j)[StoreKeys.marks] = '{}')), 'damaged'],
    [
      'with damaged JSON text',
      withChange((j) => (valuesOf(j)[StoreKeys.preferences] = '{"theme')),
      'damaged',
    ],
    [
      'with a list holding a number',
      withChange((j) => (valuesOf(j)[StoreKeys.communityLikes] = [3])),
      'damaged',
    ],
  ])('%s', (_, text, expected) => {
    expect(refusal(parseBackup(text))).toBe(expected);
  });

  it('a picture picked by mistake is not a backup', async () => {
    // 0x89 cannot start a UTF-8 character, so the text opens with a replacement character, not a
    // brace, and is not taken for a damaged backup.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
    expect(refusal(await readBackupFile(new File([png], 'verse.png', { type: 'image/png' })))).toBe(
      'notBackup',
    );
  });

  it('a file over the size limit is refused before it is read', async () => {
    // Only `size` exists here: trying to read this object would end in 'unreadable' instead.
    const huge = { size: BACKUP_MAX_BYTES + 1 } as Blob;
    expect(refusal(await readBackupFile(huge))).toBe('tooLarge');
  });
});
