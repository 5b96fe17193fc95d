// Page driven by bench/run.mjs: every figure is measured here, in the browser, on the app's code.
import { BibleBook, bookNames, Testament, TovelTranslations } from '../src/core/bible/bible_canon';
import { BibleData, searchResultLimit, searchTerms } from '../src/services/bible/bible_data';
import {
  checkDocument,
  decodeDocument,
  packDocument,
  packSearchText,
  unpackBible,
  unpackBibleInSteps,
} from '../src/services/bible/bible_document';
import { assetUrl, BibleRepository, fetchAsset } from '../src/services/bible/bible_repository';
import { FIRST_SCREEN_MARK, whenFirstScreenSettled } from '../src/platform/first_screen';
import { sharedParseWorker, warmParseWorker } from '../src/services/parse_worker';

type Scope = Testament | null;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median per-call time; each sample averages `reps` calls so sub-millisecond work is resolved. */
function timeIt(fn: () => unknown, samples: number, reps: number): number {
  fn();
  const times: number[] = [];
  for (let s = 0; s < samples; s++) {
    const t0 = performance.now();
    for (let r = 0; r < reps; r++) fn();
    times.push((performance.now() - t0) / reps);
  }
  return median(times);
}

const assetPath = (id: string) => TovelTranslations.findById(id)!.assetPath;
const bytesCache = new Map<string, ArrayBuffer>();
async function documentBytes(id: string): Promise<ArrayBuffer> {
  if (!bytesCache.has(id)) bytesCache.set(id, await fetchAsset(assetPath(id)));
  return bytesCache.get(id)!;
}

/** Everything on the main thread: strict decode, JSON.parse, books, flat verse list. */
function mainThreadLoad(bytes: ArrayBuffer): BibleData {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  const document = JSON.parse(text) as { chapters: string[][] }[];
  return BibleData.fromBooks(document.map((b, i) => new BibleBook(i, bookNames[i], b.chapters)));
}

/** The rule with no precomputation: lower-case every verse per query, test every term. */
function naiveSearch(data: BibleData, query: string, scope: Scope) {
  const terms = searchTerms(query);
  if (terms.length === 0) return [];
  const results = [];
  for (const verse of data.verses) {
    if (scope && (verse.bookIndex < 39 ? Testament.old : Testament.newTestament) !== scope) continue;
    const text = verse.text.toLowerCase();
    if (terms.every((term) => text.includes(term))) {
      results.push(verse);
      if (results.length === searchResultLimit) break;
    }
  }
  return results;
}

/** Floor B: one pass over texts already lower-cased, testing every term (same scope and cap). */
function floorSearch(data: BibleData, lowered: string[], query: string, scope: Scope): number {
  const terms = searchTerms(query);
  let found = 0;
  for (let i = 0; i < lowered.length; i++) {
    if (scope && (data.verses[i].bookIndex < 39 ? Testament.old : Testament.newTestament) !== scope) continue;
    const text = lowered[i];
    let all = true;
    for (const term of terms)
      if (!text.includes(term)) {
        all = false;
        break;
      }
    if (all && ++found === searchResultLimit) break;
  }
  return found;
}

let kept: BibleData | undefined;

let reader: Worker | undefined;
/** Round trip to a bench-only worker that reads the asset (and optionally decodes it), nothing more. */
function readInWorker(
  url: string,
  decode: boolean,
  from: 'network' | 'cache' = 'network',
  parse = false,
): Promise<{ bytes: number; read: number }> {
  reader ??= new Worker(new URL('./read_worker.ts', import.meta.url), { type: 'module', name: 'bench-read' });
  const worker = reader;
  return new Promise((ok) => {
    worker.onmessage = (event: MessageEvent<{ bytes: number; read: number }>) => ok(event.data);
    worker.postMessage({ url, decode, parse, from });
  });
}

/** Lets the worker finish collecting garbage from the previous load. */
const idle = () => new Promise((ok) => setTimeout(ok, 100));

