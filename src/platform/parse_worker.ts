/**
 * The one background worker of the app: it decodes and checks translation documents off the UI
 * thread. The bytes are transferred in and the packed books transferred back, so neither side
 * pays for a copy. Where no Worker exists (unit tests), the same parse runs in-process.
 */
import type { PackedBible } from '../services/bible/bible_document';
import { handleParseRequest, type ParseRequest, type ParseResponse } from './parse_worker_protocol';

export interface ParseWorker {
  /** Takes ownership of `bytes` (they are transferred away). */
  parse(bytes: ArrayBuffer): Promise<PackedBible>;
}

export const inProcessParseWorker: ParseWorker = {
  parse: async (bytes) => {
    const { response } = handleParseRequest({ id: 0, bytes });
    if (!response.ok) throw new Error(response.message);
    return response.packed;
  },
};

class WebParseWorker implements ParseWorker {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<
    number,
    { resolve: (p: PackedBible) => void; reject: (e: Error) => void }
  >();

  parse(bytes: ArrayBuffer): Promise<PackedBible> {
    const worker = this._start();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      worker.postMessage({ id, bytes } satisfies ParseRequest, [bytes]);
    });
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
      const response = event.data;
      const pending = this._pending.get(response.id);
      if (!pending) return;
      this._pending.delete(response.id);
      if (response.ok) pending.resolve(response.packed);
      else pending.reject(new Error(response.message));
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
    for (const p of pending) p.reject(error);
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
