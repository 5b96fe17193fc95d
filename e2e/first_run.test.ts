/*
 * Drives the app in a real browser from a blank device to Home, and checks the screens it passes,
 * what each choice leaves in the store, and which files the network was asked for. Tests that time
 * the splash hold the page's clock: launchHeld installs it before the app opens, untilSplash steps
 * it until the app's own splash stands, runUntil moves it to a chosen moment, and the clock is
 * resumed before the next screen is awaited. The other tests run in real time from a seeded store.
 * Both kinds read the result back through readStored, or through stored for objects.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, SIGNED_OUT, UNPERSONALISED, openApp, readStored, seedStore } from './support/app';
import { address } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

/**
 * Takes either form a value may come back in: a string is parsed as JSON, while an object or
 * undefined passes through untouched. A key never written therefore stays undefined, which the
 * test of a declined translation relies on.
 */
const stored = async (page: Page, key: string) => {
  const value = await readStored(page, key);
  return typeof value === 'string' ? JSON.parse(value) : value;
};

const splashLine = (page: Page) => page.getByText('Pause into Scripture');

/**
 * With the clock held, the page's own timers (the framework's among them) move only when the test
 * moves them: step it on until the app's splash has taken over the one the page painted. Returns
 * when the page first showed the splash, on the held clock.
 */
async function untilSplash(page: Page): Promise<number> {
  // Stays undefined until the page has recorded the moment itself. The ??= below keeps the first
  // reading, so later steps neither ask again nor move the start of the count.
  let shownAt: number | undefined;
  for (let step = 0; ; step++) {
    // Bounds the loop at about five seconds of held time, 10 ms a step, so a splash that never
    // comes fails with a clear message instead of hanging.
    if (step > 500) throw new Error('the splash never appeared');
    shownAt ??= await page.evaluate(
      () => (window as unknown as { tovelPaintedIntro?: { shownAt: number } }).tovelPaintedIntro?.shownAt,
    );
    // The painted splash is told from the app's by its inert attribute. The visible line alone
    // would not tell whether the takeover has happened, so the address, the missing inert section
    // and the line must all agree.
    const painted = await page.locator('section[data-route="splash"][inert]').count();
    // Without a recorded moment the count starts now, when the app's splash was first seen.
    if (address(page) === '/splash' && !painted && (await splashLine(page).isVisible()))
      return shownAt ?? (await page.evaluate(() => performance.now()));
    // Small steps keep the overshoot under 10 ms. A long one could run past the splash's own 1900
    // ms before the loop looked again.
    await page.clock.runFor(10);
  }
}

