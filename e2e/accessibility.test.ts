import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openApp, type Seed } from './support/app';
import { ROUTE_VISITS, expectScreen, type RouteVisit } from './support/route_walk';
import { StoreKeys } from '../src/services/store_keys';
import { flags, marks } from '../src/testing/seeds';
import { highlightColors } from '../src/features/reader/highlight_colors';
import sharp from 'sharp';

const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/** The smallest target a finger can hit without a second try, in CSS px. */
const MIN_TARGET = 44;

/** The store's preferences with only the themes set; everything else keeps its default. */
function withTheme(seed: Seed, theme: Theme, readerTheme?: 'light' | 'sepia' | 'dark'): Seed {
  const chosen: Seed = readerTheme ? flags.readerThemeChosen() : {};
  return {
    ...seed,
    ...chosen,
    [StoreKeys.prefsMigratedLight]: true,
    [StoreKeys.preferences]: readerTheme ? { themeMode: theme, readerTheme } : { themeMode: theme },
  };
}

/**
 * Every visible control whose box is under the minimum, and every pair of controls in the same
 * layer whose boxes overlap (a control inside another is the other's own content).
 */
async function smallOrOverlappingTargets(page: Page, min: number): Promise<string[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="checkbox"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[role="slider"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const describe = (el: Element) => {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}"`;
    };
    const shown = (el: Element) => {
      if (el.closest('[inert],[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none')
        return false;
      if ((el as HTMLElement).closest('[hidden]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // A bar that floats over the page (fixed, sticky, or raised above it) is a layer of its own:
    // what scrolls beneath it is covered there, not a second target in the same place.
    const layerOf = (el: Element): Element | null => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.position === 'fixed' || style.position === 'sticky') return at;
        if (style.position === 'absolute' && style.zIndex !== 'auto' && Number(style.zIndex) > 0) return at;
      }
      return null;
    };
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll|hidden|clip/.test(style.overflow);
    // A scrolling region made focusable for the keys is scrolled, not tapped.
    const isRegion = (el: Element) =>
      !el.matches('button, a[href], input, select, textarea, [role]:not([role="region"], [role="group"])') &&
      scrolls(getComputedStyle(el));
    // The part of a box its scrolling ancestors let show; a row scrolled under the bars is hidden there.
    const visiblePart = (el: Element, box: DOMRect): DOMRect => {
      let { left, top, right, bottom } = box;
      for (let at = el.parentElement; at; at = at.parentElement) {
        if (!scrolls(getComputedStyle(at))) continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };
    const targets = Array.from(document.querySelectorAll(selector)).filter(
      (el) => shown(el) && !isRegion(el),
    );
    const layers = targets.map(layerOf);
    // A target that is a run of text (a verse in running text) is measured by its line boxes, not
    // the rectangle around them, which takes in its neighbours' words on its first and last lines.
    const inline = targets.map((el) => getComputedStyle(el).display === 'inline');
    const visible = targets.map((el, i) =>
      (inline[i] ? Array.from(el.getClientRects()) : [el.getBoundingClientRect()]).map((box) =>
        visiblePart(el, box),
      ),
    );
    const faults: string[] = [];
    const boxes = targets.map((el) => el.getBoundingClientRect());
    targets.forEach((el, i) => {
      const box = boxes[i];
      // A target in a sentence is as tall as its line (the inline exception of WCAG 2.5.8).
      if (inline[i]) return;
      // Half a pixel of rounding is layout, not design.
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        faults.push(`${describe(el)} is ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    });
    for (let i = 0; i < targets.length; i++) {
      for (let j = i + 1; j < targets.length; j++) {
        const [a, b] = [targets[i], targets[j]];
        if (a.contains(b) || b.contains(a) || layers[i] !== layers[j]) continue;
        const overlapping = visible[i].some((p) =>
          visible[j].some((q) => {
            const dx = Math.min(p.right, q.right) - Math.max(p.left, q.left);
            const dy = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
            return dx > 0.5 && dy > 0.5;
          }),
        );
        if (overlapping) faults.push(`${describe(a)} overlaps ${describe(b)}`);
      }
    }
    return faults;
  }, min);
}

/** A run of text on screen laid over a gradient, where axe cannot tell what lies behind it. */
interface TextOverGradient {
  text: string;
  /** The text's colour as [r, g, b, a], a from 0 to 1. */
  color: [number, number, number, number];
  /** Its line boxes, in CSS px of the viewport. */
  rects: { x: number; y: number; width: number; height: number }[];
  /** 3 for large text, 4.5 for the rest (WCAG AA). */
  needed: number;
}

const luminance = ([r, g, b]: readonly number[]) => {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
};
const contrast = (a: readonly number[], b: readonly number[]) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * Text over a gradient (a tinted card, a photo's shade) measured against what is really behind it:
 * the page is drawn once with every text made transparent, and each text's colour is set against
 * every pixel under its line boxes. The worst pixel is the text's contrast, so both ends of a
 * gradient count, and whatever a pill or chip puts between the text and the gradient too.
 */
async function lowContrastOverGradients(page: Page): Promise<string[]> {
  const texts = await page.evaluate(() => {
    const found: TextOverGradient[] = [];
    const seen = new Set<Node>();
    // "rgb(…)"/"rgba(…)" in 0–255, or "color(srgb …)" (what a colour mix computes to) in 0–1.
    const rgba = (value: string): [number, number, number, number] => {
      const parts = value.match(/[\d.]+/g)!.map(Number);
      const unit = value.startsWith('color(') ? 255 : 1;
      return [parts[0] * unit, parts[1] * unit, parts[2] * unit, parts[3] ?? 1];
    };
    for (const host of Array.from(document.querySelectorAll('*'))) {
      if (!/gradient\(/.test(getComputedStyle(host).backgroundImage)) continue;
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (seen.has(node) || !owner || !node.textContent?.trim()) continue;
        seen.add(node);
        const style = getComputedStyle(owner);
        if (style.visibility === 'hidden' || owner.closest('[inert]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = Array.from(range.getClientRects())
          .filter((r) => r.width > 1 && r.height > 1)
          .map((r) => ({
            x: Math.max(0, r.x),
            y: Math.max(0, r.y),
            width: Math.min(innerWidth, r.right) - Math.max(0, r.x),
            height: Math.min(innerHeight, r.bottom) - Math.max(0, r.y),
          }))
          .filter((r) => r.width > 1 && r.height > 1);
        if (rects.length === 0) continue;
        const size = parseFloat(style.fontSize);
        const bold = Number(style.fontWeight) >= 700;
        found.push({
          text: node.textContent.trim().slice(0, 40),
          color: rgba(style.color),
          rects,
          needed: size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5,
        });
      }
    }
    return found;
  });
  if (texts.length === 0) return [];
  const hide = await page.addStyleTag({
    content:
      '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }',
  });
  const shot = await page.screenshot();
  await hide.evaluate((el) => (el as Element).remove());
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const scale = info.width / page.viewportSize()!.width;
  const faults: string[] = [];
  for (const { text, color, rects, needed } of texts) {
    let worst = Infinity;
    for (const rect of rects) {
      for (let y = Math.ceil(rect.y * scale); y < Math.floor((rect.y + rect.height) * scale); y++) {
        for (let x = Math.ceil(rect.x * scale); x < Math.floor((rect.x + rect.width) * scale); x++) {
          const at = (y * info.width + x) * info.channels;
          const behind = [data[at], data[at + 1], data[at + 2]];
          const [r, g, b, a] = color;
          const seen = [
            r * a + behind[0] * (1 - a),
            g * a + behind[1] * (1 - a),
            b * a + behind[2] * (1 - a),
          ];
          worst = Math.min(worst, contrast(seen, behind));
        }
      }
    }
    if (worst < needed) faults.push(`"${text}" at ${worst.toFixed(2)}:1 over a gradient (needs ${needed}:1)`);
  }
  return faults;
}

async function walk(page: Page, visit: RouteVisit, seed: Seed): Promise<void> {
  // The splash and the onboarding move on by themselves; hold their timers still.
  if (visit.name === 'splash' || visit.name === 'onboarding') await page.clock.install();
  await openApp(page, visit.path, seed);
  await expectScreen(page, visit.name);
  // The splash goes on to the onboarding by itself within two seconds, so pixels read from it
  // may be the onboarding half drawn over it; its own text stands on a near-solid night.
  await expectAccessible(page, { gradients: visit.name !== 'splash' });
}

/** What is on screen now passes axe and has no small or overlapping target. */
async function expectAccessible(page: Page, { gradients: measureGradients = true } = {}): Promise<void> {
  // Measure what stays on screen, not a frame of an entrance fade.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const results = await new AxeBuilder({ page })
    // Off by default in axe, on in Lighthouse: a control's name must hold its visible words.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const failures = results.violations
    .filter((v) => v.id === 'color-contrast' || v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        const ratio = /contrast of ([\d.]+)/.exec(n.failureSummary ?? '')?.[1];
        return `${v.id}${ratio ? ` ${ratio}:1` : ''} at ${n.target.join(' ')}`;
      }),
    );
  const targets = await smallOrOverlappingTargets(page, MIN_TARGET);
  const gradients = measureGradients ? await lowContrastOverGradients(page) : [];
  expect({ axe: failures, targets, gradients }).toEqual({ axe: [], targets: [], gradients: [] });
}

/** The phone every test runs on, and a desktop window, where the pages stand in a column beside a rail. */
const SCREENS = [
  { name: '', use: {} },
  {
    name: ' at 1280×800',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
  },
] as const;

for (const screen of SCREENS) {
  for (const theme of THEMES) {
    test.describe(`accessibility, ${theme}${screen.name}`, () => {
      test.use(screen.use);
      for (const visit of ROUTE_VISITS) {
        test(`${visit.path} (${visit.name})`, async ({ page }) => {
          await walk(page, visit, withTheme(visit.seed, theme));
        });
      }
    });
  }

  test.describe(`accessibility, the reader on each page colour${screen.name}`, () => {
    test.use(screen.use);
    const reader = ROUTE_VISITS.find((v) => v.name === 'reader')!;
    // Every highlight colour behind a verse of the open chapter, so its text is measured on each;
    // two of them with a note's glyph and two with a bookmark's ribbon.
    const highlighted = marks(
      highlightColors.map((color, i) => ({
        bookIndex: 42,
        chapter: 3,
        verse: i + 1,
        color,
        isHighlight: true,
        ...(i < 2 ? { note: 'Kept' } : i < 4 ? { isBookmark: true } : {}),
      })),
    );
    const pages = [
      ['Paper', 'light', 'light', 'verses'],
      ['Sepia', 'sepia', 'light', 'verses'],
      ['Ink', 'dark', 'dark', 'verses'],
      ['Ink in a light app', 'dark', 'light', 'verses'],
      ['Paper in a dark app', 'light', 'dark', 'verses'],
      ['Paper, in paragraphs', 'light', 'light', 'paragraph'],
      ['Sepia, in paragraphs', 'sepia', 'light', 'paragraph'],
      ['Ink, in paragraphs', 'dark', 'dark', 'paragraph'],
      ['Sepia, beside a second translation', 'sepia', 'light', 'parallel'],
      ['Ink, beside a second translation', 'dark', 'dark', 'parallel'],
    ] as const;
    for (const [label, readerTheme, theme, readerLayout] of pages) {
      test(label, async ({ page }) => {
        const seed = withTheme({ ...reader.seed, ...highlighted }, theme, readerTheme);
        const chosen = seed[StoreKeys.preferences] as Record<string, unknown>;
        const layout =
          readerLayout === 'parallel' ? { parallelTranslationId: 'lsg' } : { readerLayout: readerLayout };
        await walk(page, reader, { ...seed, [StoreKeys.preferences]: { ...chosen, ...layout } });
      });
    }
  });

  test.describe(`accessibility, the reader's sheets${screen.name}`, () => {
    test.use(screen.use);
    const reader = ROUTE_VISITS.find((v) => v.name === 'reader')!;
    for (const theme of THEMES) {
      test(`reading settings and verse actions, ${theme}`, async ({ page }) => {
        await walk(
          page,
          reader,
          withTheme(
            {
              ...reader.seed,
              ...marks([
                { bookIndex: 42, chapter: 3, verse: 2, color: highlightColors[0], isHighlight: true },
              ]),
            },
            theme,
          ),
        );
        await page.getByRole('button', { name: 'Reading settings' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectAccessible(page);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);

        // A long press on a highlighted verse opens its actions with the colour chosen.
        const row = page.locator('[data-verse="2"]');
        const box = (await row.boundingBox())!;
        await page.mouse.move(box.x + 40, box.y + box.height / 2);
        await page.mouse.down();
        await expect(page.getByRole('dialog')).toContainText('John 3:2');
        await page.mouse.up();
        await expectAccessible(page);
      });
    }
  });
}
