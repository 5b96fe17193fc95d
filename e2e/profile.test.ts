/*
 * Checks the You tab against seeded storage: who the reader is, the counts and badges worked out
 * from their marks and prayers, and the ways out to the account screen, the settings and the share
 * sheet. Most of it seeds records through mark() and prayer(), opens /you and compares the page
 * with totals that can be added up by hand from the seed. The sharing test differs: it replaces
 * browser features before the app loads and reads back what the app passed to them.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp, readStored } from './support/app';
import { descriptionOf, expectShownWhole } from './support/layout';
import { address } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Adding the verse to a fixed time gives marks on different verses different, rising creation
 * times: verse 3 gets 1_700_000_000_003. extra is spread last so that it overrides the empty
 * defaults.
 */
const mark = (id: string, verse: number, extra: object) => ({
  id,
  bookIndex: 42,
  chapter: 3,
  verse,
  createdAt: 1_700_000_000_000 + verse,
  color: null,
  note: null,
  isBookmark: false,
  isHighlight: false,
  ...extra,
});

/**
 * A null answeredAt stands for a prayer still open; a time in milliseconds makes it count as
 * answered.
 */
const prayer = (id: string, answeredAt: number | null) => ({
  id,
  title: `Prayer ${id}`,
  body: '',
  category: 'heart',
  createdAt: 1_700_000_000_000,
  answeredAt,
  reminderHour: null,
  reminderMinute: null,
});

test('a guest is "Friend" and leaving guest mode lands on the account screen for good', async ({ page }) => {
  await openApp(page, '/you', SIGNED_IN);
  await expect(heading(page, 'You')).toBeVisible();
  // The You tab is a tab root: nothing to go back to.
  await expect(button(page, 'Back')).toHaveCount(0);
  const account = page.getByRole('region', { name: 'Account' });
  await expect(account).toContainText('Friend');
  await expect(account).toContainText('Exploring as guest · sign in to sync');
  // A guest is offered "Leave guest mode" in place of "Sign out"; the e-mail reader in the next
  // test gets the latter.
  await expect(button(page, 'Sign out')).toHaveCount(0);

  await button(page, 'Leave guest mode').click();
  await expect.poll(() => address(page)).toBe('/auth');
  // undefined means the session entry is gone, not merely emptied.
  expect(await readStored(page, StoreKeys.session)).toBeUndefined();

  // A reload starts the app again from storage, so staying on /auth shows that leaving did not
  // happen in memory alone.
  await page.reload();
  await expect.poll(() => address(page)).toBe('/auth');
});

test('an e-mail reader sees their name, address, counts and badges from what they kept', async ({ page }) => {
  // The session comes after SIGNED_IN so that it wins over one set there. The five marks give two
  // of each kind: bookmarks m_1 and m_2, highlights m_2 and m_5, notes m_3 and m_4. m_2 counts
  // twice, so the totals add up to six.
  await openApp(page, '/you', {
    ...SIGNED_IN,
    [StoreKeys.session]: { id: 'u_1', name: 'Ada Obi', email: 'ada@example.com', kind: 'email' },
    [StoreKeys.marks]: JSON.stringify([
      mark('m_1', 1, { isBookmark: true }),
      mark('m_2', 2, { isBookmark: true, color: 'sage', isHighlight: true }),
      mark('m_3', 3, { note: 'Grace' }),
      mark('m_4', 4, { note: 'Light' }),
      mark('m_5', 5, { color: 'rose', isHighlight: true }),
    ]),
    [StoreKeys.prayers]: JSON.stringify([
      prayer('p_1', null),
      prayer('p_2', 1_700_000_500_000),
      prayer('p_3', null),
    ]),
  });
  const account = page.getByRole('region', { name: 'Account' });
  await expect(account).toContainText('Ada Obi');
  await expect(account).toContainText('ada@example.com');
  await expect(button(page, 'Sign out')).toBeVisible();

  // Each figure is the dd directly after its dt. The label is matched as a substring here, which
  // is enough for the plurals.
  const stat = (label: string) => page.locator('dt', { hasText: label }).locator('+ dd');
  await expect(stat('Bookmarks')).toHaveText('2');
  await expect(stat('Highlights')).toHaveText('2');
  await expect(stat('Notes')).toHaveText('2');
  await expect(stat('Day streak')).toHaveText('0');

  await expect(page.getByRole('button', { name: 'Library' })).toHaveAccessibleDescription(
    '2 bookmarks · 2 highlights',
  );
  // Only p_2 has an answer time, hence three kept and one answered.
  await expect(page.getByRole('button', { name: 'Prayers' })).toHaveAccessibleDescription(
    '3 kept · 1 answered',
  );
  await expect(page.getByRole('button', { name: 'Reading plans' })).toHaveAccessibleDescription(
    '0 completed',
  );

  const badges = page.getByRole('list', { name: 'Badges' }).getByRole('listitem');
  await expect(badges).toHaveCount(6);
  // Positions count from zero and the order of the badges is fixed. The accessible name carries
  // either "Earned" or what is still to be done; with a streak of 0, the 3-day badge shows its
  // goal.
  await expect(badges.nth(1)).toHaveAccessibleName('Scripture Explorer: Earned');
  await expect(badges.nth(2)).toHaveAccessibleName('Prayer Warrior: Earned');
  await expect(badges.nth(3)).toHaveAccessibleName('Consistent Reader: Reach a 3-day streak');
  await expect(badges.nth(4)).toHaveAccessibleName('Bible Scholar: Earned');

  await page.getByRole('button', { name: /^About Tovel/ }).click();
  const about = page.getByRole('dialog', { name: 'Tovel' });
  await expect(about).toContainText('A quiet place to pause into Scripture.');
  await about.getByRole('button', { name: 'Close' }).click();
  await expect(about).toBeHidden();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => address(page)).toBe('/settings');
});

