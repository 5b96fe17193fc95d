import { randomBytes } from 'node:crypto';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { SIGNED_OUT, openApp } from './support/app';
import { flags } from '../src/testing/seeds';
import { holdUntilOpen } from './support/press';
import { SYNC_APP_URL } from './support/sync';

// Two browser contexts are two devices signed in to one account on the embedded sync server.
test.use({ baseURL: SYNC_APP_URL });

const PERSONALISED = { ...SIGNED_OUT, ...flags.personalised() };
const PASSWORD = 'quiet waters';

const verseRow = (page: Page, verse: number) => page.locator(`[data-verse="${verse}"]`);
const verseText = (page: Page, verse: number) => verseRow(page, verse).locator('span').nth(1);
const sheet = (page: Page) => page.getByRole('dialog').last();

interface Device {
  context: BrowserContext;
  page: Page;
}

async function device(browser: Browser, email: string, create: boolean): Promise<Device> {
  const context = await browser.newContext({ baseURL: SYNC_APP_URL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await openApp(page, create ? '/auth/signup' : '/auth/login', PERSONALISED);
  if (create) await page.getByLabel('Name').fill('Ruth');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  if (create) {
    await page.getByLabel('Confirm password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Create account' }).click();
  } else {
    await page.getByRole('button', { name: 'Sign in' }).click();
  }
  await expect(page).toHaveURL(/\/home$/);
  return { context, page };
}

async function synced(page: Page) {
  await page.goto('/you');
  await expect(page.getByRole('status').filter({ hasText: /Sync/ })).toHaveText('Synced just now', {
    timeout: 20_000,
  });
}

async function openJohn3(page: Page) {
  await page.goto('/reader/42/3');
  await expect(verseText(page, 16)).toBeVisible();
}

async function actOn(page: Page, verse: number) {
  await holdUntilOpen(page, verseRow(page, verse), sheet(page), `John 3:${verse}`);
  return sheet(page);
}

/** One sheet, as a reader would use it: a colour, a note, or both, then closed. */
async function mark(page: Page, verse: number, { colour, note }: { colour?: string; note?: string }) {
  const actions = await actOn(page, verse);
  if (colour) {
    await actions.getByRole('button', { name: colour }).click();
    await expect(actions.getByRole('button', { name: colour })).toHaveAttribute('aria-pressed', 'true');
  }
  if (note) {
    await actions.getByRole('button', { name: /Add note|Edit note/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Your note' });
    await dialog.getByLabel('Note').fill(note);
    await dialog.getByRole('button', { name: 'Save note' }).click();
    await expect(actions.getByRole('button', { name: 'Edit note' })).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('two devices offline change the same things, and once back both hold the same, nothing lost', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const email = `ruth-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  const tablet = await device(browser, email, false);
  await synced(tablet.page);
  await openJohn3(phone.page);
  await openJohn3(tablet.page);
  // A mark both devices hold before going offline, which one removes and the other edits. Seen on
  // the phone, the tablet's mark also says the phone has everything the tablet sent before it.
  await mark(phone.page, 17, { colour: 'Yellow' });
  await expect(verseText(tablet.page, 17)).toHaveAttribute('data-highlighted', '');
  await mark(tablet.page, 18, { colour: 'Blue' });
  await expect(verseText(phone.page, 18)).toHaveAttribute('data-highlighted', '');

  // Offline, each stays on its page: the offline worker, which would serve a new one, is off here.
  await phone.context.setOffline(true);
  await tablet.context.setOffline(true);

  // The same verse marked on both with different notes and colours.
  await mark(phone.page, 16, { colour: 'Yellow', note: 'For God so loved.' });
  await mark(tablet.page, 16, { colour: 'Green', note: 'Whosoever means me.' });
  // One removes the mark the other edits.
  const removing = await actOn(phone.page, 17);
  await removing.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(verseText(phone.page, 17)).not.toHaveAttribute('data-highlighted', '');
  await phone.page.keyboard.press('Escape');
  await expect(phone.page.getByRole('dialog')).toHaveCount(0);
  await mark(tablet.page, 17, { note: 'Kept on the tablet.' });

  await phone.context.setOffline(false);
  await tablet.context.setOffline(false);
  await synced(phone.page);
  await synced(tablet.page);
  await synced(phone.page);

  for (const { page } of [phone, tablet]) {
    await openJohn3(page);
    await expect(verseText(page, 16)).toHaveAttribute('data-highlighted', '');
    await expect(verseText(page, 17)).toHaveAttribute('data-highlighted', '');
    const actions = await actOn(page, 16);
    await actions.getByRole('button', { name: 'Edit note' }).click();
    await expect(page.getByRole('dialog', { name: 'Your note' }).getByLabel('Note')).toHaveValue(
      'For God so loved.\n\nWhosoever means me.',
    );
    await page.keyboard.press('Escape');
  }
  await phone.context.close();
  await tablet.context.close();
});

test('a highlight made on one device appears on the other without a reload', async ({ browser }) => {
  const email = `live-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  const tablet = await device(browser, email, false);
  await synced(phone.page);
  await synced(tablet.page);
  await openJohn3(phone.page);
  await openJohn3(tablet.page);
  await mark(phone.page, 16, { colour: 'Yellow' });
  await expect(verseText(tablet.page, 16)).toHaveAttribute('data-highlighted', '', { timeout: 5_000 });
  await phone.context.close();
  await tablet.context.close();
});

test('removing this device’s copy at sign-out leaves the account whole', async ({ browser }) => {
  const email = `leave-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  await openJohn3(phone.page);
  await mark(phone.page, 16, { colour: 'Yellow' });
  await synced(phone.page);

  await phone.page.getByRole('button', { name: 'Sign out' }).click();
  await phone.page.getByRole('dialog').getByRole('button', { name: 'Remove from this device' }).click();
  await expect(phone.page).toHaveURL(/\/auth$/);
  await phone.page.getByRole('button', { name: 'Continue as guest' }).click();
  await expect(phone.page).toHaveURL(/\/home$/);
  await openJohn3(phone.page);
  await expect(verseText(phone.page, 16)).not.toHaveAttribute('data-highlighted', '');

  const tablet = await device(browser, email, false);
  await synced(tablet.page);
  await openJohn3(tablet.page);
  await expect(verseText(tablet.page, 16)).toHaveAttribute('data-highlighted', '');
  await phone.context.close();
  await tablet.context.close();
});

test('a second tab of the device shows where the sync stands, and what the other device changes', async ({
  browser,
}) => {
  const email = `tabs-${randomBytes(4).toString('hex')}@tovel.test`;
  const phone = await device(browser, email, true);
  await synced(phone.page);
  // The first tab leads the sync; this one is told its status and the records it takes in.
  const second = await phone.context.newPage();
  await synced(second);
  await openJohn3(second);
  const tablet = await device(browser, email, false);
  await synced(tablet.page);
  await openJohn3(tablet.page);
  await mark(tablet.page, 16, { colour: 'Green' });
  await expect(verseText(second, 16)).toHaveAttribute('data-highlighted', '');
  await phone.context.close();
  await tablet.context.close();
});
