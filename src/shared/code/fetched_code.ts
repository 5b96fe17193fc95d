/**
 * Code fetched when it is first needed (a screen, a sheet), that can be asked for again after it
 * failed. Some browsers remember a failed import for the life of the page: the same address then
 * fails at once, without a request, even once the connection is back. So a retry asks at the same
 * address first (a browser that fetches again keeps a single copy of the module), then at a fresh
 * one; when even that fails while the file itself can be fetched, what the file imports is what
 * the page remembers as failed, and only a reload clears it.
 *
 * Written here rather than taken from a retry library: those retry blindly with a new address on
 * every attempt (two copies of one module in a browser that would have fetched the same address
 * again), and none tells "offline" from "remembered failure", which decides whether to reload.
 */

/** The code could not be fetched or run; `reloadWouldHelp` when the page itself is what holds it back. */
export class CodeFetchError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly reloadWouldHelp: boolean,
  ) {
    super(`The code could not be loaded (${String(cause)})`);
    this.name = 'CodeFetchError';
  }
}

export function isCodeFetchError(error: unknown): error is CodeFetchError {
  return error instanceof CodeFetchError;
}

export interface FetchedCode<M> {
  /** Fetches the code, or hands over what already arrived; after a failure each call tries again. */
  load(): Promise<M>;
  /** The module once it has arrived, for drawing without waiting. */
  readonly loaded: M | null;
}

/** Imports `address` as a module; the bundler must leave it as it is. */
export type ImportAddress = (address: string) => Promise<unknown>;

const importAddress: ImportAddress = (address) => import(/* @vite-ignore */ address);

/** The address a failed import names: browsers put it in the message ("…module: https://…/x.js"). */
export function addressInMessage(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /(?:https?:)?\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"),])/.exec(message);
  return found ? found[0] : null;
}

/** The address written in the loader itself, `() => import("./x.js")` once built, read as a fallback. */
export function addressInSource(load: () => unknown, base: string): string | null {
  const found = /import\(\s*["'`]([^"'`]+)["'`]\s*\)/.exec(String(load));
  if (!found) return null;
  try {
    return new URL(found[1], base).href;
  } catch {
    return null;
  }
}

let freshCount = 0;

/** The same file at an address the page has not asked for yet. */
export function freshAddress(address: string): string {
  const url = new URL(address, location.href);
  url.searchParams.set('retry', `${Date.now().toString(36)}${(++freshCount).toString(36)}`);
  return url.href;
}

/** Whether the file at `address` can be fetched now, asked past every cache. */
async function reachable(address: string): Promise<boolean> {
  try {
    const response = await fetch(freshAddress(address), { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}

export interface FetchedCodeOptions {
  /** Where a relative address in the loader's source is resolved; the assets folder by default. */
  base?: string;
  importAddress?: ImportAddress;
}

export function fetchedCode<M>(
  load: () => Promise<M>,
  { base = import.meta.url, importAddress: imports = importAddress }: FetchedCodeOptions = {},
): FetchedCode<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  let failed = false;

  const again = async (): Promise<M> => {
    let firstError: unknown;
    try {
      return await load();
    } catch (error) {
      firstError = error;
    }
    // A stylesheet that failed is fetched again by the loader itself; without it the file is not tried.
    if (/\bcss\b/i.test(String(firstError))) throw new CodeFetchError(firstError, false);
    const address = addressInMessage(firstError) ?? addressInSource(load, base);
    if (!address) throw new CodeFetchError(firstError, false);
    try {
      return (await imports(freshAddress(address))) as M;
    } catch (error) {
      throw new CodeFetchError(error, await reachable(address));
    }
  };

  const attempt = (): Promise<M> =>
    (pending ??= (failed ? again() : load()).then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        failed = true;
        pending = null;
        throw isCodeFetchError(error) ? error : new CodeFetchError(error, false);
      },
    ));

  return {
    load: attempt,
    get loaded() {
      return loaded;
    },
  };
}

// One key for every reload this tab makes for its code, an update's included.
const RELOADED_KEY = 'tovel.reloadedForNewVersion';

/**
 * Reloads the page at most once per tab, so a server that keeps failing cannot loop; `flush`
 * writes what waits to be saved first. False when it did not reload.
 */
export function reloadOnce(flush: () => void): boolean {
  try {
    if (sessionStorage.getItem(RELOADED_KEY) !== null) return false;
    sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
  } catch {
    return false;
  }
  flush();
  location.reload();
  return true;
}
