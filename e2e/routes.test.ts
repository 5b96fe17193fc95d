import { expect, test } from '@playwright/test';
import { SIGNED_IN, SIGNED_OUT, UNPERSONALISED, openApp, type Seed } from './support/app';
import { expectPage, expectTabSelected, shownParams } from './support/nav';

const FIRST_RUN: Seed = {};

test.describe('first-run redirect', () => {
  const cases: [string, Seed, string, string, string][] = [
    ['first launch opens the splash', FIRST_RUN, '/', 'Splash', '/splash'],
    ['first launch cannot skip onboarding', FIRST_RUN, '/home', 'Onboarding', '/onboarding'],
    ['first launch cannot reach a full page', FIRST_RUN, '/reader/1/1', 'Onboarding', '/onboarding'],
    ['signed out, home goes to the welcome', SIGNED_OUT, '/home', 'Welcome', '/auth'],
    ['signed out, log in stays', SIGNED_OUT, '/auth/login', 'Log in', '/auth/login'],
    ['signed out, the splash plays', SIGNED_OUT, '/', 'Splash', '/splash'],
    ['unpersonalised, home goes to personalisation', UNPERSONALISED, '/home', 'Personalize', '/personalize'],
    ['unpersonalised, the splash plays', UNPERSONALISED, '/splash', 'Splash', '/splash'],
    ['ready, sign up leads home', SIGNED_IN, '/auth/signup', 'Home', '/home'],
    ['ready, onboarding leads home', SIGNED_IN, '/onboarding', 'Home', '/home'],
    ['ready, the app opens home', SIGNED_IN, '/', 'Home', '/home'],
  ];
  for (const [name, seed, path, title, landing] of cases) {
    test(name, async ({ page }) => {
      await openApp(page, path, seed);
      await expectPage(page, title, landing);
    });
  }

  test('runs before navigation inside the app too', async ({ page }) => {
    await openApp(page, '/', FIRST_RUN);
    await expectPage(page, 'Splash', '/splash');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expectPage(page, 'Onboarding', '/onboarding');
    // Onboarding is not marked complete, so the way to the account screens stays shut.
    await page.getByRole('button', { name: 'Finish' }).click();
    await expectPage(page, 'Onboarding', '/onboarding');

    await openApp(page, '/auth', SIGNED_OUT);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expectPage(page, 'Log in', '/auth/login');
  });
});

test.describe('parameters', () => {
  const cases: [string, string, Record<string, string>][] = [
    ['/reader/abc/0', 'Reader', { book: '1', chapter: '1' }],
    ['/reader/70/999', 'Reader', { book: '65', chapter: '150' }],
    ['/reader/-3/2', 'Reader', { book: '0', chapter: '2' }],
    ['/reader/42/3?verse=7', 'Reader', { book: '42', chapter: '3', '?verse': '7' }],
    ['/plan/roots/day/45', 'Plan day', { planId: 'roots', day: '30' }],
    ['/plan/psalms/day/x', 'Plan day', { planId: 'psalms', day: '0' }],
    [
      '/verse-image?book=42&chapter=3',
      'Verse image',
      { book: '42', chapter: '3', '?book': '42', '?chapter': '3' },
    ],
    ['/verse-image?book=x&verse=5', 'Verse image', { verse: '5', '?book': 'x', '?verse': '5' }],
    ['/devotional/grace', 'Devotional', { id: 'grace' }],
    ['/prayer/edit/p_17', 'Edit prayer', { id: 'p_17' }],
  ];
  for (const [path, title, params] of cases) {
    test(`${path} opens ${title} with ${JSON.stringify(params)}`, async ({ page }) => {
      await openApp(page, path, SIGNED_IN);
      await expectPage(page, title, path);
      await expect.poll(() => shownParams(page)).toEqual(params);
    });
  }

  test('a path that names no page shows the error page, with a way home', async ({ page }) => {
    await openApp(page, '/nowhere/at/all', SIGNED_IN);
    await expect(page.getByRole('alert')).toContainText('Page not found');
    await page.getByRole('button', { name: 'Home' }).click();
    await expectPage(page, 'Home', '/home');
  });
});

test('a deep link into a topic opens it inside Discover, its root beneath', async ({ page }) => {
  await openApp(page, '/discover/topic/grace', SIGNED_IN);
  await expectPage(page, 'Topic', '/discover/topic/grace');
  await expect.poll(() => shownParams(page)).toEqual({ topicId: 'grace' });
  await expectTabSelected(page, 'Discover');
  await page.goBack();
  await expectPage(page, 'Discover', '/discover');
});