/** Median round trip to a started worker that reads the body, decodes it strictly and parses it. */
async function parseFloor(id: string, runs: number, from: 'network' | 'cache'): Promise<number> {
  const url = assetUrl(assetPath(id));
  await readInWorker(url, true, from, true);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    await idle();
    const t0 = performance.now();
    await readInWorker(url, true, from, true);
    times.push(performance.now() - t0);
  }
  return median(times);
}

const bench = {
  /**
   * This page shows nothing to wait for: it says its first screen is up, so that loads do not wait
   * out the settling limit, and starts the workers once that has settled, as start-up does.
   */
  async warmWorker() {
    performance.mark(FIRST_SCREEN_MARK);
    await whenFirstScreenSettled();
    warmParseWorker();
  },

  async floorA(id: string, runs: number) {
    const bytes = await documentBytes(id);
    const times: number[] = [];
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      mainThreadLoad(bytes);
      times.push(performance.now() - t0);
    }
    return { median: median(times), size: bytes.byteLength };
  },

  /**
   * Floors for the read itself, each the round trip to a started worker: the asset's body drained
   * with no decoding, and drained through the same strict streaming decoder the parse worker uses;
   * and the body drained from Cache Storage, where offline copies live.
   */
  async readFloors(id: string, runs: number) {
    const url = assetUrl(assetPath(id));
    await readInWorker(url, true);
    await readInWorker(url, false, 'cache');
    const cases = [
      [false, 'network', []],
      [true, 'network', []],
      [false, 'cache', []],
    ] as [boolean, 'network' | 'cache', number[]][];
    for (let r = 0; r < runs; r++) {
      for (const [decode, from, times] of cases) {
        await idle();
        const t0 = performance.now();
        await readInWorker(url, decode, from);
        times.push(performance.now() - t0);
      }
    }
    const [readOnly, readDecode, cacheRead] = cases.map(([, , times]) => median(times));
    return { readOnly, readDecode, cacheRead };
  },

  /** The repository's full load: read the asset, parse on the worker, unpack and flatten here. */
  async fullLoad(id: string, runs: number) {
    const times: number[] = [];
    let verses = 0;
    for (let r = 0; r < runs; r++) {
      const t0 = performance.now();
      const data = await new BibleRepository(id).data();
      times.push(performance.now() - t0);
      verses = data.verses.length;
      // Each load starts on an idle worker, as loads driven by the reader's choices do.
      await data.whenSearchReady();
      await idle();
    }
    return { median: median(times), first: times[0], verses };
  },

  /**
   * The floor of a load from Cache Storage: a started worker reads the document's body from the
   * cache, decodes it strictly and parses it, and answers; nothing is built or sent back.
   */
  cacheFloor: (id: string, runs: number) => parseFloor(id, runs, 'cache'),

  /** The same floor with the body from the network, as a load with nothing kept reads it. */
  networkFloor: (id: string, runs: number) => parseFloor(id, runs, 'network'),

  /** Empties the floors' cache: the app reads a document kept there itself, before the network. */
  async dropCache() {
    await caches.delete('tovel-bench-read');
  },

  /**
   * From here on the page is controlled by a bench-only offline worker that keeps the documents in
   * Cache Storage, as the app's own does once installed (the app then reads them from there).
   */
  async goOffline(id: string) {
    await navigator.serviceWorker.register('/bench_offline_sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((ok) =>
        navigator.serviceWorker.addEventListener('controllerchange', ok, { once: true }),
      );
    // Fills its cache.
    await (await fetch(assetUrl(assetPath(id)))).arrayBuffer();
  },

  /** One load between user-timing marks, for the trace. */
  async markedLoad(id: string) {
    await idle();
    performance.mark('tovel-load-start');
    const data = await new BibleRepository(id).data();
    performance.mark('tovel-load-end');
    await data.whenSearchReady();
    performance.mark('tovel-search-ready');
    return data.verses.length;
  },

  /** The parts of a load, each timed: the worker's read + parse round trip, then unpacking here. */
  async loadParts(id: string, runs: number) {
    const workerT: number[] = [];
    const unpackT: number[] = [];
    const inWorker: Record<string, number[]> = {
      open: [],
      read: [],
      parse: [],
      pack: [],
      toWorker: [],
      fromWorker: [],
    };
    for (let r = 0; r < runs; r++) {
      const t1 = performance.now();
      // As the repository asks: no offline copy is looked for without an offline worker.
      const uncached = !navigator.serviceWorker.controller;
      const parsed = await sharedParseWorker().parse({
        url: assetUrl(assetPath(id)),
        path: assetPath(id),
        uncached,
      });
      const t2 = performance.now();
      // The unpacking the repository runs, pauses and all.
      const data = await unpackBibleInSteps(parsed.books, parsed.searchText);
      const t3 = performance.now();
      await data.whenSearchReady();
      await idle();
      workerT.push(t2 - t1);
      const { open, read, parse, pack, startedAt, sentAt } = parsed.timings;
      const origin = performance.timeOrigin;
      Object.entries({
        open,
        read,
        parse,
        pack,
        toWorker: startedAt - origin - t1,
        fromWorker: origin + t2 - sentAt,
      }).forEach(([k, v]) => inWorker[k].push(v));
      unpackT.push(t3 - t2);
    }
    const steps = Object.fromEntries(Object.entries(inWorker).map(([k, v]) => [k, median(v)]));
    return { worker: median(workerT), unpack: median(unpackT), steps };
  },

  /** The workers' steps, timed here on the main thread (same code) to see where time goes. */
  async phases(id: string, runs: number) {
    const bytes = await documentBytes(id);
    const steps = [
      'decode',
      'JSON.parse + checks',
      'layout',
      'clone text',
      'unpack + flatten',
      'search text',
    ];
    const times: number[][] = steps.map(() => []);
    for (let r = 0; r < runs; r++) {
      const t = [performance.now()];
      const text = decodeDocument(bytes);
      t.push(performance.now());
      const document = checkDocument(text);
      t.push(performance.now());
      const { books, packed } = packDocument(text, document);
      t.push(performance.now());
      // What crosses to this thread: the document's text (from the text worker) or the joined copy.
      const texts = structuredClone(packed.ofSource ? [text, ...packed.texts] : packed.texts);
      t.push(performance.now());
      unpackBible({ ...packed.layout, texts });
      t.push(performance.now());
      packSearchText(books);
      t.push(performance.now());
      for (let i = 0; i < steps.length; i++) times[i].push(t[i + 1] - t[i]);
    }
    return Object.fromEntries(steps.map((step, i) => [step, median(times[i])]));
  },

  async keepLoaded(id: string) {
    kept = await new BibleRepository(id).data();
    return kept.verses.length;
  },
  async searchKept() {
    await kept!.whenSearchReady();
    return kept!.search('xyzzy').length;
  },
  /** Verse text held in strings: Blink keeps long strings it creates outside the JS heap. */
  keptTextChars: () => kept!.verses.reduce((n, v) => n + v.text.length, 0),
  dropKept: () => {
    kept = undefined;
  },

  async search(id: string, queries: [string, Scope][], samples: number) {
    const data = await new BibleRepository(id).data();
    await data.whenSearchReady();
    const lowered = data.verses.map((v) => v.text.toLowerCase());
    const rows = [];
    for (const [query, scope] of queries) {
      const fast = data.search(query, scope);
      const plain = naiveSearch(data, query, scope);
      const same = fast.length === plain.length && fast.every((v, i) => v === plain[i]);
      rows.push({
        query,
        scope,
        matches: fast.length,
        same,
        floorB: timeIt(() => floorSearch(data, lowered, query, scope), samples, 5),
        indexed: timeIt(() => data.search(query, scope), samples, 20),
        naive: timeIt(() => naiveSearch(data, query, scope), samples, 2),
      });
    }
    return rows;
  },
};

Object.assign(window, { tovelBench: bench });
document.getElementById('status')!.textContent = 'ready';
