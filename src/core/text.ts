/**
 * What the app keeps of text a person types: capped at a length a screen can show, without
 * control characters, direction overrides or halves of a surrogate pair, which would draw as
 * boxes, reverse neighbouring text or fail to encode.
 */

/** The longest search kept, in characters; the search field says so when it is reached. */
export const SEARCH_QUERY_MAX = 100;
/** The longest name an account takes, in characters; the sign-up form says so. */
export const NAME_MAX = 50;

// Unpaired surrogate halves; C0/C1 controls and DEL; embeddings, overrides and isolates.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/g;

/** The number of characters (code points), as a person counts them, not UTF-16 units. */
export function characterLength(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** At most `max` characters of `text`, never splitting a surrogate pair. */
export function capCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let count = 0;
  for (const character of text) {
    if (count++ === max) break;
    out += character;
  }
  return out;
}

/**
 * One line of typed text made safe to keep: lone surrogates dropped, control and direction
 * characters turned into spaces, runs of white space made one, the ends trimmed.
 */
export function cleanLine(text: string): string {
  return text.replace(LONE_SURROGATE, '').replace(CONTROL, ' ').replace(/\s+/g, ' ').trim();
}