/** Stops the page's clock where it stands. */
async function holdClock(page: Page) {
  // The clock can only be paused at a moment still to come, and it goes on running between this
  // reading and the pause. The extra second keeps the target ahead of it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Opens the app with the clock held still, so the splash moves on only when the test says. */
async function launchHeld(page: Page, seed = {}) {
  // Installed before the app opens, so that the page's first timers already belong to this clock.
  // It is then paused one second on from its start, since a pause cannot go backwards.
  await page.clock.install({ time: new Date(2026, 0, 5, 8, 0) });
  await page.clock.pauseAt(new Date(2026, 0, 5, 8, 0, 1));
  await openApp(page, '/', seed);
  return untilSplash(page);
}

/** Runs the held clock on to `ms` after the splash was first shown. */
async function runUntil(page: Page, shownAt: number, ms: number) {
  // Counts what is left rather than running the full time, because untilSplash has already used
  // some. Shown at 40 and now at 120, a target of 1890 runs 40 + 1890 - 120 = 1810 ms. A moment
  // already past gives 0, so the clock stays where it is.
  const now = await page.evaluate(() => performance.now());
  await page.clock.runFor(Math.max(0, Math.round(shownAt + ms - now)));
}

test.describe('the first run', () => {
  test('a first launch walks splash, onboarding, sign-up and personalisation to Home; the next launch goes straight Home', async ({
    page,
  }) => {
    const shownAt = await launchHeld(page);
    expect(address(page)).toBe('/splash');
    // It moves on 1900 ms after the page first showed it, however late the app took it over.
    await runUntil(page, shownAt, 1890);
    // At 1890 ms the splash must still stand; the 10 ms that follow bring the count to exactly
    // 1900. Together the two steps catch a splash that leaves early as well as one that leaves
    // late.
    expect(address(page)).toBe('/splash');
    await page.clock.runFor(10);
    // From here on time flows again, so the next page can load and draw.
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'A quiet home for Scripture.' })).toBeVisible();
    expect(address(page)).toBe('/onboarding');

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome.' })).toBeVisible();
    expect(address(page)).toBe('/auth');
    expect(await readStored(page, StoreKeys.onboardingComplete)).toBe(true);

    await page.getByRole('button', { name: 'Continue with email' }).click();
    await expect(page.getByRole('heading', { name: 'Create your account' })).toBeVisible();
    const name = page.getByLabel('Name');
    const email = page.getByLabel('Email');
    // A single letter is refused as a name. The other fields are filled validly, so the alert can
    // only be about this one.
    await name.fill('R');
    await email.fill('ruth@example.com');
    await page.getByLabel('Password', { exact: true }).fill('quiet waters');
    await page.getByLabel('Confirm password').fill('quiet waters');
    // Enter on the last field sends the form.
    await page.getByLabel('Confirm password').press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Please enter your name.');
    // A refused form must leave no trace in the store, neither an account nor a session, and must
    // keep what was typed.
    expect(await readStored(page, StoreKeys.accounts)).toBeUndefined();
    expect(await readStored(page, StoreKeys.session)).toBeUndefined();
    await expect(name).toHaveValue('R');
    await expect(email).toHaveValue('ruth@example.com');

    // Only the name is typed again: this second attempt succeeds only if the form also kept both
    // passwords after the refusal.
    await name.fill('Ruth');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page.getByRole('heading', { name: 'What brings you here?' })).toBeVisible();
    expect(address(page)).toBe('/personalize');
    expect(await stored(page, StoreKeys.session)).toMatchObject({ name: 'Ruth', email: 'ruth@example.com' });

    // Passes the first two steps without choosing anything, which shows that neither demands an
    // answer.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Set your pace' })).toBeVisible();
    // Names match by substring unless exact, so a plain 20 would also find any button whose name
    // merely contains it.
    await page.getByRole('button', { name: '20', exact: true }).click();
    await expect(page.getByText('20 min')).toBeVisible();
    // The field takes 24-hour time, the screen shows it as 6:45 PM, and the store keeps it as two
    // numbers, hour 18 and minute 45.
    await page.getByLabel('Reminder time').fill('18:45');
    await expect(page.getByText('6:45 PM')).toBeVisible();
    await page.getByRole('button', { name: 'Enter Tovel' }).click();
    await expect.poll(() => address(page)).toBe('/home');
    // A preference is written only once it is chosen: the untouched translation and reminder
    // switch stay unstored, on their defaults.
    const chosen = await stored(page, StoreKeys.preferences);
    expect(chosen).toMatchObject({ dailyGoalMinutes: 20, reminderHour: 18, reminderMinute: 45 });
    expect(chosen?.translationId ?? 'kjv').toBe('kjv');
    expect(chosen?.reminderEnabled ?? false).toBe(false);
    expect(await readStored(page, StoreKeys.personalizationComplete)).toBe(true);

    // Signed in and personalised, the launch path leads straight Home.
    await page.goto('/');
    // Polled because the app moves on by itself after the page has loaded, so the address right
    // after goto may still be the launch path.
    await expect.poll(() => address(page)).toBe('/home');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('the splash sends a signed-out reader to the welcome and an unpersonalised one to personalisation', async ({
    page,
  }) => {
    // The inner await finishes first: the launch is held and the splash found before the clock
    // runs on to 1900 ms.
    await runUntil(page, await launchHeld(page, SIGNED_OUT), 1900);
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'Welcome.' })).toBeVisible();

    // The order matters: the new state is in the store before the page loads again, and the clock,
    // set running above, is held once more before goto. Otherwise the second splash could pass in
    // real time before untilSplash looked for it.
    await seedStore(page, UNPERSONALISED);
    await holdClock(page);
    await page.goto('/splash');
    await runUntil(page, await untilSplash(page), 1900);
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'What brings you here?' })).toBeVisible();
  });
});

