// @vitest-environment node
/**
 * Colours outside the theme come only through its tokens: each case plants one declaration in a
 * stylesheet that would sit at the given path and asks stylelint, with the project's own config,
 * what it makes of it.
 */
import stylelint from 'stylelint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

async function colourRules(filePath: string, declaration: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code: `.planted {\n  ${declaration}\n}\n`,
    codeFilename: `${root}${filePath}`,
  });
  return results[0].warnings.map((warning) => warning.rule);
}

describe('colours in stylesheets', () => {
  it.each([
    [
      'a hex colour in a feature',
      'src/features/home/widgets/Planted.module.css',
      'color: #eac39a;',
      'color-no-hex',
    ],
    [
      'a short hex in a gradient',
      'src/features/splash/Planted.module.css',
      'background: linear-gradient(#000, #fff);',
      'color-no-hex',
    ],
    [
      'a hex colour in a shared widget',
      'src/shared/widgets/Planted.module.css',
      'border-color: #373024;',
      'color-no-hex',
    ],
    [
      'a named colour in a feature',
      'src/features/home/widgets/Planted.module.css',
      'color: white;',
      'color-named',
    ],
  ])('refuses %s', async (_case, filePath, declaration, rule) => {
    expect(await colourRules(filePath, declaration)).toContain(rule);
  });

  it.each([
    [
      'a token in a feature',
      'src/features/home/widgets/Planted.module.css',
      'color: var(--tovel-on-dark-accent);',
    ],
    ['a hex colour in the theme', 'src/core/theme/planted.css', '--tovel-planted: #eac39a;'],
    [
      'transparent and the current colour',
      'src/features/home/Planted.module.css',
      'border: 1px solid currentColor; background: transparent;',
    ],
  ])('allows %s', async (_case, filePath, declaration) => {
    expect(await colourRules(filePath, declaration)).toEqual([]);
  });
});
