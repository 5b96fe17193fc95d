import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openApp, type Seed } from './support/app';
import { ROUTE_VISITS, expectScreen } from './support/route_walk';
import { StoreKeys } from '../src/services/store_keys';

const THEMES = ['light', 'dark'] as const;

/** The store's preferences with only the theme set; everything else keeps its default. */
function withTheme(seed: Seed, theme: (typeof THEMES)[number]): Seed {
  return { ...seed, [StoreKeys.prefsMigratedLight]: true, [StoreKeys.preferences]: { themeMode: theme } };
}

for (const theme of THEMES) {
  test.describe(`accessibility, ${theme}`, () => {
    for (const visit of ROUTE_VISITS) {
      test(`${visit.path} (${visit.name})`, async ({ page }, info) => {
        // The splash and the onboarding move on by themselves; hold their timers still.
        if (visit.name === 'splash' || visit.name === 'onboarding') await page.clock.install();
        await openApp(page, visit.path, withTheme(visit.seed, theme));
        await expectScreen(page, visit.name);
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
          .analyze();
        const contrast = results.violations.filter((v) => v.id === 'color-contrast');
        for (const violation of contrast) {
          for (const node of violation.nodes) {
            const ratio = /contrast of ([\d.]+)/.exec(node.failureSummary ?? '')?.[1] ?? '?';
            info.annotations.push({
              type: 'contrast',
              description: `${visit.path} ${theme}: ${ratio} at ${node.target.join(' ')}`,
            });
            console.log(`contrast ${visit.path} ${theme}: ratio ${ratio} at ${node.target.join(' ')}`);
          }
        }
        const serious = results.violations
          .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
          .map(
            (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
          );
        expect(serious).toEqual([]);
      });
    }
  });
}
