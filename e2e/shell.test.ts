import { expect, test, type Page } from '@playwright/test';
import { SIGNED_IN, openApp } from './support/app';
import { expectPage, expectTabSelected, navBar, tab } from './support/nav';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('each branch keeps its own stack; tapping the tab in view takes it back to its root', async ({
  page,
}) => {
  await openApp(page, '/home', SIGNED_IN);
  await tab(page, 'Discover').click();
  await expectPage(page, 'Discover', '/discover');
  await button(page, 'Topic: peace').click();
  await expectPage(page, 'Topic', '/discover/topic/peace');

  await tab(page, 'Plans').click();
  await expectPage(page, 'Plans', '/plans');
  await expectTabSelected(page, 'Discover', false);

  await tab(page, 'Discover').click();
  await expectPage(page, 'Topic', '/discover/topic/peace');
  await tab(page, 'Discover').click();
  await expectPage(page, 'Discover', '/discover');
});

test('hidden branches and covered pages stay mounted, full pages hide the bar', async ({ page }) => {
  await openApp(page, '/discover/topic/peace', SIGNED_IN);
  // A mark on the page's own element shows whether it survives or is built anew.
  const mark = (route: string) =>
    page.locator(`section[data-route="${route}"]`).evaluate((el) => (el.dataset.probe = 'kept'));
  const probe = (route: string) =>
    page.locator(`section[data-route="${route}"]`).evaluate((el) => el.dataset.probe ?? 'rebuilt');
  await mark('topic');
  // Give the page's scrolling content something to scroll, and scroll it partway.
  const topic = page.locator('section[data-route="topic"] main');
  await topic.evaluate((el) => {
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    filler.style.flex = 'none';
    el.append(filler);
    el.scrollTop = 1200;
  });

  await tab(page, 'Home').click();
  await mark('home');
  await button(page, 'Open reader').click();
  await expectPage(page, 'Reader', '/reader/0/1');
  await expect(navBar(page)).toBeHidden();

  await button(page, 'Back').click();
  await expectPage(page, 'Home', '/home');
  await expect(navBar(page)).toBeVisible();
  expect(await probe('home')).toBe('kept');

  await tab(page, 'Discover').click();
  await expectPage(page, 'Topic', '/discover/topic/peace');
  expect(await probe('topic')).toBe('kept');
  expect(await topic.evaluate((el) => el.scrollTop)).toBe(1200);
});

test('the back gesture pops full pages, then branch pages', async ({ page }) => {
  await openApp(page, '/discover', SIGNED_IN);
  await button(page, 'Topic: peace').click();
  await tab(page, 'Home').click();
  await button(page, 'Open reader').click();
  await button(page, 'Make an image').click();
  await expectPage(page, 'Verse image', '/verse-image?book=0&chapter=1&verse=1');

  await page.goBack();
  await expectPage(page, 'Reader', '/reader/0/1');
  await page.goBack();
  await expectPage(page, 'Home', '/home');
  await expect(button(page, 'Back')).toHaveCount(0);
  // Forward again brings the page back; back once more pops it again.
  await page.goForward();
  await expectPage(page, 'Reader', '/reader/0/1');
  await page.goBack();
  await expectPage(page, 'Home', '/home');

  await tab(page, 'Discover').click();
  await expectPage(page, 'Topic', '/discover/topic/peace');
  await page.goBack();
  await expectPage(page, 'Discover', '/discover');
  await expectTabSelected(page, 'Discover');
});

test('a reload keeps the reader where they were, stack and branches included', async ({ page }) => {
  await openApp(page, '/discover', SIGNED_IN);
  await button(page, 'Topic: peace').click();
  await tab(page, 'Plans').click();
  await button(page, 'Open plan').click();
  await button(page, 'Open day 4').click();
  await expectPage(page, 'Plan day', '/plan/roots/day/3');

  await page.reload();
  await expectPage(page, 'Plan day', '/plan/roots/day/3');
  await button(page, 'Back').click();
  await expectPage(page, 'Plan', '/plan/roots');
  await page.goBack();
  await expectPage(page, 'Plans', '/plans');
  await tab(page, 'Discover').click();
  await expectPage(page, 'Topic', '/discover/topic/peace');
});

