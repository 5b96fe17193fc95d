/** Messages between the UI thread and the parse and text workers, and the work one request does. */
import {
  checkDocument,
  decodeDocument,
  decodeDocumentStream,
  packDocument,
  packSearchText,
  transferablesOf,
  type PackedDocument,
  type PackedSearchText,
} from './bible/bible_document';

/**
 * A document handed over as bytes, or read by the worker itself from an absolute URL. `uncached`:
 * the page has no offline worker, so no offline copy is looked for (only that worker keeps them).
 */
export type DocumentSource = { bytes: ArrayBuffer } | { url: string; path: string; uncached?: boolean };

export type ParseRequest = { id: number; source: DocumentSource };

/**
 * Per request: the books (or the failure) first, then, after success, the search text. Books
 * whose `ofSource` is set follow the document's text, which the text worker sends.
 */
export type ParseResponse =
  | { id: number; kind: 'books'; books: PackedDocument; timings: ParseTimings }
  | { id: number; kind: 'failed'; message: string }
  | { id: number; kind: 'searchText'; searchText: PackedSearchText };

/** From the parse worker to the text worker: each chunk of a document as read, then its end. */
export type SourceChunk = { id: number; bytes: Uint8Array } | { id: number; end: true };

/** From the text worker to the UI thread: a document's text a few pieces at a time, then its end. */
export type SourceText = { id: number; kind: 'source'; texts: string[] } | { id: number; kind: 'sourceEnd' };

/**
 * Where the worker's time went, in milliseconds (for the benchmark). `open`: until the body could
 * be read (looking for an offline copy, then the network's answer), part of `read`.
 */
export type ParseTimings = {
  open: number;
  read: number;
  parse: number;
  pack: number;
  startedAt: number;
  sentAt: number;
};

export type ParseReply = (response: ParseResponse, transfer: ArrayBuffer[]) => void;

/** Hands a document's bytes on to the text worker as they are read. */
export type SourcePass = (chunk: SourceChunk, transfer: ArrayBuffer[]) => void;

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

async function documentText(
  source: DocumentSource,
  decoded: (bytes: Uint8Array) => void,
  opened: () => void,
): Promise<string> {
  if ('bytes' in source) {
    opened();
    const text = decodeDocument(source.bytes);
    decoded(new Uint8Array(source.bytes));
    return text;
  }
  const kept = source.uncached ? undefined : await offlineCopy(source.url);
  const response = kept ?? (await fetch(source.url));
  opened();
  if (!response.ok) throw new Error(`Could not read ${source.path} (HTTP ${response.status})`);
  if (!response.body) {
    const bytes = await response.arrayBuffer();
    const text = decodeDocument(bytes);
    decoded(new Uint8Array(bytes));
    return text;
  }
  return decodeDocumentStream(response.body, decoded);
}

/**
 * The work a parse request does, wherever it runs; replies once or twice. With `pass`, the bytes
 * go on to the text worker once decoded here, and the books refer to the text it sends.
 */
export async function handleParseRequest(
  request: ParseRequest,
  reply: ParseReply,
  pass?: SourcePass,
): Promise<void> {
  const { id } = request;
  let books: string[][][];
  try {
    const t0 = performance.now();
    let opened = t0;
    let text: string;
    try {
      text = await documentText(
        request.source,
        (bytes) => {
          // The bytes are done with here once decoded; a view of part of a buffer is copied out.
          const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
          const own = whole ? bytes : bytes.slice();
          pass?.({ id, bytes: own }, [own.buffer as ArrayBuffer]);
        },
        () => (opened = performance.now()),
      );
    } finally {
      pass?.({ id, end: true }, []);
    }
    const t1 = performance.now();
    const document = checkDocument(text);
    const t2 = performance.now();
    const result = packDocument(text, document);
    books = result.books;
    let packed = result.packed;
    // With no text worker the document's text travels with the books.
    if (packed.ofSource && !pass) packed = { ...packed, texts: [text, ...packed.texts], ofSource: false };
    const t3 = performance.now();
    const origin = performance.timeOrigin;
    const timings = {
      open: opened - t0,
      read: t1 - t0,
      parse: t2 - t1,
      pack: t3 - t2,
      startedAt: origin + t0,
      sentAt: origin + t3,
    };
    reply({ id, kind: 'books', books: packed, timings }, transferablesOf(packed.layout));
  } catch (error) {
    reply({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) }, []);
    return;
  }
  const searchText = packSearchText(books);
  reply({ id, kind: 'searchText', searchText }, transferablesOf(searchText));
}
