/*
 * Checks that a choice made on the settings screen shows on its control, reaches the stored
 * preferences, and holds after a reload or in a second tab. Tests open the screen with a seeded
 * store, act through roles and labels, and then poll the stored record, since a write may land
 * after the control has already changed. Where something must have stayed as it was, the store is
 * read just once, after a visible change or an earlier poll has shown that the action is over.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { StoreKeys } from '../src/services/store_keys';
import { descriptionOf, expectShownWhole } from './support/layout';

/**
 * The preferences come back as one JSON text. When nothing is stored the result is an empty
 * object, so a member that was never chosen reads as undefined instead of throwing.
 */
const storedPrefs = async (page: Page) => {
  const text = await readStored(page, StoreKeys.preferences);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : {};
};
/**
 * Returns a function so that `expect.poll` can read the store afresh on each try. Calling the
 * result directly, as in `stored(page, 'themeMode')()`, reads it once.
 */
const stored = (page: Page, member: string) => async () => (await storedPrefs(page))[member];
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the reminder: off by default, on at 7:00 AM, a new time kept as hour and minute', async ({ page }) => {
  await openApp(page, '/settings', SIGNED_IN);
  const reminder = page.getByRole('switch', { name: 'Daily reminder' });
  await expect(reminder).toHaveAccessibleDescription('A gentle nudge to pause and read');
  await expect(reminder).not.toBeChecked();
  // While the reminder is off the time field is absent from the page, not just disabled.
  await expect(page.getByLabel('Reminder time')).toHaveCount(0);

  await reminder.click();
  await expect(reminder).toBeChecked();
  await expect(reminder).toHaveAccessibleDescription('Every day at 7:00 AM');
  await expect(page.getByText('Change time · 7:00 AM')).toBeVisible();
  await expect.poll(stored(page, 'reminderEnabled')).toBe(true);

  // A time input takes its value in 24-hour form whatever the screen shows: "18:45" goes in, "6:45
  // PM" is displayed, and the numbers 18 and 45 are stored.
  await page.getByLabel('Reminder time').fill('18:45');
  await expect(reminder).toHaveAccessibleDescription('Every day at 6:45 PM');
  await expect(page.getByText('Change time · 6:45 PM')).toBeVisible();
  await expect.poll(() => storedPrefs(page)).toMatchObject({ reminderHour: 18, reminderMinute: 45 });

  await page.reload();
  await expect(reminder).toBeChecked();
  await expect(page.getByText('Change time · 6:45 PM')).toBeVisible();
});

test('the goal slider writes each step, and the number follows', async ({ page }) => {
  // Every goal written to the store, in order, as the page writes it.
  await page.addInitScript(() => {
    // The list lives in the page and starts empty on each load, so it must be read before the
    // reload further down.
    const writes: unknown[] = [];
    (window as unknown as { goalWrites: unknown[] }).goalWrites = writes;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      const record = value as { id?: unknown; value?: unknown } | null;
      // Other records pass through unrecorded. The goal is noted just before the real `put` runs,
      // so the list shows the order of the calls and would also reveal a repeated write.
      if (record?.id === 'pref:dailyGoalMinutes') writes.push(record.value);
      return put.call(this, value, key);
    };
  });
  const goalWrites = () => page.evaluate(() => (window as unknown as { goalWrites: unknown[] }).goalWrites);

  await openApp(page, '/settings', SIGNED_IN);
  const slider = page.getByRole('slider', { name: 'Minutes per day' });
  await expect(slider).toHaveValue('10');

  // Dragging the thumb from 10 to 25 passes every step on the way.
  const box = (await slider.boundingBox())!;
  // The assumed thumb width in pixels. The thumb's centre stops half of this short of either end
  // of the track.
  const thumb = 20;
  // Maps a goal to the x of the thumb's centre on a scale from 5 to 60, which is 55 wide. For 10
  // minutes, 5/55 puts it one eleventh along the travel; for 25, 20/55 puts it four elevenths
  // along.
  const at = (minutes: number) => box.x + thumb / 2 + ((minutes - 5) / 55) * (box.width - thumb);
  const y = box.y + box.height / 2;
  // Pressing where the thumb already stands keeps the value at 10, so the press itself adds no
  // write.
  await page.mouse.move(at(10), y);
  await page.mouse.down();
  // The move is split into 24 small ones. A single jump would go straight to 25 and skip 15 and
  // 20.
  await page.mouse.move(at(25), y, { steps: 24 });
  await page.mouse.up();
  await expect(slider).toHaveValue('25');
  await expect(page.getByText('25', { exact: true })).toBeVisible();
  // The exact list means one write for each step passed: 10 is not written again, and no value is
  // repeated while the pointer moves within a step.
  await expect.poll(goalWrites).toEqual([15, 20, 25]);

  // The keyboard steps the same way.
  await slider.press('ArrowRight');
  // One arrow key moves the goal by one step of 5, from 25 to 30.
  await expect.poll(stored(page, 'dailyGoalMinutes')).toBe(30);
  await expect(page.getByText('30', { exact: true })).toBeVisible();
  await page.reload();
  await expect(slider).toHaveValue('30');
});

