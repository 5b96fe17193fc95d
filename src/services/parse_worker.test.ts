/*
 * Runs `WebParseWorker` against fakes for `Worker`, `MessageChannel` and `fetch`, to check that
 * the answers of its two workers are matched up whatever order they come in. A request goes to the
 * parse fake, which passes chunks over a fake port to the text fake; both send messages back to
 * the page side. Either side's messages can be queued and let go later through module state that
 * `beforeEach` clears, so a test must hold a side before the messages it wants to delay are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDocumentText, unpackBible } from './bible/bible_document';
import { WebParseWorker } from './parse_worker';
import { handleParseRequest, type SourcePass } from './parse_worker_protocol';
import { sourceDecoder } from './text_worker_protocol';

// Stand-ins for the two workers, running the real work in this thread; what each sends the page
// can be held back, to answer in either order.
type Side = 'tovel-parse' | 'tovel-text';
/**
 * Null lets a side's messages go out at once; an array, even an empty one, collects them until
 * `release`.
 */
const held: Record<Side, (() => void)[] | null> = { 'tovel-parse': null, 'tovel-text': null };
const later = (fn: () => void) => void Promise.resolve().then(fn);
const made: FakeWorker[] = [];

function hold(side: Side) {
  held[side] = [];
}
function release(side: Side) {
  const queue = held[side] ?? [];
  // Later messages bypass the queue from here on, yet can't overtake it: the queued deliveries are
  // scheduled in this same turn, and microtasks run in order.
  held[side] = null;
  queue.forEach(later);
}

class FakePort {
  other: FakePort | undefined;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  postMessage(data: unknown) {
    later(() => this.other?.onmessage?.({ data }));
  }
}

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  private _pass: SourcePass | undefined;
  readonly name: Side;

  constructor(_url: URL, options: { name: Side }) {
    this.name = options.name;
    made.push(this);
  }

  postMessage(data: Record<string, unknown>) {
    later(() => this._receive(data));
  }

  terminate() {
    this.terminated = true;
  }

  private _send(data: unknown) {
    // Checked when sending, not when delivering: a message queued before `terminate` still reaches
    // the page once its side is released.
    if (this.terminated) return;
    const deliver = () => this.onmessage?.({ data });
    const queue = held[this.name];
    if (queue) queue.push(deliver);
    else later(deliver);
  }

  private _receive(data: Record<string, unknown>) {
    // The page's first message to each worker hands it a port; after that the parse side gets
    // requests. Messages run in posting order, so the text side's port has its handler before the
    // first chunk crosses.
    if (data.textWorker) {
      const port = data.textWorker as FakePort;
      this._pass = (chunk) => port.postMessage(chunk);
    } else if (data.parseWorker) {
      const take = sourceDecoder((message) => this._send(message), 16);
      (data.parseWorker as FakePort).onmessage = (event) => take(event.data as never);
    } else {
      void handleParseRequest(data as never, (response) => this._send(response), this._pass);
    }
  }
}

class FakeChannel {
  readonly port1 = new FakePort();
  readonly port2 = new FakePort();
  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

const trickling = (text: string) => {
  const bytes = new TextEncoder().encode(text);
  return new ReadableStream<Uint8Array>({
    start(controller) {
      for (let at = 0; at < bytes.length; at += 7) controller.enqueue(bytes.slice(at, at + 7));
      controller.close();
    },
  });
};

const compact = JSON.stringify([
  { abbrev: 'gn', chapters: [['In the beginning', 'Mímọ́ 😀'], ['say "three"']] },
  { abbrev: 'ex', chapters: [['These are the names']] },
]);
const indented = JSON.stringify([{ abbrev: 'gn', chapters: [['Light', 'Dark']] }], null, 2);
const documents: Record<string, string> = { '/compact.json': compact, '/indented.json': indented };

beforeEach(() => {
  made.length = 0;
  held['tovel-parse'] = held['tovel-text'] = null;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('MessageChannel', FakeChannel);
  vi.stubGlobal('fetch', async (url: string) => {
    const text = documents[new URL(url).pathname];
    return text ? new Response(trickling(text)) : new Response('gone', { status: 404 });
  });
});
afterEach(() => vi.unstubAllGlobals());

const parse = (worker: WebParseWorker, path: string) =>
  worker.parse({ url: `http://localhost${path}`, path: path.slice(1) });
const chaptersOf = async (worker: WebParseWorker, path: string) => {
  const { books } = await parse(worker, path);
  return unpackBible(books).books.map((b) => b.chapters);
};

describe('the parse worker and the text worker together', () => {
  it.each([['tovel-text'], ['tovel-parse']] as const)(
    'give the books whichever answers last (%s held back)',
    async (late) => {
      const worker = new WebParseWorker();
      hold(late);
      const both = Promise.all([chaptersOf(worker, '/compact.json'), chaptersOf(worker, '/indented.json')]);
      // The parse side sends at most two messages a document, books and search text, so more than
      // two held means both documents have been answered.
      await vi.waitFor(() => expect(held[late]!.length).toBeGreaterThan(2));
      release(late);
      expect(await both).toEqual([parseDocumentText(compact), parseDocumentText(indented)]);
    },
  );

  it('answer a document not written compactly without waiting for the text worker', async () => {
    const worker = new WebParseWorker();
    // Never released in this test, so the books can resolve only if they carry their own texts
    // rather than refer to the text worker's.
    hold('tovel-text');
    const parsed = await parse(worker, '/indented.json');
    await expect(parsed.searchText).resolves.toMatchObject({ lower: 'light\ndark\n' });
  });

  it('fail a read that failed, and carry on with the next', async () => {
    const worker = new WebParseWorker();
    await expect(parse(worker, '/missing.json')).rejects.toThrow(/HTTP 404/);
    expect(await chaptersOf(worker, '/compact.json')).toEqual(parseDocumentText(compact));
  });

  it('fail what they hold when the text worker crashes, and start afresh for the next parse', async () => {
    const worker = new WebParseWorker();
    hold('tovel-text');
    const first = parse(worker, '/compact.json');
    // Books that refer to the source text wait for its end, so with the text side held the first
    // parse is still pending when the crash comes.
    await vi.waitFor(() => expect(held['tovel-text']!.length).toBeGreaterThan(0));
    const text = made.find((w) => w.name === 'tovel-text')!;
    text.onerror!({ message: 'boom', preventDefault: () => undefined });
    await expect(first).rejects.toThrow(/Translation parser failed: boom/);
    expect(made.every((w) => w.terminated)).toBe(true);
    // The dead worker's queued messages carry id 1, which is no longer pending, so they are
    // dropped; the next parse gets id 2 and can't be mixed up with them.
    release('tovel-text');
    expect(await chaptersOf(worker, '/compact.json')).toEqual(parseDocumentText(compact));
    // Two workers for the first parse and two for the one after the crash.
    expect(made).toHaveLength(4);
  });
});
