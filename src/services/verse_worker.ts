/**
 * Reads single verses out of translation documents on a worker of their own, so comparing
 * translations neither blocks the UI thread nor keeps other documents in memory. The worker is
 * started on first use and stopped once it has been idle for a while.
 */
import type { VerseReader } from './bible/verse_lookup';
import { handleVerseRequest, type VerseResponse } from './verse_worker_protocol';

const IDLE_STOP_MS = 30_000;

class VerseWorker {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private _idle: ReturnType<typeof setTimeout> | undefined;
  private readonly _pending = new Map<number, { ok: (t: string | null) => void; fail: (e: Error) => void }>();

  readonly read: VerseReader = (source, bookIndex, chapter, verse) => {
    const worker = this._start();
    const id = this._nextId++;
    clearTimeout(this._idle);
    return new Promise((ok, fail) => {
      this._pending.set(id, { ok, fail });
      worker.postMessage({ id, source, bookIndex, chapter, verse });
    });
  };

  private _start(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./verse_worker.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tovel-verse',
    });
    worker.onmessage = (event: MessageEvent<VerseResponse>) => {
      const pending = this._pending.get(event.data.id);
      if (!pending) return;
      this._pending.delete(event.data.id);
      if ('failed' in event.data) pending.fail(new Error(event.data.failed));
      else pending.ok(event.data.text);
      if (this._pending.size === 0) this._idle = setTimeout(() => this._stop(worker), IDLE_STOP_MS);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this._stop(worker, new Error(`Verse reader failed: ${event.message || 'worker error'}`));
    };
    this._worker = worker;
    return worker;
  }

  private _stop(worker: Worker, error?: Error): void {
    if (this._worker === worker) this._worker = undefined;
    worker.terminate();
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const p of pending) p.fail(error ?? new Error('Verse reader stopped'));
  }
}

const inProcess: VerseReader = async (source, bookIndex, chapter, verse) => {
  const response = await handleVerseRequest({ id: 0, source, bookIndex, chapter, verse });
  if ('failed' in response) throw new Error(response.failed);
  return response.text;
};

let shared: VerseWorker | undefined;

/** The app's verse reader: off the UI thread where workers exist, in-process otherwise. */
export const readVerseOffThread: VerseReader = (...args) => {
  if (typeof Worker === 'undefined') return inProcess(...args);
  shared ??= new VerseWorker();
  return shared.read(...args);
};