test('appearance and reader theme change separately, and both survive a reload', async ({ page }) => {
  await openApp(page, '/settings', SIGNED_IN);
  const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
  const reading = page.getByRole('radiogroup', { name: 'Reading' });
  await expect(appearance.getByRole('radio', { name: 'Light' })).toBeChecked();

  await appearance.getByRole('radio', { name: 'Dark' }).click();
  // Only the member changed is written: the page colour is left as it was, on its default.
  await expect.poll(stored(page, 'themeMode')).toBe('dark');
  // Read once the new appearance is on disk, so undefined here means the reader theme was really
  // left out of that save.
  expect(await stored(page, 'readerTheme')()).toBeUndefined();
  await reading.getByRole('radio', { name: 'Sepia' }).click();
  await expect.poll(() => storedPrefs(page)).toMatchObject({ themeMode: 'dark', readerTheme: 'sepia' });

  await page.reload();
  await expect(appearance.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect(reading.getByRole('radio', { name: 'Sepia' })).toBeChecked();
  await expect(reading.getByRole('radio', { name: 'Paper' })).not.toBeChecked();
});

test('an unknown language reads as English with no row marked; a choice is announced and kept', async ({
  page,
}) => {
  // "de" is not among the six languages offered, so the row falls back to English.
  await openApp(page, '/settings', { ...SIGNED_IN, [StoreKeys.preferences]: { localeCode: 'de' } });
  const language = row(page, 'App language');
  await expect(language).toHaveAccessibleDescription('English');

  await language.click();
  const sheet = page.getByRole('dialog');
  const choices = sheet.getByRole('radio');
  await expect(choices).toHaveText(['English', 'Yorùbá', 'Igbo', 'Español', 'Português', 'Français']);
  // English is only the fallback, not a choice, so its row stays unmarked as well. `all()` does
  // not wait for rows to appear; the exact list checked just before ensures that all six are
  // there.
  for (const choice of await choices.all()) await expect(choice).not.toBeChecked();

  await sheet.getByRole('radio', { name: 'Español' }).click();
  await expect(page.getByText('Language changed to Español')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(language).toHaveAccessibleDescription('Español');
  await expect.poll(stored(page, 'localeCode')).toBe('es');

  // Besides proving that the choice was kept, the reload removes the earlier announcement, so the
  // later check for silence starts from a clean page.
  await page.reload();
  await expect(language).toHaveAccessibleDescription('Español');
  await language.click();
  await expect(sheet.getByRole('radio', { name: 'Español' })).toBeChecked();
  // The ring itself picks quietly.
  await sheet.getByRole('radio', { name: 'Igbo' }).locator('[data-radio-mark]').click();
  await expect(sheet).toBeHidden();
  await expect(language).toHaveAccessibleDescription('Igbo');
  // Checked after the row already reads "Igbo", when the change has taken effect and an
  // announcement would have had its cause.
  await expect(page.getByText('Language changed to Igbo')).toHaveCount(0);
  await expect.poll(stored(page, 'localeCode')).toBe('ig');
});

test('clearing the search history asks first; "Keep it" keeps it', async ({ page }) => {
  const entries = [
    JSON.stringify({ q: 'grace', at: 1_700_000_000_000 }),
    JSON.stringify({ q: 'light', at: 1_699_000_000_000 }),
  ];
  await openApp(page, '/settings', { ...SIGNED_IN, [StoreKeys.searchHistory]: entries });
  const sheet = page.getByRole('dialog');

  await row(page, 'Clear search history').click();
  await expect(sheet.getByRole('heading', { name: 'Clear search history?' })).toBeVisible();
  await expect(sheet).toContainText('All recent searches will be removed from this device.');
  await sheet.getByRole('button', { name: 'Keep it' }).click();
  await expect(sheet).toBeHidden();
  // The same texts in the same order: declining leaves the stored entries untouched.
  expect(await readStored(page, StoreKeys.searchHistory)).toEqual(entries);

  await row(page, 'Clear search history').click();
  await sheet.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByText('History cleared')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Clearing leaves an empty list under the key; a removed key would not equal `[]`.
  await expect.poll(() => readStored(page, StoreKeys.searchHistory)).toEqual([]);
});

test('stored values no control can set show the nearest sensible one and break nothing', async ({ page }) => {
  // Several kinds of damage at once: an unknown translation, numbers out of range, and "sepia",
  // which is a reader theme, given as the appearance. The reader theme "dark" is a real choice and
  // must survive among them.
  const damaged = {
    translationId: 'nope',
    fontSize: 400,
    dailyGoalMinutes: -3,
    themeMode: 'sepia',
    readerTheme: 'dark',
    reminderEnabled: true,
    reminderHour: 99,
    reminderMinute: 0,
  };
  await openApp(page, '/settings', { ...SIGNED_IN, [StoreKeys.preferences]: damaged });
  await expect(row(page, 'Translations')).toHaveAccessibleDescription('King James Version');
  // The stored goal of -3 is shown as 5, the low end of the slider.
  await expect(page.getByRole('slider', { name: 'Minutes per day' })).toHaveValue('5');
  // An hour of 99 cannot be shown, so the row gives the default time instead of a clamped one.
  await expect(page.getByText('Change time · 7:00 AM')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Light', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Ink (dark)' })).toBeChecked();

  // One change writes a sound record and leaves the rest as it was read.
  await page.getByRole('radio', { name: 'Match system' }).click();
  // The sensible values are for display only. Choosing an appearance replaces "sepia" with
  // "system", while 400, -3 and "nope" stay stored exactly as they were.
  await expect
    .poll(() => storedPrefs(page))
    .toMatchObject({
      themeMode: 'system',
      readerTheme: 'dark',
      fontSize: 400,
      dailyGoalMinutes: -3,
      translationId: 'nope',
    });
  // The unknown translation must not stop its own screen from opening.
  await row(page, 'Translations').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Translations' })).toBeVisible();
});

