/*
 * Checks that fetchText uses text the page has already begun to read, left in a global record of
 * promises keyed by asset path, before it turns to fetch. The tests fill that record and stub
 * fetch, and both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_READS_GLOBAL } from '../../platform/page_reads';
import { fetchText } from './bible_repository';

const PATH = 'assets/data/books/en_kjv/42/3.json';
const leave = (reads: Record<string, Promise<string>>) =>
  ((globalThis as Record<string, unknown>)[PAGE_READS_GLOBAL] = reads);

afterEach(() => {
  delete (globalThis as Record<string, unknown>)[PAGE_READS_GLOBAL];
  vi.unstubAllGlobals();
});

describe('a chapter the page itself read before the app', () => {
  it('is taken once instead of fetched, and the next read of it fetches', async () => {
    const fetched = vi.fn(async () => new Response('from the network'));
    vi.stubGlobal('fetch', fetched);
    leave({ [PATH]: Promise.resolve('from the page') });
    expect(await fetchText(PATH)).toBe('from the page');
    expect(fetched).not.toHaveBeenCalled();
    expect(await fetchText(PATH)).toBe('from the network');
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  it('failed, or of another file, leaves the app to fetch for itself', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('from the network')),
    );
    // Two ways of falling back are covered: the first path has a promise that rejects, the second
    // path asked for has no entry at all.
    leave({ [PATH]: Promise.reject(new Error('offline')), 'assets/other.json': Promise.resolve('other') });
    expect(await fetchText(PATH)).toBe('from the network');
    expect(await fetchText('assets/data/books/en_kjv/42/4.json')).toBe('from the network');
  });
});
