/** Messages of the verse worker, and the work one request does wherever it runs. */
import { decodeDocument, decodeDocumentStream } from './bible/bible_document';
import { verseFromDocumentText, type VerseSource } from './bible/verse_lookup';

export type VerseRequest = {
  id: number;
  source: VerseSource;
  bookIndex: number;
  chapter: number;
  verse: number;
};

/**
 * A null text is still a successful answer; readers tell failure apart by the presence of
 * `failed`.
 */
export type VerseResponse = { id: number; text: string | null } | { id: number; failed: string };

/**
 * Failures in fetching or decoding come back as a response, not a rejection. The worker chains
 * requests on one promise, where a rejection would make it skip the requests after it.
 */
export async function handleVerseRequest(request: VerseRequest): Promise<VerseResponse> {
  try {
    const response = await fetch(request.source.url);
    // fetch resolves for statuses such as 404 too, so without this check an error page would be
    // decoded as a document.
    if (!response.ok) throw new Error(`Could not read ${request.source.path} (HTTP ${response.status})`);
    const text = response.body
      ? await decodeDocumentStream(response.body)
      : decodeDocument(await response.arrayBuffer());
    return {
      id: request.id,
      text: verseFromDocumentText(text, request.bookIndex, request.chapter, request.verse),
    };
  } catch (error) {
    return { id: request.id, failed: error instanceof Error ? error.message : String(error) };
  }
}
