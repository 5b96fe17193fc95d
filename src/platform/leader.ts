/**
 * One tab of the device leads a piece of work, through the Web Locks API: the lock passes to
 * another tab by itself when the leading one closes or crashes. Where the API is missing (an old
 * browser) each tab leads on its own, which costs only doubled work.
 */

/**
 * Runs `lead` once this tab holds the lock named `name`; `lead` returns how to stop. The returned
 * function gives the lock up (or stops waiting for it).
 */
export function whileLeading(name: string, lead: () => () => void): () => void {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    const stop = lead();
    return stop;
  }
  const waiting = new AbortController();
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  locks
    .request(name, { signal: waiting.signal }, async () => {
      const stop = lead();
      await released;
      stop();
    })
    .catch(() => undefined); // aborted while waiting
  return () => {
    waiting.abort();
    release();
  };
}
