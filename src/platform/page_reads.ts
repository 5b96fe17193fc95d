/**
 * Files the page's own script read before the app's code arrived (the chapter it painted), left
 * for the app to take once instead of asking the network again: the page's preload of the file is
 * spent on the first read of it.
 */

/** Where the page's script leaves its reads: the file's path under the app's base, to its text. */
export const PAGE_READS_GLOBAL = 'tovelPageReads';

type PageReads = Record<string, Promise<string> | undefined>;

/** The page's read of `path`, given out once; undefined when the page read no such file. */
export function takePageRead(path: string): Promise<string> | undefined {
  const reads = (globalThis as Record<string, unknown>)[PAGE_READS_GLOBAL] as PageReads | undefined;
  const read = reads?.[path];
  if (read) delete reads[path];
  return read;
}