test('a change in one tab keeps what another tab chose meanwhile, even from a sheet opened before', async ({
  page,
  context,
}) => {
  await openApp(page, '/settings', SIGNED_IN);
  // A page from the same context shares the storage of the first, as a second tab in one browser
  // does.
  const other = await context.newPage();
  await other.goto('/settings');
  const dark = (p: Page) =>
    p.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' });

  // Tab A starts choosing a language; tab B picks the dark theme before A has chosen.
  await row(page, 'App language').click();
  // This sheet was opened before the theme changed, so anything it remembers of the preferences is
  // already out of date when the language is picked.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'Français' })).toBeVisible();
  await dark(other).click();
  await expect.poll(stored(other, 'themeMode')).toBe('dark');
  // The first tab follows the other's choice without a reload, while its sheet is still open.
  await expect(dark(page)).toBeChecked();

  await sheet.getByRole('radio', { name: 'Français' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(stored(page, 'localeCode')).toBe('fr');
  // Saving the language must write that member alone; writing back the whole record as it was when
  // the sheet opened would undo the dark theme.
  expect(await stored(page, 'themeMode')()).toBe('dark');
  await expect(dark(page)).toBeChecked();
  // The update travels the other way too: the second tab shows the language chosen in the first
  // and keeps its own theme.
  await expect(row(other, 'App language')).toHaveAccessibleDescription('Français');
  await expect(dark(other)).toBeChecked();
});

test('the reminder row says all of its subtitle, on and off', async ({ page }) => {
  await openApp(page, '/settings', SIGNED_IN);
  const reminder = page.getByRole('switch', { name: 'Daily reminder' });
  await expect(reminder).toHaveAccessibleDescription('A gentle nudge to pause and read');
  // The description is looked up and measured separately for each state, because the two subtitles
  // differ in length and one fitting says nothing of the other. Each time the expected text is
  // awaited first, so the old subtitle is not the one measured.
  await expectShownWhole(await descriptionOf(reminder));
  await reminder.click();
  await expect(reminder).toHaveAccessibleDescription('Every day at 7:00 AM');
  await expectShownWhole(await descriptionOf(reminder));
});
