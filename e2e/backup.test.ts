/*
 * Takes a backup of the reader's data out of the settings page as a file and puts it back,
 * checking that nothing is lost and that nothing changes when a file is refused. KEPT seeds a
 * well-used device; exportBackup and pick work the two rows on the settings page; readAll takes a
 * snapshot of storage that the tests compare before and after. The last test restores in one tab
 * and watches another tab follow.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openApp, readStored, readStoredMarks, type Seed } from './support/app';
import { expectToastAfter, openStill, STILL, TEST_NOW } from './support/toasts';
import { StoreKeys } from '../src/services/store_keys';

/**
 * The keys that readAll compares. A key left out here would be neither checked after a restore nor
 * guarded when a file is refused, so a newly stored value needs a line here as well.
 */
const KEYS = [
  StoreKeys.preferences,
  StoreKeys.prefsMigratedLight,
  StoreKeys.onboardingComplete,
  StoreKeys.personalizationComplete,
  StoreKeys.accounts,
  StoreKeys.session,
  StoreKeys.marks,
  StoreKeys.plans,
  StoreKeys.prayers,
  StoreKeys.readingProgress,
  StoreKeys.streak,
  StoreKeys.searchHistory,
  StoreKeys.communityLikes,
];
/**
 * One day in milliseconds. The seeded times are counted back from the fixed test time, so they do
 * not move with the real date.
 */
const day = 86_400_000;
const at = TEST_NOW.getTime();

// A reader of some months, with a member and elements a later version might have written.
const KEPT: Seed = {
  [StoreKeys.preferences]: { themeMode: 'dark', readerTheme: 'sepia', reducedMotion: true, laterMember: [1] },
  [StoreKeys.prefsMigratedLight]: true,
  [StoreKeys.onboardingComplete]: true,
  [StoreKeys.personalizationComplete]: true,
  [StoreKeys.accounts]: JSON.stringify([
    { email: 'ruth@example.com', hash: 'ab'.repeat(32), userId: 'u_1', name: 'Ruth' },
  ]),
  [StoreKeys.session]: { id: 'u_1', name: 'Ruth', email: 'ruth@example.com', kind: 'email' },
  [StoreKeys.marks]: JSON.stringify([
    {
      id: 'm_3',
      bookIndex: 42,
      chapter: 3,
      verse: 16,
      createdAt: at - day,
      color: 4294951175,
      isHighlight: true,
    },
    { id: 'm_2', bookIndex: 18, chapter: 23, verse: 1, createdAt: at - 2 * day, isBookmark: true },
    { id: 'm_1', bookIndex: 0, chapter: 1, verse: 1, createdAt: at - 3 * day, note: 'Light first' },
    { kind: 'chapter-bookmark', book: 1 },
  ]),
  [StoreKeys.plans]: JSON.stringify([
    { planId: 'roots', currentDay: 2, completedDays: [0, 1], startedAt: at - 5 * day },
  ]),
  [StoreKeys.prayers]: JSON.stringify([
    { id: 'p_2', title: 'For Ruth', body: 'Strength.', category: 'family', createdAt: at - day },
    { id: 'p_1', title: 'Thanks', body: '', category: 'heart', createdAt: at - 9 * day, answeredAt: at },
  ]),
  [StoreKeys.readingProgress]: { bookIndex: 18, chapter: 23, scrollFraction: 0.4, lastReadAt: at - day },
  [StoreKeys.streak]: { count: 4, last: at - day },
  [StoreKeys.searchHistory]: [JSON.stringify({ q: 'grace', at: at - day }), 'unreadable entry'],
  [StoreKeys.communityLikes]: ['post-2', 'post-7'],
};

// The marks as the app reads them, however this version keeps them on the device.
const readAll = (page: Page) =>
  Promise.all(KEYS.map((key) => (key === StoreKeys.marks ? readStoredMarks(page) : readStored(page, key))));