test.describe('the first launch’s network', () => {
  /** The onboarding's files the page asked for before the app's own code had arrived. */
  const earlyOnboardingReads = (page: Page) =>
    page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // The moment the app's entry script had fully arrived. If no such script is listed the limit
      // is Infinity, and every request counts as early.
      const entry = resources.find((e) => /\/index-[^/]+\.js$/.test(e.name))?.responseEnd ?? Infinity;
      // Build hashes and image widths are cut off so that the names hold from build to build:
      // OnboardingScreen-Ab12Cd34.js becomes OnboardingScreen.js, and ob-scripture-800.webp
      // becomes ob-scripture.webp. Sorting removes the chance order of the network, and a file
      // asked for twice stays listed twice.
      return resources
        .filter((e) => e.startTime < entry)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /OnboardingScreen-|ob-scripture/.test(path))
        .map((path) => path.replace(/-[\w-]{8}\.(js|css)$/, '.$1').replace(/-\d+\.webp$/, '.webp'))
        .sort();
    });

  test('a new device asks for the onboarding with the page; once through it, a launch does not', async ({
    page,
  }) => {
    // In the order sort gives: capitals come before small letters, so OnboardingScreen stands
    // ahead of img.
    const ONBOARDING = [
      '/assets/OnboardingScreen.css',
      '/assets/OnboardingScreen.js',
      '/assets/img/ob-scripture.webp',
    ];
    await openApp(page, '/');
    await expect(splashLine(page)).toBeVisible();
    // Once the app has taken over the splash the page painted.
    await expect.poll(() => address(page)).toBe('/splash');
    expect(await earlyOnboardingReads(page)).toEqual(ONBOARDING);
    await expect(page.getByRole('heading', { name: 'A quiet home for Scripture.' })).toBeVisible();

    // The reader is signed in but the page's hints are wiped, so the next launch starts without
    // them and the app has to write them anew.
    await seedStore(page, SIGNED_IN);
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await expect.poll(() => address(page)).toBe('/home');
    // The hint must be written before the following launch, which is the one measured. Resource
    // timings belong to the current document, so earlier launches do not count there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tovel.hint.onboarded'))).toBe('1');
    await page.goto('/');
    await expect.poll(() => address(page)).toBe('/home');
    expect(await earlyOnboardingReads(page)).toEqual([]);
  });
});

