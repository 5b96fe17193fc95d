import { describe, expect, it, vi } from 'vitest';
import { whileLeading } from './leader';

/** Web Locks as one origin's tabs share them: one holder at a time, the next in line after it. */
function fakeLocks() {
  let queue: { run: () => Promise<void>; signal?: AbortSignal }[] = [];
  let held = false;
  // Runs after each request and each release. Entries aborted while waiting are dropped first, so
  // a tab that gave up never receives the lock.
  const next = () => {
    if (held) return;
    queue = queue.filter((entry) => !entry.signal?.aborted);
    const entry = queue.shift();
    if (!entry) return;
    held = true;
    void entry.run().finally(() => {
      held = false;
      next();
    });
  };
  return {
    request(_name: string, options: { signal?: AbortSignal }, run: () => Promise<void>) {
      return new Promise<void>((resolve, reject) => {
        options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        queue.push({ run: () => run().then(resolve), signal: options.signal });
        next();
      });
    },
  };
}

describe('leading a piece of work', () => {
  it('lets one tab lead and hands the lead on when it lets go', async () => {
    vi.stubGlobal('navigator', { locks: fakeLocks() });
    const led: string[] = [];
    const stopFirst = whileLeading('sync', () => {
      led.push('first');
      return () => led.push('first stops');
    });
    const stopSecond = whileLeading('sync', () => {
      led.push('second');
      return () => led.push('second stops');
    });
    await vi.waitFor(() => expect(led).toEqual(['first']));
    stopFirst();
    // 'first stops' precedes 'second' because stop runs inside the lock callback, and the lock is
    // freed only once that callback has settled.
    await vi.waitFor(() => expect(led).toEqual(['first', 'first stops', 'second']));
    stopSecond();
    await vi.waitFor(() => expect(led.at(-1)).toBe('second stops'));
    vi.unstubAllGlobals();
  });

  it('leads at once where the browser has no locks', () => {
    vi.stubGlobal('navigator', {});
    const stop = vi.fn();
    const lead = vi.fn(() => stop);
    // Without locks the returned function is stop itself, so calling it straight away ends the
    // work synchronously.
    whileLeading('sync', lead)();
    expect(lead).toHaveBeenCalledOnce();
    expect(stop).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });
});
