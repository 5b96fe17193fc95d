/** Messages between the UI thread and the parse worker, and the work one request does. */
import {
  packBooks,
  parseBibleDocument,
  transferablesOf,
  type PackedBible,
} from '../services/bible/bible_document';

export type ParseRequest = { id: number; bytes: ArrayBuffer };
export type ParseResponse =
  { id: number; ok: true; packed: PackedBible } | { id: number; ok: false; message: string };

/** The work a parse request does, wherever it runs. */
export function handleParseRequest(request: ParseRequest): {
  response: ParseResponse;
  transfer: ArrayBuffer[];
} {
  try {
    const packed = packBooks(parseBibleDocument(request.bytes));
    return { response: { id: request.id, ok: true, packed }, transfer: transferablesOf(packed) };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { response: { id: request.id, ok: false, message }, transfer: [] };
  }
}
