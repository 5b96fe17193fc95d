/*
 * Feeds the search and sign-up fields, and the stored search history, with text that is far too
 * long, reverses direction or holds broken characters. The tests check both what the page shows
 * and what ends up stored, since a field can look right while the store does not. Chips are
 * measured against a right edge of 390 pixels.
 */
import { StoreKeys } from '../src/services/store_keys';
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, SIGNED_OUT, openApp, readStored } from './support/app';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search the Bible' });
const chips = (page: Page) =>
  page.getByRole('region', { name: 'Recent searches' }).getByRole('listitem').getByRole('button');
const entry = (q: string, at: number) => JSON.stringify({ q, at });

/**
 * The history is a list of separate JSON texts. A missing key gives an empty list, so polling can
 * start before the first search is written.
 */
async function storedQueries(page: Page): Promise<string[]> {
  const stored = (await readStored(page, StoreKeys.searchHistory)) as string[] | undefined;
  return (stored ?? []).map((text) => (JSON.parse(text) as { q: string }).q);
}

test.describe('text a person pastes or an older version kept', () => {
  test('a pasted search of 100,000 characters is kept to 100, says so, and its chip stays on the screen', async ({
    page,
  }) => {
    await openApp(page, '/search', SIGNED_IN);
    // 'love ' has five characters, so 20,000 repeats make 100,000 and the 100 that are kept make
    // 20.
    await field(page).fill('love '.repeat(20_000));
    await expect(field(page)).toHaveValue('love '.repeat(20));
    await expect(page.getByText('Searches can be up to 100 characters.')).toBeVisible();
    await field(page).press('Enter');
    // The kept text ends in a space that is trimmed on saving, so 99 characters are stored.
    await expect.poll(() => storedQueries(page)).toEqual(['love '.repeat(20).trim()]);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(page.getByText('Searches can be up to 100 characters.')).toHaveCount(0);
    const chip = chips(page).first();
    await expect(chip).toBeVisible();
    const box = (await chip.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  });

  test('kept searches that run long or turn text right to left stay inside their own chips', async ({
    page,
  }) => {
    // Times one millisecond apart fix the order, newest first, which puts 'peace' third. Seeding
    // the store directly gets the long entry past the field's limit.
    const now = Date.now();
    await openApp(page, '/search', {
      ...SIGNED_IN,
      [StoreKeys.searchHistory]: [
        entry('\u202Egrace', now),
        entry('x'.repeat(100_000), now - 1),
        entry('peace', now - 2),
      ],
    });
    // The count is awaited because all() takes whatever is present at that moment and does not
    // wait.
    await expect(chips(page)).toHaveCount(3);
    for (const chip of await chips(page).all()) {
      const box = (await chip.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    // The override is closed at the chip's edge: the text after it in the page reads as written.
    const isolated = await chips(page)
      .first()
      .evaluate((chip) => {
        // Browsers isolate the text of a bdi element by default; without one, the chip itself has
        // to do it.
        const inner = chip.querySelector('bdi') ?? chip;
        return getComputedStyle(inner).unicodeBidi;
      });
    expect(isolated).toMatch(/isolate/);
    await expect(chips(page).nth(2)).toHaveText('peace');
  });

  test('sign-up states the name’s limit and keeps a name without controls or broken characters', async ({
    page,
  }) => {
    await openApp(page, '/auth/signup', SIGNED_OUT);
    const name = page.getByRole('textbox', { name: 'Name' });
    await expect(page.getByText('Up to 50 characters')).toBeVisible();
    await name.fill('R'.repeat(100_000));
    await expect(name).toHaveValue('R'.repeat(50));
    // Typed into the page itself: the test's own channel would repair the lone surrogate first.
    await name.fill('');
    // The insert command below writes into whatever has the focus.
    await name.focus();
    await page.evaluate(() =>
      document.execCommand(
        'insertText',
        false,
        `Ru${String.fromCharCode(0)}th ${String.fromCharCode(0xd800)}Ann`,
      ),
    );
    // All ten UTF-16 units are still in the field, the null character and the lone surrogate
    // included, so the cleaning checked below happens after typing.
    expect(await name.evaluate((input: HTMLInputElement) => input.value.length)).toBe(10);
    await page.getByRole('textbox', { name: 'Email' }).fill('ruth@example.com');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill('password1');
    await page.getByRole('textbox', { name: 'Confirm password' }).fill('password1');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect.poll(() => readStored(page, StoreKeys.session)).toBeDefined();
    const session = JSON.parse((await readStored(page, StoreKeys.session)) as string) as { name: string };
    // The null character has become a space and the surrogate has left nothing behind, which makes
    // nine characters.
    expect(session.name).toBe('Ru th Ann');
  });
});
