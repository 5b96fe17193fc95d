/*
 * Drives the account screens in a real browser: signing in, signing up, entering as a guest and
 * asking for a password reset. Each test opens the app at one path with a chosen seed, works the
 * form through its labels and buttons, then checks both what the page shows and what lies in
 * storage. The seeds build on SIGNED_OUT, and the ones that need an existing account add Ruth's
 * record to it.
 */
import { createHash } from 'node:crypto';
import { expect, test } from '@playwright/test';
import { SIGNED_OUT, openApp, readStored } from './support/app';
import { address } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

/**
 * The hash is the SHA-256 of the address, two colons and the password, in hex. The typed password
 * must stay 'quiet waters' and the address lower case, or the sign-in below finds no match.
 */
const RUTH = {
  email: 'ruth@example.com',
  hash: createHash('sha256').update('ruth@example.com::quiet waters').digest('hex'),
  userId: 'u_1767600000000000',
  name: 'Ruth',
};
// Stored as JSON text of the array, as the app writes it.
const WITH_ACCOUNT = { ...SIGNED_OUT, [StoreKeys.accounts]: JSON.stringify([RUTH]) };

test.describe('account screens', () => {
  test('log-in refuses empty input, gives one message for a wrong password and an unknown address, then signs in', async ({
    page,
  }) => {
    await openApp(page, '/auth/login', WITH_ACCOUNT);
    const email = page.getByLabel('Email');
    const password = page.getByLabel('Password', { exact: true });
    const alert = page.getByRole('alert');
    await expect(email).toHaveAttribute('type', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');

    // The password is filled in, so the blank address alone must bring the refusal: three spaces
    // count as empty.
    await email.fill('   ');
    await password.fill('anything');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(alert).toHaveText('Enter your email and password.');

    // First a known address with a wrong password, then the right password under an address with
    // no account. Both must give the same sentence, so the form does not reveal which addresses
    // have accounts.
    for (const [address_, secret] of [
      ['ruth@example.com', 'wrong password'],
      ['nobody@example.com', 'quiet waters'],
    ]) {
      await email.fill(address_);
      await password.fill(secret);
      await password.press('Enter');
      await expect(alert).toHaveText('Email or password is incorrect.');
      await expect(email).toHaveValue(address_);
      await expect(password).toHaveValue(secret);
    }
    // Checked after both failures, so neither may have left a session behind.
    expect(await readStored(page, StoreKeys.session)).toBeUndefined();

    // The leading space and the capitals differ from the stored address. Sign-in works only if the
    // app tidies the address before it looks it up and hashes it.
    await email.fill(' Ruth@Example.com');
    await password.fill('quiet waters');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('heading', { name: 'What brings you here?' })).toBeVisible();
    expect(JSON.parse((await readStored(page, StoreKeys.session)) as string)).toMatchObject({
      id: RUTH.userId,
      name: 'Ruth',
    });
  });

  test('a double-tapped "Create account" makes one account', async ({ page }) => {
    await openApp(page, '/auth/signup', SIGNED_OUT);
    await expect(page.getByLabel('Email')).toHaveAttribute('type', 'email');
    await expect(page.getByLabel('Name')).toHaveAttribute('autocomplete', 'name');
    await expect(page.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'new-password',
    );
    await page.getByLabel('Name').fill('Ruth');
    await page.getByLabel('Email').fill('ruth@example.com');
    await page.getByLabel('Password', { exact: true }).fill('quiet waters');
    // The second click lands while the first may still be at work. The list must hold one account
    // afterwards, not two.
    await page.getByRole('button', { name: 'Create account' }).dblclick();
    await expect(page.getByRole('heading', { name: 'What brings you here?' })).toBeVisible();
    const accounts = JSON.parse((await readStored(page, StoreKeys.accounts)) as string);
    expect(accounts).toHaveLength(1);
    expect(accounts[0]).toMatchObject({ email: 'ruth@example.com', name: 'Ruth' });
  });

  test('"Continue as guest" on a device already personalised ends on Home', async ({ page }) => {
    // With personalisation already marked complete, the guest goes to Home rather than to the
    // personalisation steps.
    await openApp(page, '/auth', { ...SIGNED_OUT, [StoreKeys.personalizationComplete]: true });
    await page.getByRole('button', { name: 'Continue as guest' }).click();
    await expect.poll(() => address(page)).toBe('/home');
    // An exact match: a guest session has these four members and an empty email.
    expect(JSON.parse((await readStored(page, StoreKeys.session)) as string)).toEqual({
      id: 'guest',
      name: 'Guest',
      email: '',
      kind: 'guest',
    });
  });

  test('a reset request confirms with the address trimmed and leads back to sign-in', async ({ page }) => {
    await openApp(page, '/auth/forgot', WITH_ACCOUNT);
    await page.getByLabel('Email').fill('  ruth@example.com  ');
    await page.getByLabel('Email').press('Enter');
    await expect(page.getByRole('heading', { name: 'Check your inbox' })).toBeVisible();
    await expect(
      page.getByText('We sent a reset link to ruth@example.com. It will arrive in a few minutes.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back to sign in' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
    expect(address(page)).toBe('/auth/login');
  });
});