test('Share Tovel hands the invitation to the share sheet, or copies it where there is none', async ({
  page,
}) => {
  // An init script runs before the app's own scripts on every load, the reload included, so each
  // load starts with an empty list and picks its branch afresh.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shared: string[] }).shared = seen;
    // The function is sent to the page as source and cannot see the test's variables. Session
    // storage survives a reload in the same tab, so the flag is left there.
    if (sessionStorage.getItem('no-share')) {
      Object.defineProperty(navigator, 'share', { value: undefined });
      // navigator.clipboard has only a getter, so plain assignment would not replace it.
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: async (text: string) => void seen.push(`copied:${text}`) },
      });
    } else {
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => void seen.push(`shared:${data.text}`),
      });
    }
  });
  const shared = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  const invitation = 'Tovel — a quiet place to pause into Scripture.';

  await openApp(page, '/you', SIGNED_IN);
  await page.getByRole('button', { name: 'Share Tovel' }).click();
  await expect.poll(shared).toEqual([`shared:${invitation}`]);
  // The share sheet took the text, so there must be no notice about copying.
  await expect(page.getByText('Copied to clipboard')).toHaveCount(0);

  await page.evaluate(() => sessionStorage.setItem('no-share', '1'));
  await page.reload();
  await page.getByRole('button', { name: 'Share Tovel' }).click();
  // The list was made anew by the reload, so this single entry also shows that the text was not
  // shared a second time.
  await expect.poll(shared).toEqual([`copied:${invitation}`]);
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
});

test('one of a kind reads in the singular, and no badge or row text is cut short', async ({ page }) => {
  // m_2 counts both as a highlight and as a note, so two marks give exactly one of each kind. Its
  // colour is a number where the test above uses names, and it must be counted all the same.
  await openApp(page, '/you', {
    ...SIGNED_IN,
    [StoreKeys.marks]: JSON.stringify([
      mark('m_1', 16, { isBookmark: true }),
      mark('m_2', 17, { isHighlight: true, color: 4293902952, note: 'Mine' }),
    ]),
  });
  // Anchored at both ends, unlike the lookup above, so that "Bookmarks" cannot pass for
  // "Bookmark".
  const stat = (label: string) => page.locator('dt', { hasText: new RegExp(`^${label}$`) }).locator('+ dd');
  await expect(stat('Bookmark')).toHaveText('1');
  await expect(stat('Highlight')).toHaveText('1');
  await expect(stat('Note')).toHaveText('1');
  await expect(page.getByRole('button', { name: 'Library' })).toHaveAccessibleDescription(
    '1 bookmark · 1 highlight',
  );

  const badges = page.getByRole('list', { name: 'Badges' }).getByRole('listitem');
  await expect(badges).toHaveCount(6);
  await expectShownWhole(badges.locator('span[aria-hidden] > span'));
  // The pattern keeps only buttons with a description that is not empty. all() does not wait for
  // elements; the awaited checks above have already seen the page drawn.
  for (const row of await page.getByRole('main').getByRole('button', { description: /./ }).all())
    await expectShownWhole(await descriptionOf(row));
});