test.describe('the first page’s faces', () => {
  /** The font files the page fetched. */
  const fontReads = (page: Page) =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.woff2'))
        .map((entry) => ({
          name: new URL(entry.name).pathname.replace(/^\/assets\/(.+)-[\w-]{8}\.woff2$/, '$1'),
          bytes: entry.encodedBodySize,
        }))
        .sort((a, b) => a.name.localeCompare(b.name)),
    );

  // Each list is in name order, as fontReads returns it, and is compared whole: a missing, extra
  // or twice-fetched file fails the test.
  const cases = [
    {
      at: 'a new device’s splash, on to the onboarding,',
      path: '/',
      seed: {},
      // Waits for the onboarding rather than the splash, so the fonts of both screens are in the
      // list.
      shown: (page: Page) => page.getByRole('heading', { name: 'A quiet home for Scripture.' }),
      // Each setting of the display face in a small instance of its own: the two wordmarks, the
      // headline, the chapter count's figures; never the whole variable face.
      fonts: [
        'fraunces-display',
        'fraunces-figures',
        'fraunces-wordmark',
        'fraunces-wordmark-small',
        'manrope-everyday',
      ],
    },
    {
      at: 'a returning reader’s Home',
      path: '/home',
      seed: SIGNED_IN,
      shown: (page: Page) => page.getByRole('heading', { name: 'Daily devotional' }),
      // Headlines and the verse of the day, each in its own instance.
      fonts: ['fraunces-headline', 'fraunces-verse', 'manrope-everyday'],
    },
    {
      at: 'the reader',
      path: '/reader/42/3',
      seed: SIGNED_IN,
      // Exact, so that a heading that merely contains a 3 does not match.
      shown: (page: Page) => page.getByRole('heading', { name: '3', exact: true }),
      // Its chapter number is its only display text: ten figures, not the whole face.
      fonts: ['fraunces-figures', 'literata-everyday', 'manrope-everyday'],
    },
  ];
  for (const { at, path, seed, shown, fonts } of cases) {
    test(`at ${at} the page fetches each font file its first text is set in, once, and no other`, async ({
      page,
    }) => {
      await openApp(page, path, seed);
      await expect(shown(page)).toBeVisible();
      // Waits for faces still loading; without it the list could be read before the last file is
      // in.
      await page.evaluate(() => document.fonts.ready);
      const reads = await fontReads(page);
      expect(reads.map((read) => read.name)).toEqual(fonts);
      // A first screen's face costs at most about 15 KB.
      for (const read of reads) expect(read.bytes, read.name).toBeLessThanOrEqual(16_000);
    });
  }
});

