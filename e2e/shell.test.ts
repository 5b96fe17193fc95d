/*
 * Drives the running app in a browser and checks the frame around its pages: which page is on show
 * at which path, which tab is selected, and how taps, history and reloads move through the stack
 * kept for a branch. Each test starts from its own openApp call with signed-in store values, so
 * none relies on what another left behind. The tests act through the bar, the back button or
 * browser history, and wait for the expected page before they act on it. The look of the bar is
 * read from computed styles, with theme variables first resolved to colours by a throwaway
 * element.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { backButton, expectPage, expectTabSelected, navBar, tab } from './support/nav';
import { StoreKeys } from '../src/services/store_keys';

test('each branch keeps its own stack; tapping the tab in view takes it back to its root', async ({
  page,
}) => {
  await openApp(page, '/home', SIGNED_IN);
  await tab(page, 'Discover').click();
  await expectPage(page, 'discover', '/discover');
  await expectTabSelected(page, 'Home', false);

  // Entering by the topic's own path leaves the Discover branch with a page above its root, which
  // gives the later taps something to come back to.
  await openApp(page, '/discover/topic/peace', SIGNED_IN);
  await tab(page, 'Plans').click();
  await expectPage(page, 'plans', '/plans');
  await expectTabSelected(page, 'Discover', false);

  // The same tap means two things. Coming from Plans it restores the topic that was left on the
  // branch; made again with Discover already in view, it drops that topic and shows the root.
  await tab(page, 'Discover').click();
  await expectPage(page, 'topic', '/discover/topic/peace');
  await tab(page, 'Discover').click();
  await expectPage(page, 'discover', '/discover');
});

test('hidden branches and covered pages stay mounted, full pages hide the bar', async ({ page }) => {
  await openApp(page, '/discover/topic/peace', SIGNED_IN);
  // A mark on the page's own element shows whether it survives or is built anew.
  const section = (route: string) => page.locator(`section[data-route="${route}"]`);
  // The assignment doubles as the return value, a plain string that can travel from the browser
  // back to the test.
  const mark = (route: string) => section(route).evaluate((el) => (el.dataset.probe = 'kept'));
  // A newly built element has no data-probe, so the fallback makes a failure read 'rebuilt'
  // instead of an unexplained undefined.
  const probe = (route: string) => section(route).evaluate((el) => el.dataset.probe ?? 'rebuilt');
  await expectPage(page, 'topic', '/discover/topic/peace');
  await mark('topic');
  // Discover is marked while the topic covers it. This works only if its section is already in the
  // DOM, because evaluate waits for the element to be attached and would otherwise time out.
  await mark('discover');
  // The verses arrive after the page: scroll only once they are in, or the browser's scroll
  // anchoring would move the position when they replace the loading cards.
  await expect(section('topic').getByRole('list', { name: 'Loading verses' })).toHaveCount(0);
  // Give the page's scrolling content something to scroll, and scroll it partway.
  const topic = section('topic').locator('main');
  // The flex setting keeps a flex container from shrinking the filler. Without the full 3000px the
  // browser could clamp scrollTop to a maximum below 1200, and the later comparison would fail for
  // the wrong reason.
  await topic.evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    filler.style.flex = 'none';
    el.append(filler);
    el.scrollTop = 1200;
  });

  await tab(page, 'Home').click();
  await expectPage(page, 'home', '/home');
  await mark('home');
  await tab(page, 'Discover').click();
  await expectPage(page, 'topic', '/discover/topic/peace');
  expect(await probe('topic')).toBe('kept');
  // A rebuilt scroller would start at 0, so the exact 1200 shows that the position outlived the
  // visit to Home.
  expect(await topic.evaluate((el) => el.scrollTop)).toBe(1200);

  // The branch root lay covered beneath the topic all along.
  await backButton(page, 'topic').click();
  await expectPage(page, 'discover', '/discover');
  expect(await probe('discover')).toBe('kept');
  await tab(page, 'Home').click();
  await expectPage(page, 'home', '/home');
  expect(await probe('home')).toBe('kept');
  await expect(navBar(page)).toBeVisible();

  // This loads a new document, and marks set on the old elements go with the old one. The probes
  // therefore have to be read before this step.
  await page.goto('/reader/0/1');
  await expectPage(page, 'reader', '/reader/0/1');
  await expect(navBar(page)).toBeHidden();
});

test('the back gesture pops branch pages, and returns from a linked page to the stack left', async ({
  page,
}) => {
  await openApp(page, '/discover/topic/peace', SIGNED_IN);
  await tab(page, 'Home').click();
  await expectPage(page, 'home', '/home');
  await tab(page, 'Discover').click();
  await expectPage(page, 'topic', '/discover/topic/peace');

  // A page opened by a link on top of the app; back comes home to the stack as it was.
  await page.goto('/reader/0/1');
  await expectPage(page, 'reader', '/reader/0/1');
  // The link was opened with a full page load, so this step back crosses documents and is not just
  // a change inside the app. Page, path and selected tab must all return together.
  await page.goBack();
  await expectPage(page, 'topic', '/discover/topic/peace');
  await expectTabSelected(page, 'Discover');

  // The earlier visit to Home does not count as a step: from the topic, back leads to the root of
  // its own branch and not to the tab seen before it.
  await page.goBack();
  await expectPage(page, 'discover', '/discover');
  // Nothing lies beneath a branch root, so a back button here would mean that the stack still
  // holds another page.
  await expect(backButton(page, 'discover')).toHaveCount(0);
  // Forward again brings the page back; back once more pops it again.
  await page.goForward();
  await expectPage(page, 'topic', '/discover/topic/peace');
  await page.goBack();
  await expectPage(page, 'discover', '/discover');
  await expectTabSelected(page, 'Discover');
});

test('a reload keeps the reader where they were, stack and branches included', async ({ page }) => {
  await openApp(page, '/discover/topic/peace', SIGNED_IN);
  await tab(page, 'Plans').click();
  await expectPage(page, 'plans', '/plans');

  // The reload happens on Plans while the topic sits in a branch that is out of view. The stacks
  // of hidden branches must be restored too, not just the page at the current path.
  await page.reload();
  await expectPage(page, 'plans', '/plans');
  await expectTabSelected(page, 'Plans');
  await tab(page, 'Discover').click();
  await expectPage(page, 'topic', '/discover/topic/peace');
  await backButton(page, 'topic').click();
  await expectPage(page, 'discover', '/discover');
  // The second reload follows a pop. The topic must stay gone, and the missing back button shows
  // that it was not put back beneath or above the root.
  await page.reload();
  await expectPage(page, 'discover', '/discover');
  await expect(backButton(page, 'discover')).toHaveCount(0);
});

test('the bar lists the five tabs, announces the selected one and draws it in the accent', async ({
  page,
}) => {
  await openApp(page, '/bible', SIGNED_IN);
  const tabs = navBar(page).getByRole('button');
  // Given an array, toHaveText checks number and order as well as wording, so an extra or moved
  // tab fails here.
  await expect(tabs).toHaveText(['Home', 'Bible', 'Plans', 'Discover', 'You']);
  await expectTabSelected(page, 'Bible');
  // One match in the whole bar rules out a second tab announced as current beside Bible.
  await expect(navBar(page).locator('[aria-current]')).toHaveCount(1);

  const widths = await tabs.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
  // Zero digits of precision accepts a difference below half a pixel, which leaves room for
  // fractional widths when the bar is divided.
  for (const width of widths) expect(width).toBeCloseTo(widths[0], 0);

  const look = (name: string) =>
    tab(page, name).evaluate((item) => {
      const style = (selector: string) => getComputedStyle(item.querySelector(selector)!);
      const accent = getComputedStyle(document.documentElement)
        .getPropertyValue('--tovel-accent-deep')
        .trim();
      // The variable holds the colour as the stylesheet spells it, while computed styles report a
      // normalised form. Passing it through a span gives both sides the same form, so they can be
      // compared as strings. The span must be in the document to have a computed style, and is
      // removed once it has been read.
      const probe = document.createElement('span');
      probe.style.color = accent;
      document.body.append(probe);
      const accentColor = getComputedStyle(probe).color;
      probe.remove();
      return {
        scale: style('[data-navbar-part="icon"]').transform,
        labelOpacity: style('[data-navbar-part="label"]').opacity,
        labelWeight: style('[data-navbar-part="label"]').fontWeight,
        indicator: style('[data-navbar-part="indicator"]').width,
        indicatorHeight: style('[data-navbar-part="indicator"]').height,
        labelInAccent: style('[data-navbar-part="label"]').color === accentColor,
      };
    });
  // These values are polled because transitions may still be running. A computed transform is
  // reported as a matrix, so a scale of 1.08 appears as 1.08 in the first and fourth places.
  await expect
    .poll(() => look('Bible'))
    .toEqual({
      scale: 'matrix(1.08, 0, 0, 1.08, 0, 0)',
      labelOpacity: '1',
      labelWeight: '700',
      indicator: '14px',
      indicatorHeight: '3px',
      labelInAccent: true,
    });
  // The indicator keeps its 3px height when unselected and only its width falls to 0, so it grows
  // and shrinks sideways.
  await expect
    .poll(() => look('You'))
    .toEqual({
      scale: 'matrix(1, 0, 0, 1, 0, 0)',
      labelOpacity: '0.92',
      labelWeight: '500',
      indicator: '0px',
      indicatorHeight: '3px',
      labelInAccent: false,
    });

  await page.screenshot({ path: test.info().outputPath('shell.png') });

  // A finger going down leaves a ripple under it.
  const box = (await tab(page, 'Plans').boundingBox())!;
  // Pressing and releasing are separate steps so that the ripple can be counted while the pointer
  // is still down. The release on the same tab completes the click, which is why Plans opens
  // afterwards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(tab(page, 'Plans').locator('[data-navbar-part="ripple"]')).toHaveCount(1);
  await page.mouse.up();
  await expectPage(page, 'plans', '/plans');
});

test.describe('page transitions', () => {
  // Reads the name of the animation and not its progress. The name remains in the computed style
  // while the rule applies, so a check need not catch the fade in mid-run.
  const enterAnimation = (page: Page, route: string) =>
    page.locator(`section[data-route="${route}"]`).evaluate((el) => getComputedStyle(el).animationName);

  test('a page moved to fades forward; the first page drawn does not', async ({ page }) => {
    // A path that names no page makes the error page the first one drawn, and its Home button then
    // supplies the move that should fade.
    await openApp(page, '/nowhere', SIGNED_IN);
    await expectPage(page, 'error', '/nowhere');
    expect(await enterAnimation(page, 'error')).toBe('none');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => enterAnimation(page, 'home')).toBe('tovel-fade-forward');
  });

  test('nothing moves under reduced motion', async ({ page }) => {
    // The preferences entry follows the spread, so it replaces one that SIGNED_IN might hold under
    // the same key.
    await openApp(page, '/nowhere', { ...SIGNED_IN, [StoreKeys.preferences]: { reducedMotion: true } });
    await page.getByRole('button', { name: 'Home' }).click();
    // Home must have arrived before its animation is read, since the expected answer is that there
    // is none.
    await expectPage(page, 'home', '/home');
    expect(await enterAnimation(page, 'home')).toBe('none');
    const duration = await tab(page, 'Home').evaluate(
      (item) => getComputedStyle(item.querySelector('[data-navbar-part="indicator"]')!).transitionDuration,
    );
    expect(duration).toBe('0s');
  });
});

/** The colour a theme variable resolves to, as computed styles report colours. */
const themeColor = (page: Page, role: string) =>
  page.evaluate((name) => {
    // The function runs in the browser and cannot see the test's variables, so the variable's name
    // is handed over as an argument.
    const probe = document.createElement('span');
    probe.style.color = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, role);

test('the bar floats on the raised surface with a hairline edge, in equal shares', async ({ page }) => {
  await openApp(page, '/home', SIGNED_IN);
  const bar = navBar(page).locator('[data-navbar-part="bar"]');
  const look = await bar.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, border: style.borderTopColor, radius: style.borderRadius };
  });
  expect(look.background).toBe(await themeColor(page, '--tovel-surface-raised'));
  expect(look.border).toBe(await themeColor(page, '--tovel-hairline'));
  expect(parseFloat(look.radius)).toBeGreaterThan(0);
  const box = (await bar.boundingBox())!;
  const viewport = page.viewportSize()!;
  // Positive gaps below, left and right are what floating means here: a bar that touched any of
  // those three edges would give 0.
  expect(viewport.height - (box.y + box.height)).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThan(0);
  expect(viewport.width - (box.x + box.width)).toBeGreaterThan(0);

  // Plans is read because Home is the tab in view. An unselected item uses two tones, a fainter
  // one for the icon than for the label.
  const unselected = await tab(page, 'Plans').evaluate((item) => ({
    icon: getComputedStyle(item.querySelector('[data-navbar-part="icon"]')!).color,
    label: getComputedStyle(item.querySelector('[data-navbar-part="label"]')!).color,
  }));
  expect(unselected).toEqual({
    icon: await themeColor(page, '--tovel-ink-faint'),
    label: await themeColor(page, '--tovel-ink-muted'),
  });
  const accent = await themeColor(page, '--tovel-accent-deep');
  // The indicator is a filled shape without text, so its background carries the accent, while icon
  // and label carry it as their text colour.
  const selected = await tab(page, 'Home').evaluate((item) =>
    ['[data-navbar-part="icon"]', '[data-navbar-part="label"]', '[data-navbar-part="indicator"]'].map(
      (selector) => {
        const style = getComputedStyle(item.querySelector(selector)!);
        return selector.includes('indicator') ? style.backgroundColor : style.color;
      },
    ),
  );
  expect(selected).toEqual([accent, accent, accent]);
});