/**
 * An exact name, so that a longer button name containing the same words is not matched.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function exportBackup(page: Page): Promise<{ name: string; text: string }> {
  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // a download that had already started.
  const download = page.waitForEvent('download');
  await row(page, 'Export a backup').click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

async function pick(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The same order as for the download: listen first, then click. The file is handed to the
  // chooser from memory, so no file has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await row(page, 'Restore from a backup').click();
  await (await chooser).setFiles(file);
}

const asJson = (name: string, text: string) => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(text),
});

test('export, clear the site’s data, restore: every value comes back, and the page takes it at once', async ({
  page,
}) => {
  await openStill(page, '/settings', KEPT, 'Settings');
  // Taken before the export, so the last comparison also shows that exporting changed nothing that
  // the restore then carried over.
  const before = await readAll(page);
  await expect(page.getByRole('heading', { name: 'Your data' })).toBeVisible();
  const backup = await exportBackup(page);
  expect(backup.name).toBe('tovel-backup-2026-12-16.json');
  // The file holds the marks as one array, as every version reads them, the unknown one too.
  expect((JSON.parse(backup.text) as { values: Seed }).values[StoreKeys.marks]).toBe(KEPT[StoreKeys.marks]);

  // As on a new phone: nothing kept, then the reader signs in as a guest.
  const cdp = await page.context().newCDPSession(page);
  // Clears the site's storage from outside the app, through the browser's debugging protocol, so
  // the app gets no chance to keep anything back.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await openApp(page, '/settings', STILL);
  // Light is checked here so that Dark, found after the restore, can only come from the backup.
  await expect(page.getByRole('radio', { name: 'Light', exact: true })).toBeChecked();
  expect(await readStoredMarks(page)).toBeUndefined();

  await pick(page, asJson(backup.name, backup.text));
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Restore this backup?' })).toBeVisible();
  const summary = sheet.getByRole('list', { name: 'What the backup holds' });
  // Label and value stand side by side with no space in the text, hence 'Marks3 marks'. KEPT holds
  // four elements under marks, but the chapter-bookmark is not counted, which leaves 3; only m_1
  // has a note, which gives 1.
  for (const line of ['Marks3 marks', 'Notes1 note', 'Prayers2 prayers', 'Plans1 plan', 'Streak4 days'])
    await expect(summary).toContainText(line);
  await expect(summary).toContainText('AccountRuth · ruth@example.com');

  await expectToastAfter(
    page,
    () => sheet.getByRole('button', { name: 'Restore' }).click(),
    'Backup restored',
  );
  // No reload comes between the restore and these checks: the open page must take up the new
  // preferences itself.
  await expect(page.getByRole('radio', { name: 'Dark', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Sepia' })).toBeChecked();
  expect(await readAll(page)).toEqual(before);

  // A full page load, so the prayer shown here is read back from storage.
  await page.goto('/prayer');
  await expect(page.getByText('For Ruth')).toBeVisible();
});

test('a truncated backup, one from a newer version, one made at a time no date can hold and a picture are refused, and nothing changes', async ({
  page,
}) => {
  await openStill(page, '/settings', KEPT, 'Settings');
  const backup = await exportBackup(page);
  const before = await readAll(page);
  // The spread copies the good backup and then replaces its version, so the version is the only
  // thing that can cause the refusal. The next case changes createdAt in the same way.
  const newer = JSON.stringify({ ...JSON.parse(backup.text), version: 2 });
  // A whole number, but past the last moment a date can hold (8.64e15 ms).
  const outOfTime = JSON.stringify({ ...JSON.parse(backup.text), createdAt: 9e15 });
  // A 1×1 PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The first case keeps only the front half of the text, which no longer parses as JSON. The
  // picture is not text at all, and it gets a message of its own.
  const cases = [
    {
      file: asJson(backup.name, backup.text.slice(0, backup.text.length / 2)),
      says: /damaged or incomplete/,
    },
    { file: asJson(backup.name, newer), says: /made by a newer version of Tovel/ },
    { file: asJson(backup.name, outOfTime), says: /damaged or incomplete/ },
    { file: { name: 'verse.png', mimeType: 'image/png', buffer: png }, says: /isn’t a Tovel backup/ },
  ];
  // The cases run one after another on the same page. Each dialog must be gone before the next
  // file is picked, or the next check could read the old refusal. Storage is compared after each
  // one, so a failure points to the file that caused it.
  for (const { file, says } of cases) {
    await pick(page, file);
    const refusal = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'This file can’t be restored' }) });
    await expect(refusal.getByRole('alert')).toHaveText(says);
    await expect(refusal).toContainText('Nothing on this device was changed.');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    expect(await readAll(page)).toEqual(before);
  }
  await expect(page.getByRole('radio', { name: 'Dark', exact: true })).toBeChecked();
});

test('a restore in one tab reaches another open tab', async ({ browser, context, baseURL }) => {
  // A context of its own has its own storage, so the seeded data reaches the tabs below only
  // through the backup file.
  const source = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const old = await source.newPage();
  await openApp(old, '/settings', KEPT);
  const backup = await exportBackup(old);
  await source.close();

  // Both tabs come from one context and therefore share storage. Only the first is seeded; the
  // second finds that seed already there.
  const settings = await context.newPage();
  await openApp(settings, '/prayer', STILL);
  const journal = await context.newPage();
  await journal.goto('/prayer');
  await expect(journal.getByRole('heading', { level: 1, name: 'Prayer' })).toBeVisible();
  // Shows that the prayer is absent before the restore. The journal tab is not reloaded
  // afterwards, so what appears in it must have come from the other tab's restore.
  await expect(journal.getByText('For Ruth')).toHaveCount(0);
  await settings.goto('/settings');

  await pick(settings, asJson(backup.name, backup.text));
  await settings.getByRole('dialog').getByRole('button', { name: 'Restore' }).click();
  await expect(journal.getByText('For Ruth')).toBeVisible();
  await expect(journal.locator('[data-tovel-theme]').first()).toHaveAttribute('data-tovel-theme', 'dark');
});
