/**
 * The one background worker of the app: it reads, decodes and checks translation documents off
 * the UI thread (reading a 4 MB response body on the UI thread alone costs it dozens of tasks).
 * The books come back as one string plus transferred typed arrays, and the search text follows
 * in a second message. Where no Worker exists (unit tests), the same parse runs in-process.
 */
import type { PackedBible, PackedSearchText } from './bible/bible_document';
import {
  handleParseRequest,
  type DocumentSource,
  type ParseResponse,
  type ParseTimings,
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

type Pending = {
  books: ReturnType<typeof deferred<ParsedBible>>;
  searchText: ReturnType<typeof deferred<PackedSearchText>>;
};

function settle(pending: Pending, response: ParseResponse): boolean {
  switch (response.kind) {
    case 'books':
      pending.books.resolve({
        books: response.books,
        timings: response.timings,
        searchText: pending.searchText.promise,
      });
      return false;
    case 'failed':
      pending.books.reject(new Error(response.message));
      return true;
    case 'searchText':
      pending.searchText.resolve(response.searchText);
      return true;
  }
}

function newPending(): Pending {
  return { books: deferred<ParsedBible>(), searchText: deferred<PackedSearchText>() };
}

export const inProcessParseWorker: ParseWorker = {
  parse: (source) => {
    const pending = newPending();
    void handleParseRequest({ id: 0, source }, (response) => settle(pending, response));
    return pending.books.promise;
  },
};

class WebParseWorker implements ParseWorker {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  parse(source: DocumentSource): Promise<ParsedBible> {
    const worker = this._start();
    const id = this._nextId++;
    const pending = newPending();
    this._pending.set(id, pending);
    worker.postMessage({ id, source }, 'bytes' in source ? [source.bytes] : []);
    return pending.books.promise;
  }

  /** Starts the worker ahead of the first document, so its start-up is off the load path. */
  warm(): void {
    this._start();
  }

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./parse_worker.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tovel-parse',
    });
    worker.onmessage = (event: MessageEvent<ParseResponse>) => {
      const pending = this._pending.get(event.data.id);
      if (pending && settle(pending, event.data)) this._pending.delete(event.data.id);
    };
    // A worker that fails to start or crashes fails what it holds; the next parse starts afresh.
    worker.onerror = (event) => {
      event.preventDefault();
      this._fail(worker, new Error(`Translation parser failed: ${event.message || 'worker error'}`));
    };
    worker.onmessageerror = () =>
      this._fail(worker, new Error('Translation parser sent an unreadable message'));
    this._worker = worker;
    return worker;
  }

  private _fail(worker: Worker, error: Error): void {
    if (this._worker === worker) this._worker = undefined;
    worker.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) {
      p.books.reject(error);
      p.searchText.reject(error);
    }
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