test('each change of a bar item takes its own time, the label weight none', async ({ page }) => {
  await openApp(page, '/home', SIGNED_IN);
  // Pairs two comma-separated lists by position: a property list of "transform" and a duration
  // list of "0.16s" become { transform: '0.16s' }. Since the whole object is compared, a timed
  // font-weight on the label would appear as an extra entry and fail.
  const timing = (selector: string) =>
    tab(page, 'Home').evaluate((item, selector) => {
      const style = getComputedStyle(item.querySelector(selector)!);
      return Object.fromEntries(
        style.transitionProperty
          .split(', ')
          .map((property, i) => [property, style.transitionDuration.split(', ')[i]]),
      );
    }, selector);
  const cases: [string, Record<string, string>][] = [
    ['[data-navbar-part="icon"]', { transform: '0.16s' }],
    ['[data-navbar-part="label"]', { opacity: '0.16s' }],
    ['[data-navbar-part="indicator"]', { width: '0.32s' }],
  ];
  for (const [selector, expected] of cases) expect(await timing(selector)).toEqual(expected);
  // Overshooting: the curve's second control point lies past the end value.
  const curve = await tab(page, 'Home').evaluate(
    (item) => getComputedStyle(item.querySelector('[data-navbar-part="icon"]')!).transitionTimingFunction,
  );
  // A curve such as cubic-bezier(0.3, 1, 0.5, 1.4) is cut down to the text between its brackets
  // and split into four numbers. The first three are skipped, leaving 1.4, the height of the
  // second control point.
  const [, , , y2] = curve
    .slice(curve.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  expect(y2).toBeGreaterThan(1);
});

test('the profile is the You tab with the bar, and a full page at /profile without it', async ({ page }) => {
  await openApp(page, '/you', SIGNED_IN);
  await expectPage(page, 'you', '/you');
  await expect(navBar(page)).toBeVisible();
  await expectTabSelected(page, 'You');

  // The reader is the same and only the path differs, so it is the path that decides whether the
  // bar is drawn.
  await openApp(page, '/profile', SIGNED_IN);
  await expectPage(page, 'profile', '/profile');
  await expect(navBar(page)).toBeHidden();
});

test('another spelling of a path is that page, and a signed-in reader still goes home', async ({ page }) => {
  // Each case holds the path opened, the page expected and the path the address must settle on.
  // '/splash/' is recognised as the splash despite its slash, and then passes a signed-in reader
  // on to home.
  const cases: [string, string, string][] = [
    ['/discover/', 'discover', '/discover'],
    ['/splash/', 'home', '/home'],
  ];
  for (const [path, route, landing] of cases) {
    await openApp(page, path, SIGNED_IN);
    await expectPage(page, route, landing);
  }
  // Paths are exact: a capital letter names no page rather than reaching onboarding.
  await openApp(page, '/Onboarding', SIGNED_IN);
  await expect(page.getByRole('alert')).toContainText('Page not found');
  // The slash must not add an entry to the stack: a back button would show that '/discover/' had
  // been laid over the root instead of being the root.
  await openApp(page, '/discover/', SIGNED_IN);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
