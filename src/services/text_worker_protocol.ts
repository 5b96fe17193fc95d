/**
 * What the text worker does: decodes a document's bytes as the parse worker reads them and sends
 * the text on to the page, so that copying the text to the page happens beside the parse rather
 * than after it. The parse worker decodes the same bytes strictly and fails the load if they are
 * not UTF-8, so a lenient decoder here gives the same text whenever it is used.
 */
import type { SourceChunk, SourceText } from './parse_worker_protocol';

/**
 * About a quarter of a translation a message: each message costs the page a task of its own, and
 * the last one is what the page waits for once the read has ended.
 */
export const SOURCE_BATCH_CHARS = 1_000_000;

/** Takes the parse worker's chunks, for any number of documents at once, and sends their text. */
export function sourceDecoder(
  send: (message: SourceText) => void,
  batchChars = SOURCE_BATCH_CHARS,
): (chunk: SourceChunk) => void {
  const open = new Map<number, { decoder: TextDecoder; texts: string[]; chars: number }>();
  const flush = (id: number, texts: string[]) => {
    if (texts.length) send({ id, kind: 'source', texts });
  };
  return (chunk) => {
    let document = open.get(chunk.id);
    if ('end' in chunk) {
      open.delete(chunk.id);
      if (document) {
        const rest = document.decoder.decode();
        flush(chunk.id, rest ? [...document.texts, rest] : document.texts);
      }
      send({ id: chunk.id, kind: 'sourceEnd' });
      return;
    }
    if (!document)
      open.set(chunk.id, (document = { decoder: new TextDecoder('utf-8'), texts: [], chars: 0 }));
    const text = document.decoder.decode(chunk.bytes, { stream: true });
    if (!text) return;
    document.texts.push(text);
    document.chars += text.length;
    if (document.chars >= batchChars) {
      flush(chunk.id, document.texts);
      document.texts = [];
      document.chars = 0;
    }
  };
}
