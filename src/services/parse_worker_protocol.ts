/** Messages between the UI thread and the parse worker, and the work one request does. */
import {
  decodeDocument,
  decodeDocumentStream,
  packBooks,
  packSearchText,
  parseDocumentText,
  transferablesOf,
  type PackedBible,
  type PackedSearchText,
} from './bible/bible_document';

/** A document handed over as bytes, or read by the worker itself from an absolute URL. */
export type DocumentSource = { bytes: ArrayBuffer } | { url: string; path: string };

export type ParseRequest = { id: number; source: DocumentSource };

/** Per request: the books (or the failure) first, then, after success, the search text. */
export type ParseResponse =
  | { id: number; kind: 'books'; books: PackedBible; timings: ParseTimings }
  | { id: number; kind: 'failed'; message: string }
  | { id: number; kind: 'searchText'; searchText: PackedSearchText };

/** Where the worker's time went, in milliseconds (for the benchmark). */
export type ParseTimings = { read: number; parse: number; pack: number; startedAt: number; sentAt: number };

export type ParseReply = (response: ParseResponse, transfer: ArrayBuffer[]) => void;

/**
 * The document's offline copy, read from Cache Storage here: asked for by address, the offline
 * worker would answer the same copy a hop later, which cost a load half again the read itself.
 * The offline worker keys its copies with a revision in the query, hence `ignoreSearch`.
 */
async function offlineCopy(url: string): Promise<Response | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    const found = await caches.match(url, { ignoreSearch: true });
    return found?.ok ? found : undefined;
  } catch {
    // No usable Cache Storage (a private window, a blocked origin): the network answers.
    return undefined;
  }
}

async function documentText(source: DocumentSource): Promise<string> {
  if ('bytes' in source) return decodeDocument(source.bytes);
  const response = (await offlineCopy(source.url)) ?? (await fetch(source.url));
  if (!response.ok) throw new Error(`Could not read ${source.path} (HTTP ${response.status})`);
  if (!response.body) return decodeDocument(await response.arrayBuffer());
  return decodeDocumentStream(response.body);
}

/** The work a parse request does, wherever it runs; replies once or twice. */
export async function handleParseRequest(request: ParseRequest, reply: ParseReply): Promise<void> {
  let books: string[][][];
  try {
    const t0 = performance.now();
    const text = await documentText(request.source);
    const t1 = performance.now();
    books = parseDocumentText(text);
    const t2 = performance.now();
    const packed = packBooks(books);
    const t3 = performance.now();
    const origin = performance.timeOrigin;
    const timings = {
      read: t1 - t0,
      parse: t2 - t1,
      pack: t3 - t2,
      startedAt: origin + t0,
      sentAt: origin + t3,
    };
    reply({ id: request.id, kind: 'books', books: packed, timings }, transferablesOf(packed));
  } catch (error) {
    reply(
      { id: request.id, kind: 'failed', message: error instanceof Error ? error.message : String(error) },
      [],
    );
    return;
  }
  const searchText = packSearchText(books);
  reply({ id: request.id, kind: 'searchText', searchText }, transferablesOf(searchText));
}
