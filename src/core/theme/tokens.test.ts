/// <reference types="node" />
// Read from disk, from the project root: the test run turns imported stylesheets, `?raw` ones too, into empty strings.
import { readFileSync } from 'node:fs';
import { TovelRadius } from './tokens';

const themeCss = readFileSync('src/core/theme/theme.css', 'utf8');

/** The custom properties a stylesheet declares, by name. */
function declared(css: string): [string, string][] {
  return [...css.matchAll(/(--tovel-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]);
}

describe('theme tokens in CSS', () => {
  it('declares each TovelRadius step as a --tovel-radius property of the same size', () => {
    const radii = declared(themeCss).filter(([name]) => name.startsWith('--tovel-radius-'));
    expect(radii.sort()).toEqual(
      Object.entries(TovelRadius)
        .map(([name, px]) => [`--tovel-radius-${name.replace(/All$/, '')}`, `${px}px`])
        .sort(),
    );
  });
});