test('the bar lists the five tabs, announces the selected one and draws it in the accent', async ({
  page,
}) => {
  await openApp(page, '/bible', SIGNED_IN);
  const tabs = navBar(page).getByRole('button');
  await expect(tabs).toHaveText(['Home', 'Bible', 'Plans', 'Discover', 'You']);
  await expectTabSelected(page, 'Bible');
  await expect(navBar(page).locator('[aria-current]')).toHaveCount(1);

  const widths = await tabs.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().width));
  for (const width of widths) expect(width).toBeCloseTo(widths[0], 0);

  const look = (name: string) =>
    tab(page, name).evaluate((item) => {
      const style = (selector: string) => getComputedStyle(item.querySelector(selector)!);
      const accent = getComputedStyle(document.documentElement)
        .getPropertyValue('--tovel-accent-deep')
        .trim();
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
  await expect
    .poll(() => look('You'))
    .toEqual({
      scale: 'matrix(1, 0, 0, 1, 0, 0)',
      labelOpacity: '0.55',
      labelWeight: '500',
      indicator: '0px',
      indicatorHeight: '3px',
      labelInAccent: false,
    });

  await page.screenshot({ path: test.info().outputPath('shell.png') });

  // A finger going down leaves a ripple under it.
  const box = (await tab(page, 'Plans').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(tab(page, 'Plans').locator('[data-navbar-part="ripple"]')).toHaveCount(1);
  await page.mouse.up();
  await expectPage(page, 'Plans', '/plans');
});

test.describe('page transitions', () => {
  const enterAnimation = (page: Page, route: string) =>
    page.locator(`section[data-route="${route}"]`).evaluate((el) => getComputedStyle(el).animationName);

  test('a pushed page fades forward', async ({ page }) => {
    await openApp(page, '/home', SIGNED_IN);
    expect(await enterAnimation(page, 'home')).toBe('none');
    await button(page, 'Open reader').click();
    await expect.poll(() => enterAnimation(page, 'reader')).toBe('tovel-fade-forward');
  });

  test('nothing moves under reduced motion', async ({ page }) => {
    await openApp(page, '/home', { ...SIGNED_IN, 'tovel.preferences': { reducedMotion: true } });
    await button(page, 'Open reader').click();
    await expectPage(page, 'Reader', '/reader/0/1');
    expect(await enterAnimation(page, 'reader')).toBe('none');
    await button(page, 'Back').click();
    const duration = await tab(page, 'Home').evaluate(
      (item) => getComputedStyle(item.querySelector('[data-navbar-part="indicator"]')!).transitionDuration,
    );
    expect(duration).toBe('0s');
  });
});

/** The colour a theme variable resolves to, as computed styles report colours. */
const themeColor = (page: Page, role: string) =>
  page.evaluate((name) => {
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
  expect(viewport.height - (box.y + box.height)).toBeGreaterThan(0);
  expect(box.x).toBeGreaterThan(0);
  expect(viewport.width - (box.x + box.width)).toBeGreaterThan(0);

  const unselected = await tab(page, 'Plans').evaluate((item) => ({
    icon: getComputedStyle(item.querySelector('[data-navbar-part="icon"]')!).color,
    label: getComputedStyle(item.querySelector('[data-navbar-part="label"]')!).color,
  }));
  expect(unselected).toEqual({
    icon: await themeColor(page, '--tovel-ink-faint'),
    label: await themeColor(page, '--tovel-ink-muted'),
  });
  const accent = await themeColor(page, '--tovel-accent-deep');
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
  const [, , , y2] = curve
    .slice(curve.indexOf('(') + 1, -1)
    .split(',')
    .map(Number);
  expect(y2).toBeGreaterThan(1);
});

test('the profile is the You tab with the bar, and a full page at /profile without it', async ({ page }) => {
  await openApp(page, '/you', SIGNED_IN);
  await expectPage(page, 'Profile', '/you');
  await expect(navBar(page)).toBeVisible();
  await expectTabSelected(page, 'You');

  await openApp(page, '/profile', SIGNED_IN);
  await expectPage(page, 'Profile', '/profile');
  await expect(navBar(page)).toBeHidden();
});

test('another spelling of a path is that page, and a signed-in reader still goes home', async ({ page }) => {
  const cases: [string, string, string][] = [
    ['/discover/', 'Discover', '/discover'],
    ['/splash/', 'Home', '/home'],
  ];
  for (const [path, title, landing] of cases) {
    await openApp(page, path, SIGNED_IN);
    await expectPage(page, title, landing);
  }
  // Paths are exact: a capital letter names no page rather than reaching onboarding.
  await openApp(page, '/Onboarding', SIGNED_IN);
  await expect(page.getByRole('alert')).toContainText('Page not found');
  await openApp(page, '/discover/', SIGNED_IN);
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
});