test.describe('onboarding', () => {
  test('the arrow walks the chapters, the rail follows, and the last chapter offers its two buttons', async ({
    page,
  }) => {
    await openApp(page, '/onboarding');
    const next = page.getByRole('button', { name: 'Next' });
    const segments = page.getByRole('progressbar', { name: 'Chapter' }).locator('span');
    // Each headline is awaited before the next tap, so the loop ends on the third chapter with no
    // tap falling into an unfinished change.
    for (const headline of ['Read deeply. Remember what moves you.', 'Build a rhythm that lasts.']) {
      await next.click();
      await expect(page.getByRole('heading', { name: headline })).toBeVisible();
    }
    // Chapter 3: three amber segments, the third long, and one faint.
    await expect(page.getByRole('progressbar', { name: 'Chapter' })).toHaveAttribute('aria-valuenow', '3');
    // Counted from zero, so nth(2) is the third segment. These checks retry until the widths have
    // settled, whereas the colours after them are read just once.
    await expect(segments.nth(2)).toHaveCSS('width', '34px');
    await expect(segments.nth(3)).toHaveCSS('width', '16px');
    const colours = await segments.evaluateAll((spans) =>
      spans.map((s) => getComputedStyle(s).backgroundColor),
    );
    expect(colours.slice(0, 3)).toEqual(Array(3).fill('rgb(234, 195, 154)'));
    expect(colours[3]).not.toBe(colours[0]);

    await next.click();
    await expect(page.getByRole('heading', { name: 'Never walk this road alone.' })).toBeVisible();
    await expect(next).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start using Tovel' })).toBeVisible();
    // Leaving by this button also marks the onboarding complete, just as Skip does.
    await page.getByRole('button', { name: 'I already have an account' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome.' })).toBeVisible();
    expect(address(page)).toBe('/auth');
    expect(await readStored(page, StoreKeys.onboardingComplete)).toBe(true);
  });

  test('with reduced motion the photograph holds still at 1.02 and the words stay fully shown', async ({
    page,
  }) => {
    await openApp(page, '/onboarding', { [StoreKeys.preferences]: { reducedMotion: true } });
    const photo = page.locator('img').first();
    // The first and fourth numbers are the scale across and down, the last two the shift: enlarged
    // by 1.02 and not moved at all.
    await expect(photo).toHaveCSS('transform', 'matrix(1.02, 0, 0, 1.02, 0, 0)');
    // Only the arrival fade may run (under its module-scoped name), never the pan.
    await expect(photo).toHaveCSS('animation-name', /^(none|\S*ob-arrive\S*)$/);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Read deeply. Remember what moves you.' })).toBeVisible();
    const headline = page.getByRole('heading', { name: 'Read deeply. Remember what moves you.' });
    // Opacity is not inherited, so the headline itself would report 1 even inside a faded block.
    // It is read from the section's last child instead, and once only, so words caught in mid-fade
    // would fail.
    expect(
      await headline.evaluate((h) => getComputedStyle(h.closest('section')!.lastElementChild!).opacity),
    ).toBe('1');
  });
});

test.describe('personalisation', () => {
  test('a translation chip saves at once; skipping keeps it and drops the unsaved pace', async ({ page }) => {
    await openApp(page, '/personalize', UNPERSONALISED);
    // A purpose can be taken back by a second tap, unlike the rhythm below, where tapping the
    // chosen one again leaves it chosen.
    const purpose = page.getByRole('button', { name: /Prayer/ });
    await purpose.click();
    await expect(purpose).toHaveAttribute('aria-pressed', 'true');
    await purpose.click();
    await expect(purpose).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Continue' }).click();
    const daily = page.getByRole('button', { name: /Every day/ });
    await daily.click();
    await daily.click();
    await expect(daily).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Continue' }).click();

    await page.getByRole('button', { name: 'Reina-Valera 1909' }).click();
    // Checked while still on this step, which proves the chip writes by itself and not through the
    // button that ends personalisation.
    await expect.poll(async () => (await stored(page, StoreKeys.preferences))?.translationId).toBe('rvg');
    await page.getByRole('button', { name: '5', exact: true }).click();
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect.poll(() => address(page)).toBe('/home');
    expect(await readStored(page, StoreKeys.personalizationComplete)).toBe(true);
    const preferences = await stored(page, StoreKeys.preferences);
    // toMatchObject ignores further keys, so the pace and reminder are checked apart. Each may be
    // absent or hold its default, but the 5 chosen above would fail.
    expect(preferences).toMatchObject({ translationId: 'rvg' });
    // The pace chosen before skipping is dropped: nothing but the translation was written.
    expect(preferences?.dailyGoalMinutes ?? 10).toBe(10);
    expect(preferences?.reminderHour ?? 7).toBe(7);
  });

  test('a translation chip for a text the build does not hold is marked and asks first', async ({ page }) => {
    // Set before the app opens, so that even its first request for the list gets this answer, in
    // which the Yoruba text is only a placeholder.
    await page.route('**/assets/data/texts.json', (route) =>
      route.fulfill({ json: { 'yor_yoruba.json': { kind: 'placeholder' } } }),
    );
    await openApp(page, '/personalize', UNPERSONALISED);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The accents are escaped because the last o carries two marks, one of them a separate
    // combining character, and the name has to match code by code. The anchors require the mark to
    // close the name.
    const yoruba = page.getByRole('button', {
      name: /^B\u00edb\u00e9l\u00ec M\u00edm\u1ecd\u0301 · not installed$/,
    });
    await expect(yoruba).toBeVisible();
    await expect(page.getByText('not installed')).toHaveCount(1);

    // Declining must change nothing: the chip stays unpressed and no preferences are written at
    // all. The dialog's disappearance is awaited so that the second tap reaches the chip.
    await yoruba.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keep current' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(yoruba).toHaveAttribute('aria-pressed', 'false');
    expect(await stored(page, StoreKeys.preferences)).toBeUndefined();

    await yoruba.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Switch anyway' }).click();
    await expect(yoruba).toHaveAttribute('aria-pressed', 'true');
    // Agreeing saves the choice although the text is not there.
    await expect.poll(async () => (await stored(page, StoreKeys.preferences))?.translationId).toBe('yoruba');
  });
});
