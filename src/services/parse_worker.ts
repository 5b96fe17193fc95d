/**
 * The background workers that read translation documents off the UI thread (reading a 4 MB
 * response body on the UI thread alone costs it dozens of tasks). The parse worker reads, decodes
 * and checks a document; the text worker, beside it, decodes the same bytes again and sends the
 * document's text to the page while the parse is still running, so the long copy of the text
 * between threads is off the load's path. The books then follow as transferred typed arrays that
 * say where each verse lies in that text, and the search text in a message after them. Where no
 * Worker exists (unit tests), the same parse runs in-process.
 */
import type { PackedBible, PackedDocument, PackedSearchText } from './bible/bible_document';
import {
  handleParseRequest,
  type DocumentSource,
  type ParseResponse,
  type ParseTimings,
  type SourceText,
} from './parse_worker_protocol';

export type { DocumentSource } from './parse_worker_protocol';

export interface ParsedBible {
  books: PackedBible;
  timings: ParseTimings;
  /** Arrives after the books; rejects if the worker dies before sending it. */
  searchText: Promise<PackedSearchText>;
}

export interface ParseWorker {
  /** Given bytes are transferred away: the caller must not use them afterwards. */
  parse(source: DocumentSource): Promise<ParsedBible>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  promise.catch(() => undefined); // a search text nobody waits for must not be an unhandled rejection
  return { promise, resolve, reject };
}

/** One request's answers as they come in from either worker; `done` once nothing more is due. */
class Pending {
  readonly books = deferred<ParsedBible>();
  readonly searchText = deferred<PackedSearchText>();
  private readonly _source: string[] = [];
  private _sourceEnded = false;
  private _booksIn: { books: PackedDocument; timings: ParseTimings } | undefined;
  private _booksSettled = false;
  private _searchSettled = false;

  get done(): boolean {
    return this._booksSettled && this._searchSettled && this._sourceEnded;
  }

  /** What the parse worker sends; `withSource`: a text worker sends the document's text. */
  take(response: ParseResponse, withSource: boolean): void {
    switch (response.kind) {
      case 'books':
        this._booksIn = response;
        if (!withSource) this._sourceEnded = true;
        this._settleBooks();
        return;
      case 'failed':
        this.fail(new Error(response.message));
        return;
      case 'searchText':
        this._searchSettled = true;
        this.searchText.resolve(response.searchText);
    }
  }

  takeSource(message: SourceText): void {
    if (message.kind === 'source') {
      if (!this._booksSettled) this._source.push(...message.texts);
    } else {
      this._sourceEnded = true;
      this._settleBooks();
    }
  }

  fail(error: Error): void {
    this._booksSettled = this._searchSettled = this._sourceEnded = true;
    this._source.length = 0;
    this.books.reject(error);
    this.searchText.reject(error);
  }

  private _settleBooks(): void {
    const received = this._booksIn;
    if (this._booksSettled || !received) return;
    const { layout, texts, ofSource } = received.books;
    if (ofSource && !this._sourceEnded) return;
    this._booksSettled = true;
    this.books.resolve({
      books: { ...layout, texts: ofSource ? [...this._source, ...texts] : texts },
      timings: received.timings,
      searchText: this.searchText.promise,
    });
    this._source.length = 0;
  }
}

export const inProcessParseWorker: ParseWorker = {
  parse: (source) => {
    const pending = new Pending();
    void handleParseRequest({ id: 0, source }, (response) => pending.take(response, false));
    return pending.books.promise;
  },
};

type Workers = { parse: Worker; text: Worker };

/** Exported for its tests; the app reaches it through `sharedParseWorker`. */
export class WebParseWorker implements ParseWorker {
  private _workers: Workers | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  parse(source: DocumentSource): Promise<ParsedBible> {
    const { parse } = this._start();
    const id = this._nextId++;
    const pending = new Pending();
    this._pending.set(id, pending);
    parse.postMessage({ id, source }, 'bytes' in source ? [source.bytes] : []);
    return pending.books.promise;
  }

  /** Starts the workers ahead of the first document, so their start-up is off the load path. */
  warm(): void {
    this._start();
  }

  private _start(): Workers {
    if (this._workers) return this._workers;
    const parse = new Worker(new URL('./parse_worker.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tovel-parse',
    });
    const text = new Worker(new URL('./text_worker.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tovel-text',
    });
    const workers = { parse, text };
    const channel = new MessageChannel();
    parse.postMessage({ textWorker: channel.port1 }, [channel.port1]);
    text.postMessage({ parseWorker: channel.port2 }, [channel.port2]);
    const answer = (id: number, give: (pending: Pending) => void) => {
      const pending = this._pending.get(id);
      if (!pending) return;
      give(pending);
      if (pending.done) this._pending.delete(id);
    };
    parse.onmessage = (event: MessageEvent<ParseResponse>) =>
      answer(event.data.id, (pending) => pending.take(event.data, true));
    text.onmessage = (event: MessageEvent<SourceText>) =>
      answer(event.data.id, (pending) => pending.takeSource(event.data));
    // A worker that fails to start or crashes fails what they hold; the next parse starts afresh.
    for (const worker of [parse, text]) {
      worker.onerror = (event) => {
        event.preventDefault();
        this._fail(workers, new Error(`Translation parser failed: ${event.message || 'worker error'}`));
      };
      worker.onmessageerror = () =>
        this._fail(workers, new Error('Translation parser sent an unreadable message'));
    }
    this._workers = workers;
    return workers;
  }

  private _fail(workers: Workers, error: Error): void {
    if (this._workers === workers) this._workers = undefined;
    workers.parse.terminate();
    workers.text.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) p.fail(error);
  }
}

let shared: WebParseWorker | undefined;

/** The app-wide worker, or the in-process parse where workers are unavailable. */
export function sharedParseWorker(): ParseWorker {
  if (typeof Worker === 'undefined') return inProcessParseWorker;
  shared ??= new WebParseWorker();
  return shared;
}

/** Lets start-up spin the worker up early; a no-op without workers. */
export function warmParseWorker(): void {
  const worker = sharedParseWorker();
  if (worker instanceof WebParseWorker) worker.warm();
}
