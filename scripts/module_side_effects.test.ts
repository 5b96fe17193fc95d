// @vitest-environment node
/**
 * The bundler leaves out a module it is told only declares things wherever none of its exports is
 * used, and with it anything the module does as it is evaluated. So each module the build calls
 * effect-free must have nothing at its top level but imports of names, declarations and exports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { moduleSideEffects } from './module-side-effects.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The top-level statements of `code` that run something as the module is evaluated. */
function effectsOf(code: string): string[] {
  const source = ts.createSourceFile('module.ts', code, ts.ScriptTarget.Latest, true);
  const declaring = (statement: ts.Statement) =>
    ts.isImportDeclaration(statement)
      ? statement.importClause !== undefined
      : ts.isExportDeclaration(statement) ||
        ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement) ||
        ts.isVariableStatement(statement) ||
        ts.isImportEqualsDeclaration(statement) ||
        ts.isModuleDeclaration(statement) ||
        ts.isEmptyStatement(statement);
  return source.statements.filter((s) => !declaring(s)).map((s) => s.getText().split('\n')[0]);
}

describe('modules the build treats as effect-free', () => {
  it('tells a declaring module from one that acts as it loads', () => {
    expect(effectsOf("import { a } from './a';\nexport const b = a + 1;\nexport class C {}")).toEqual([]);
    expect(effectsOf("import './faces.css';\nexport const b = 1;")).toEqual(["import './faces.css';"]);
    expect(effectsOf('if (!adapters.http) PouchDB.plugin(Http);')).toHaveLength(1);
    expect(effectsOf('self.onmessage = () => {};')).toHaveLength(1);
  });

  it('only declare things at their top level', () => {
    const acting = filesUnder(join(root, 'src'))
      .filter((file) => !moduleSideEffects(file))
      .flatMap((file) =>
        effectsOf(readFileSync(file, 'utf8')).map((line) => `${relative(root, file)}: ${line}`),
      );
    expect(acting).toEqual([]);
  });

  it('keep the modules that act as they load, and everything outside the declaring layers', () => {
    for (const path of [
      'src/core/theme/fonts.ts',
      'src/services/sync/sync_session.ts',
      'src/services/parse_worker.worker.ts',
      'src/platform/open_store_early.ts',
      'src/shared/widgets/sheet.tsx',
      'src/core/brand/TovelMark.tsx',
    ])
      expect(moduleSideEffects(join(root, path))).toBe(true);
    expect(moduleSideEffects(join(root, 'src/state/controllers/marks.ts'))).toBe(false);
  });
});
