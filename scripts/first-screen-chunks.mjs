// Names the shared chunks of the screens a launch opens on (Home, the reader, the splash) by the
// first screens that need each module, so a first screen fetches what it uses and nothing only
// later screens need, in a few files. The bundler's own grouping by entries either merges small
// groups into a neighbour (which put the profile's sync card before Home) or leaves dozens of
// tiny files; and its `name` hook gives only the module graph, so the need is traced here: every
// static import, and of a module that only re-exports (the holders' one door `state/providers.ts`,
// the icon set) only the names imported.
import { dirname, resolve } from 'node:path';

const IMPORT_FROM = /import\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const EXPORT_FROM = /export\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/g;
const SOURCE = /\.(tsx?|jsx?|mjs)$/;

/** The value names of an import or export list: `a`, `b as c` (its `as` side), never `type X`. */
function listed(list, side) {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => {
      const [name, alias] = part.split(/\s+as\s+/);
      return (side === 'exported' ? (alias ?? name) : name).trim();
    });
}

const sameModule = (id, path) => id.replace(SOURCE, '') === path.replace(SOURCE, '');

/**
 * `screens` maps a short name to a screen module's path; `barrels` are modules that only
 * re-export, each with the bare name it is imported by when it is a package's. What several first
 * screens need but comes to fewer than `smallBytes` for its set of screens travels in one
 * `first-shared` file, since a request costs more than those bytes. Returns the `name` functions
 * of code-splitting groups: `bySet(n)` names `first-<screens>` for what n first screens need
 * (and is not small), `shared` names `first-shared`. The groups go from the most screens to the
 * fewest, with the small ones after every set of several screens, so a module is claimed by its
 * own group before the bundler brings it in as a dependency of a module fewer screens need.
 */
export function firstScreenChunks(screens, barrels, smallBytes = 0) {
  let owners = null;
  let small = null;

  function trace(ctx) {
    owners = new Map();
    // Each barrel's exported names, with the module each comes from.
    const reexports = new Map();
    for (const { id: barrel } of barrels) {
      const info = ctx.getModuleInfo(barrel);
      const names = new Map();
      for (const [, typeOnly, list, from] of (info?.code ?? '').matchAll(EXPORT_FROM)) {
        if (typeOnly) continue;
        const target = info.importedIds.find((id) => sameModule(id, resolve(dirname(barrel), from)));
        if (target) for (const name of listed(list, 'exported')) names.set(name, target);
      }
      reexports.set(barrel, names);
    }
    const barrelOf = (importer, from) =>
      barrels.find(({ id, bare }) =>
        bare ? from === bare : sameModule(id, resolve(dirname(importer), from)),
      );
    for (const [screen, start] of Object.entries(screens)) {
      const seen = new Set();
      const queue = [start];
      while (queue.length > 0) {
        const id = queue.pop();
        if (seen.has(id)) continue;
        seen.add(id);
        if (!owners.has(id)) owners.set(id, new Set());
        owners.get(id).add(screen);
        const info = ctx.getModuleInfo(id);
        if (!info) continue;
        for (const dep of info.importedIds) if (!reexports.has(dep)) queue.push(dep);
        for (const [, typeOnly, list, from] of (info.code ?? '').matchAll(IMPORT_FROM)) {
          const barrel = !typeOnly && barrelOf(id, from);
          if (!barrel) continue;
          for (const name of listed(list, 'imported')) {
            const target = reexports.get(barrel.id).get(name);
            if (target) queue.push(target);
          }
        }
      }
    }
  }

  // The bytes of each set of screens' modules; a set below the threshold is small.
  function weigh(ctx) {
    const bytes = new Map();
    for (const [id, needing] of owners) {
      const key = [...needing].sort().join('-');
      bytes.set(key, (bytes.get(key) ?? 0) + (ctx.getModuleInfo(id)?.code?.length ?? 0));
    }
    small = new Set(
      [...bytes].filter(([key, size]) => key.includes('-') && size < smallBytes).map(([key]) => key),
    );
  }

  const keyOf = (id, ctx) => {
    if (!owners) trace(ctx);
    if (!small) weigh(ctx);
    const needing = owners.get(id);
    return needing && { count: needing.size, key: [...needing].sort().join('-') };
  };

  return {
    bySet: (screenCount) => (id, ctx) => {
      const found = keyOf(id, ctx);
      return found?.count === screenCount && !small.has(found.key) ? `first-${found.key}` : null;
    },
    shared: (id, ctx) => {
      const found = keyOf(id, ctx);
      return found && small.has(found.key) ? 'first-shared' : null;
    },
  };
}
