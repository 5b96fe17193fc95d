import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleParseRequest, type ParseResponse } from './parse_worker_protocol';

const DOCUMENT = JSON.stringify([{ abbrev: 'gn', chapters: [['In the beginning']] }]);
const URL_ = 'http://localhost/assets/data/en_kjv.json';

function booksOf(): Promise<ParseResponse> {
  return new Promise(
    (resolve) =>
      void handleParseRequest(
        { id: 1, source: { url: URL_, path: 'assets/data/en_kjv.json' } },
        (response) => {
          if (response.kind !== 'searchText') resolve(response);
        },
      ),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('where the worker reads a document', () => {
  it('takes the offline copy from Cache Storage, keyed with its revision, without asking the network', async () => {
    const match = vi.fn(async () => new Response(DOCUMENT));
    const network = vi.fn(async () => new Response('[]'));
    vi.stubGlobal('caches', { match });
    vi.stubGlobal('fetch', network);
    const response = await booksOf();
    expect(response.kind).toBe('books');
    expect(response.kind === 'books' && response.books.text).toBe('In the beginning');
    expect(match).toHaveBeenCalledWith(URL_, { ignoreSearch: true });
    expect(network).not.toHaveBeenCalled();
  });

  it.each([
    ['no copy is kept', async () => undefined],
    ['the kept copy is an error', async () => new Response('gone', { status: 404 })],
    ['Cache Storage refuses', async () => Promise.reject(new DOMException('denied', 'SecurityError'))],
  ])('asks the network when %s', async (_, match) => {
    vi.stubGlobal('caches', { match });
    const network = vi.fn(async () => new Response(DOCUMENT));
    vi.stubGlobal('fetch', network);
    const response = await booksOf();
    expect(response.kind === 'books' && response.books.text).toBe('In the beginning');
    expect(network).toHaveBeenCalledWith(URL_);
  });
});
