/*
 * Checks which page an address opens, by the state the app's storage is in. Each case seeds that
 * state through openApp, loads a path and lets expectPage compare the route shown and the address
 * it ends at. The redirects for first launch, signed out, unpersonalised and ready users come
 * first; odd parameters, unknown paths and links into a tab follow for a signed-in user.
 */
import { expect, test } from '@playwright/test';
import { SIGNED_IN, SIGNED_OUT, UNPERSONALISED, openApp, type Seed } from './support/app';
import { backButton, expectPage, expectTabSelected, navBar } from './support/nav';

/**
 * Nothing is stored at all, which is how the app finds itself on its first launch.
 */
const FIRST_RUN: Seed = {};

test.describe('first-run redirect', () => {
  // The fields are the test name, the seeded state, the path asked for, the route expected and the
  // address it must end at. The last two differ from the request where a redirect applies: "/"
  // with an empty store ends on splash at /splash.
  const cases: [string, Seed, string, string, string][] = [
    ['first launch opens the splash', FIRST_RUN, '/', 'splash', '/splash'],
    ['first launch cannot skip onboarding', FIRST_RUN, '/home', 'onboarding', '/onboarding'],
    ['first launch cannot reach a full page', FIRST_RUN, '/reader/1/1', 'onboarding', '/onboarding'],
    ['signed out, home goes to the welcome', SIGNED_OUT, '/home', 'auth', '/auth'],
    ['signed out, a full page goes to the welcome', SIGNED_OUT, '/settings', 'auth', '/auth'],
    ['signed out, log in stays', SIGNED_OUT, '/auth/login', 'login', '/auth/login'],
    ['signed out, the splash plays', SIGNED_OUT, '/', 'splash', '/splash'],
    ['unpersonalised, home goes to personalisation', UNPERSONALISED, '/home', 'personalize', '/personalize'],
    ['unpersonalised, the splash plays', UNPERSONALISED, '/splash', 'splash', '/splash'],
    ['ready, sign up leads home', SIGNED_IN, '/auth/signup', 'home', '/home'],
    ['ready, onboarding leads home', SIGNED_IN, '/onboarding', 'home', '/home'],
    ['ready, personalisation leads home', SIGNED_IN, '/personalize', 'home', '/home'],
    ['ready, the app opens home', SIGNED_IN, '/', 'home', '/home'],
  ];
  for (const [name, seed, path, route, landing] of cases) {
    test(name, async ({ page }) => {
      await openApp(page, path, seed);
      await expectPage(page, route, landing);
    });
  }
});

// How each parameter is read is the route table's unit tests' business; here every odd spelling
// must still open its page, at the address it was given.
test('a page opens at any parameter, the address left as given', async ({ page }) => {
  const cases: [string, string][] = [
    ['/reader/abc/0', 'reader'],
    ['/reader/70/999', 'reader'],
    ['/reader/42/3?verse=7', 'reader'],
    ['/plan/roots/day/45', 'planDay'],
    ['/plan/psalms/day/x', 'planDay'],
    ['/verse-image?book=42&chapter=3', 'verseImage'],
    ['/verse-image?book=x&verse=5', 'verseImage'],
    ['/devotional/grace', 'devotional'],
    ['/prayer/edit/p_17', 'prayerEdit'],
  ];
  // The path serves as the expected address too, so a page that rewrote /reader/70/999 to a valid
  // chapter would fail. The hidden bar shows that these pages cover the tabs.
  for (const [path, route] of cases) {
    await openApp(page, path, SIGNED_IN);
    await expectPage(page, route, path);
    await expect(navBar(page)).toBeHidden();
  }
});

test('a path that names no page shows the error page, with a way home', async ({ page }) => {
  await openApp(page, '/nowhere/at/all', SIGNED_IN);
  // The address stays as typed; only the page shown changes, and no redirect takes place.
  await expectPage(page, 'error', '/nowhere/at/all');
  await expect(page.getByRole('alert')).toContainText('Page not found');
  await page.getByRole('button', { name: 'Home' }).click();
  await expectPage(page, 'home', '/home');
  await expectTabSelected(page, 'Home');
});

test('a deep link into a topic opens it inside Discover, its root beneath', async ({ page }) => {
  await openApp(page, '/discover/topic/grace', SIGNED_IN);
  await expectPage(page, 'topic', '/discover/topic/grace');
  await expectTabSelected(page, 'Discover');
  // The link was opened directly, so going back to Discover works only if the app has put that
  // root beneath the topic.
  await page.goBack();
  await expectPage(page, 'discover', '/discover');

  // The header's back button pops the same way.
  await openApp(page, '/discover/topic/grace', SIGNED_IN);
  await backButton(page, 'topic').click();
  await expectPage(page, 'discover', '/discover');
  // Discover is the root of its tab with nothing beneath it, so it must not offer a back button.
  await expect(backButton(page, 'discover')).toHaveCount(0);
});
