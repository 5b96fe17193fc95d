/*
 * Drives sign-up, sign-in, an ended session and sign-out through the app's own screens, with the
 * sync server answering behind them. The signUp and signIn helpers stop at the click on the submit
 * button and leave the outcome to the test, so the same steps serve attempts that succeed and
 * attempts that are refused. Each test makes its own account under a random address and waits for
 * /home or an alert before its next step.
 */
import { randomBytes } from 'node:crypto';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { SIGNED_IN, SIGNED_OUT, openApp } from './support/app';
import { flags } from '../src/testing/seeds';
import { SYNC_APP_URL } from './support/sync';

// These pages are the app built with a sync server (dist-sync), the embedded one behind /db.
test.use({ baseURL: SYNC_APP_URL });

/**
 * The flags are spread last, so they win over the same keys in SIGNED_OUT.
 */
const PERSONALISED = { ...SIGNED_OUT, ...flags.personalised() };
const fresh = (label: string) => `${label}-${randomBytes(4).toString('hex')}@tovel.test`;

/** A second device: its own browser context, so its own store and cookies. */
async function device(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ baseURL: SYNC_APP_URL });
  return context.newPage();
}

/**
 * Both password fields get the same value, so a mismatch is never why a sign-up is refused. The
 * caller has to wait for the result itself.
 */
async function signUp(page: Page, email: string, password = 'quiet waters') {
  await openApp(page, '/auth/signup', PERSONALISED);
  await page.getByLabel('Name').fill('Ruth');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Confirm password').fill(password);
  await page.getByRole('button', { name: 'Create account' }).click();
}

async function signIn(page: Page, email: string, password: string) {
  await openApp(page, '/auth/login', PERSONALISED);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test.describe('accounts on the sync server', () => {
  test('an account made on one device opens on another, and says so when it cannot', async ({
    page,
    browser,
  }) => {
    const email = fresh('ruth');
    await signUp(page, email);
    // Reaching /home means the sign-up is over, so the tablet cannot try the account too early.
    await expect(page).toHaveURL(/\/home$/);

    const tablet = await device(browser);
    await signIn(tablet, email, 'wrong waters');
    await expect(tablet.getByRole('alert')).toHaveText('Email or password is incorrect.');
    // Only the password is typed again: the email has to survive the refused attempt for this
    // sign-in to work.
    await tablet.getByLabel('Password', { exact: true }).fill('quiet waters');
    await tablet.getByRole('button', { name: 'Sign in' }).click();
    await expect(tablet).toHaveURL(/\/home$/);
    await tablet.goto('/you');
    await expect(tablet.getByText('Ruth', { exact: true })).toBeVisible();
    await expect(tablet.getByText(email)).toBeVisible();

    const third = await device(browser);
    // This new context holds nothing about the account, so the refusal has to come from the
    // server.
    await signUp(third, email, 'another password');
    await expect(third.getByRole('alert')).toHaveText(
      'An account with this email already exists. Try signing in.',
    );
  });

  test('a server that cannot be reached gets its own message, and nothing is signed in', async ({ page }) => {
    // Set before the page opens. Only requests under /db fail, so the app itself still loads.
    await page.route('**/db/**', (route) => route.abort('connectionrefused'));
    await signUp(page, fresh('offline'));
    await expect(page.getByRole('alert')).toHaveText(
      'Could not reach the sync server. Check your connection and try again.',
    );
    // Checked after the alert, when the attempt is over; earlier it would pass without proving
    // anything.
    await expect(page).toHaveURL(/\/auth\/signup$/);
  });

  test('a guest turns sync on from the profile, and a wrong password keeps the sheet with its input', async ({
    page,
  }) => {
    const email = fresh('guest');
    await openApp(page, '/you', SIGNED_IN);
    await page.getByRole('button', { name: 'Turn on sync' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Name').fill('Naomi');
    await sheet.getByLabel('Email').fill(email);
    // Five characters, under the minimum of eight that the alert names.
    await sheet.getByLabel('Password', { exact: true }).fill('short');
    await sheet.getByRole('button', { name: 'Create account' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Use at least 8 characters.');
    await expect(sheet.getByLabel('Email')).toHaveValue(email);
    // The name is not filled again, so finding "Naomi" on the profile below also shows that the
    // sheet kept it.
    await sheet.getByLabel('Password', { exact: true }).fill('long enough now');
    await sheet.getByRole('button', { name: 'Create account' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Naomi', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Turn on sync' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();
  });

  test('a session that has ended says so, and signing in again syncs again', async ({ page, context }) => {
    const email = fresh('ended');
    await signUp(page, email);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/settings');
    // The card's sync line, not a toast that also speaks of sync.
    const line = page.getByRole('status').filter({ hasText: /^(Synced|Syncing|Offline|Sign in again)/ });
    await expect(line).toHaveText('Synced just now', { timeout: 20_000 });

    // The browser lets the session's cookie go, as it does once the cookie's age is up.
    await context.clearCookies();
    // The new setting is something to sync, which brings the missing session to light.
    await page.getByRole('radiogroup', { name: 'Appearance' }).getByRole('radio', { name: 'Dark' }).click();
    await expect(line).toHaveText('Sign in again to keep syncing', { timeout: 20_000 });

    await page.getByRole('button', { name: 'Sign in again' }).click();
    const sheet = page.getByRole('dialog');
    // The sheet already knows whose session ended, so only the password is left to type.
    await expect(sheet.getByLabel('Email')).toHaveValue(email);
    await sheet.getByLabel('Password', { exact: true }).fill('quiet waters');
    await sheet.getByRole('button', { name: 'Sign in' }).click();
    await expect(sheet).toBeHidden();
    await expect(line).toHaveText('Synced just now', { timeout: 20_000 });
  });

  test('signing out of a synced account asks whether this device keeps its copy', async ({ page }) => {
    await signUp(page, fresh('leaving'));
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/you');
    await page.getByRole('button', { name: 'Sign out' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Sign out?' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/you$/);

    // Works only if Cancel left the account signed in, with its button still there.
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keep on this device' }).click();
    await expect(page).toHaveURL(/\/auth$/);
    // The request is made inside the page, so it carries this context's cookies. A null name is
    // the server's answer for nobody signed in, which shows that the session ended there and not
    // just on screen.
    const session = await page.evaluate(() => fetch('/db/_session').then((response) => response.json()));
    expect(session).toMatchObject({ userCtx: { name: null } });
  });
});
