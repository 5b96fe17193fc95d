/// <reference lib="webworker" />
// Bench-only worker: reads the asset the way the parse worker does, but stops after the read (or
// after the strict decode, or after JSON.parse), so the benchmark can show what the loader alone
// costs and the floor a load from Cache Storage cannot beat.
const scope = self as unknown as DedicatedWorkerGlobalScope;

/** `cache`: the body comes from Cache Storage (filled on first use), as offline copies do. */
export type ReadRequest = { url: string; decode: boolean; parse?: boolean; from: 'network' | 'cache' };

const cacheName = 'tovel-bench-read';

async function open(url: string, from: ReadRequest['from']): Promise<Response> {
  if (from === 'network') return fetch(url);
  const cache = await caches.open(cacheName);
  const hit = await cache.match(url);
  if (hit) return hit;
  await cache.put(url, await fetch(url));
  return (await cache.match(url))!;
}

scope.onmessage = async (event: MessageEvent<ReadRequest>) => {
  const { url, decode, parse, from } = event.data;
  const t0 = performance.now();
  const response = await open(url, from);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let bytes = 0;
  let chars = 0;
  const parts: string[] = [];
  for (let next = await reader.read(); !next.done; next = await reader.read()) {
    bytes += next.value.byteLength;
    if (decode) parts.push(decoder.decode(next.value, { stream: true }));
  }
  if (decode) parts.push(decoder.decode());
  for (const part of parts) chars += part.length;
  // Parsed only to be dropped: what is sent back must not cost a clone.
  if (parse) chars = (JSON.parse(parts.join('')) as unknown[]).length;
  scope.postMessage({ bytes, chars, read: performance.now() - t0 });
};
