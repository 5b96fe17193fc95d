/*
 * Checks the wording of countOf: an undefined plural falls back to adding "s", and 21 is plural
 * because just 1 is singular.
 */
import { countOf } from './counts';

describe('countOf', () => {
  it.each([
    [0, 'bookmark', undefined, '0 bookmarks'],
    [1, 'bookmark', undefined, '1 bookmark'],
    [2, 'chapter', undefined, '2 chapters'],
    [1, 'passage', 'passages', '1 passage'],
    [21, 'day', undefined, '21 days'],
    [1, 'entry', 'entries', '1 entry'],
    [3, 'entry', 'entries', '3 entries'],
  ])('%i %s', (n, one, many, text) => {
    expect(countOf(n, one, many)).toBe(text);
  });
});
