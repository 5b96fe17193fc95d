// @vitest-environment node
/**
 * The import layers are only as good as the lint that enforces them: each case plants one import
 * in a file that would sit at the given path and asks ESLint, with the project's own config, what
 * it makes of it.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

/**
 * The parent of `scripts/`. ESLint looks up its config from here, and the relative paths in the
 * cases resolve against it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * Lints the code as text, so no file has to exist at `filePath`; the path only decides which
 * config and which import zones apply. Gives the messages of the layer rule alone, in the order
 * ESLint reports them.
 */
async function restrictedPaths(filePath: string, code: string): Promise<string[]> {
  // The added line uses `x`, the name every case binds its import to, so the planted import has a
  // use.
  const [result] = await eslint.lintText(`${code}\nexport const planted = [x];\n`, { filePath });
  // Complaints from other rules about the planted snippet are dropped, so they can't change a
  // case's outcome.
  return result.messages
    .filter((message) => message.ruleId === 'import-x/no-restricted-paths')
    .map((message) => message.message);
}

describe('import layers', () => {
  // Each row holds a title, the path the snippet pretends to have, the import, and a pattern for
  // the message of the zone that should refuse it. The imported modules have to exist: the rule
  // passes over an import it can't resolve, so renaming a target leaves its row with no message
  // and the case fails until the path here is updated.
  it.each([
    [
      'core importing state',
      'src/core/planted.ts',
      "import { marksProvider as x } from '../state/providers';",
      /core\//,
    ],
    [
      'platform importing services',
      'src/platform/planted.ts',
      "import { TtsService as x } from '../services/tts_service';",
      /platform\//,
    ],
    [
      'shared importing state',
      'src/shared/widgets/planted.ts',
      "import { marksProvider as x } from '../../state/providers';",
      /shared\//,
    ],
    [
      'shared importing a feature',
      'src/shared/widgets/planted.ts',
      "import { heroPhotoFor as x } from '../../features/home/home_text';",
      /shared\//,
    ],
    [
      'services importing state',
      'src/services/planted.ts',
      "import { marksProvider as x } from '../state/providers';",
      /services\//,
    ],
    [
      'state importing the app',
      'src/state/planted.ts',
      "import { routerProvider as x } from '../app/router_holder';",
      /state\//,
    ],
    [
      'state importing a feature',
      'src/state/planted.ts',
      "import { heroPhotoFor as x } from '../features/home/home_text';",
      /state\//,
    ],
    [
      'a feature importing the app',
      'src/features/library/planted.ts',
      "import { routerProvider as x } from '../../app/router_holder';",
      /the app/,
    ],
    [
      'a feature reaching the device past its holders',
      'src/features/library/planted.ts',
      "import { browserSharing as x } from '../../platform/share';",
      /state\/device\.ts/,
    ],
    [
      'a feature importing a controller past its holder',
      'src/features/library/planted.ts',
      "import { MarksController as x } from '../../state/controllers/marks';",
      /one door/,
    ],
    [
      'a feature importing a loose state module',
      'src/features/library/planted.ts',
      "import { backupProvider as x } from '../../state/backup';",
      /one door/,
    ],
    [
      'a feature calling a service past its holder',
      'src/features/reader/planted.ts',
      "import { readVerseOffThread as x } from '../../services/verse_worker';",
      /services only through their holders/,
    ],
    [
      'one feature importing another',
      'src/features/library/planted.ts',
      "import { heroPhotoFor as x } from '../home/home_text';",
      /features\/library may not import another feature/,
    ],
    [
      'Home reaching past the cards it may show',
      'src/features/home/planted.ts',
      "import { planView as x } from '../plans/plan_view';",
      /features\/home may not import another feature/,
    ],
  ])('fails on %s', async (_case, filePath, code, message) => {
    const messages = await restrictedPaths(filePath, code);
    // Exactly one message, so an import caught by two overlapping zones fails here too.
    expect(messages).toHaveLength(1);
    // The wording shows that the intended zone refused the import, not some other one. Rewording a
    // message in the ESLint config can therefore mean changing its pattern here.
    expect(messages[0]).toMatch(message);
  });

  // Several rows are the near neighbours of refused ones. Reader may import `installed_texts` but
  // not `verse_worker`, Home may show `PlanProgressCard` but not read `plan_view`, and a library
  // file may import from the app when its name ends in `.test.tsx`. These targets must resolve as
  // well, since an unresolved import also gives an empty list.
  it.each([
    [
      'a feature importing state, shared and core',
      'src/features/library/planted.ts',
      "import { marksProvider as x } from '../../state/providers';\nimport '../../shared/layout/navigation';\nimport '../../core/values';",
    ],
    [
      'a feature reading the value a holder gives',
      'src/features/reader/planted.ts',
      "import { InstalledTexts as x } from '../../services/bible/installed_texts';",
    ],
    [
      'Home showing another feature’s card',
      'src/features/home/planted.ts',
      "import { PlanProgressCard as x } from '../plans/widgets/PlanProgressCard';",
    ],
    [
      'the app importing a feature',
      'src/app/planted.ts',
      "import { HomeScreen as x } from '../features/home/screens/HomeScreen';",
    ],
    [
      'a test setting its scene with the whole app',
      'src/features/library/planted.test.tsx',
      "import { TovelApp as x } from '../../app/TovelApp';",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Comparing with an empty array, not checking a length, prints the refusing message when a
    // case fails.
    expect(await restrictedPaths(filePath, code)).toEqual([]);
  });
});
