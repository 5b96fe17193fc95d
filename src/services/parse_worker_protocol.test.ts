/*
 * Calls `handleParseRequest` directly, without workers, to check where it reads a document from
 * and what it passes on while reading. The first group stubs Cache Storage and `fetch`, then looks
 * at the verses and at which of the two was asked. The second puts the real `sourceDecoder` behind
 * the pass callback and checks that the books, joined with the text it sends, give the right
 * verses. Globals are stubbed per test and restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unpackBible } from './bible/bible_document';
import {
  handleParseRequest,
  type ParseRequest,
  type ParseResponse,
  type SourceChunk,
} from './parse_worker_protocol';
import { sourceDecoder } from './text_worker_protocol';

const DOCUMENT = JSON.stringify([{ abbrev: 'gn', chapters: [['In the beginning', 'Mímọ́ 😀 "quoted"']] }]);
const URL_ = 'http://localhost/assets/data/en_kjv.json';
const request = { id: 1, source: { url: URL_, path: 'assets/data/en_kjv.json' } };

/** A body that arrives a few bytes at a time, cutting characters in two. */
const trickling = (text: string, size = 5) => {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += size) controller.enqueue(bytes.slice(at, at + size));
      controller.close();
    },
  });
};

/**
 * Gives no pass callback, so the books have to bring their texts with them, and `versesOf` can be
 * called without a source. A `failed` response resolves too, so a broken read shows up as the
 * error thrown there instead of a test that hangs.
 */
function booksOf(source: ParseRequest['source'] = request.source): Promise<ParseResponse> {
  return new Promise(
    (resolve) =>
      void handleParseRequest({ ...request, source }, (response) => {
        if (response.kind !== 'searchText') resolve(response);
      }),
  );
}

const versesOf = (response: ParseResponse, source: string[] = []) => {
  if (response.kind !== 'books') throw new Error(`no books: ${JSON.stringify(response)}`);
  const { layout, texts, ofSource } = response.books;
  // Source texts go ahead of the worker's own, the same order in which `Pending` joins them for
  // the page; the layout is read against that joined list.
  return unpackBible({ ...layout, texts: ofSource ? [...source, ...texts] : texts }).verses.map(
    (v) => v.text,
  );
};

afterEach(() => vi.unstubAllGlobals());

describe('where the worker reads a document', () => {
  it('takes the offline copy from Cache Storage, keyed with its revision, without asking the network', async () => {
    const match = vi.fn(async () => new Response(DOCUMENT));
    // An empty document, so verses read from the network by mistake would not match.
    const network = vi.fn(async () => new Response('[]'));
    vi.stubGlobal('caches', { match });
    vi.stubGlobal('fetch', network);
    expect(versesOf(await booksOf())).toEqual(['In the beginning', 'Mímọ́ 😀 "quoted"']);
    expect(match).toHaveBeenCalledWith(URL_, { ignoreSearch: true });
    expect(network).not.toHaveBeenCalled();
  });

  // A missing copy, an error response and a rejected lookup must each end in a fetch, not in a
  // failed parse.
  it.each([
    ['no copy is kept', async () => undefined],
    ['the kept copy is an error', async () => new Response('gone', { status: 404 })],
    ['Cache Storage refuses', async () => Promise.reject(new DOMException('denied', 'SecurityError'))],
  ])('asks the network when %s', async (_, match) => {
    vi.stubGlobal('caches', { match });
    const network = vi.fn(async () => new Response(DOCUMENT));
    vi.stubGlobal('fetch', network);
    expect(versesOf(await booksOf())[0]).toBe('In the beginning');
    expect(network).toHaveBeenCalledWith(URL_);
  });

  it('asks the network at once when the page has no offline worker to have kept a copy', async () => {
    const match = vi.fn(async () => new Response(DOCUMENT));
    vi.stubGlobal('caches', { match });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(DOCUMENT)),
    );
    const books = await booksOf({ ...request.source, uncached: true });
    expect(versesOf(books)[0]).toBe('In the beginning');
    // Both sources would give the same verse, so only this shows that the cache was passed over.
    expect(match).not.toHaveBeenCalled();
  });
});

describe('handing the text to the text worker', () => {
  /** Runs the request with the text worker's decoder behind it; what each side sent. */
  async function passed(body: () => Response) {
    vi.stubGlobal('fetch', async () => body());
    const chunks: SourceChunk[] = [];
    const source: string[] = [];
    let messages = 0;
    let ended = false;
    const decode = sourceDecoder((message) => {
      messages++;
      if (message.kind === 'source') source.push(...message.texts);
      else ended = true;
    }, 20);
    const responses: ParseResponse[] = [];
    await handleParseRequest(
      request,
      (response) => responses.push(response),
      (chunk) => {
        chunks.push(chunk);
        decode(chunk);
      },
    );
    return { chunks, source, messages, ended, responses };
  }

  it('passes each chunk on as read, and the books refer to the text the text worker sends', async () => {
    const { chunks, source, messages, ended, responses } = await passed(
      () => new Response(trickling(DOCUMENT)),
    );
    // About 80 bytes in slices of five make some 16 chunks, plus the end mark.
    expect(chunks.length).toBeGreaterThan(10);
    // A few chunks' text to a message: each costs the page a task.
    expect(messages).toBeLessThan(chunks.length / 2);
    expect(chunks.at(-1)).toEqual({ id: 1, end: true });
    expect(ended).toBe(true);
    expect(source.join('')).toBe(DOCUMENT);
    expect(responses.map((r) => r.kind)).toEqual(['books', 'searchText']);
    expect(versesOf(responses[0], source)).toEqual(['In the beginning', 'Mímọ́ 😀 "quoted"']);
  });

  it('tells the text worker the end of a read that failed, so it lets go of it', async () => {
    const { chunks, ended, responses } = await passed(() => new Response('gone', { status: 404 }));
    // No body bytes are passed on for an error status, yet the end mark still is; without it the
    // decoder would not report this id as ended.
    expect(chunks).toEqual([{ id: 1, end: true }]);
    expect(ended).toBe(true);
    expect(responses).toEqual([{ id: 1, kind: 'failed', message: expect.stringMatching(/HTTP 404/) }]);
  });
});
