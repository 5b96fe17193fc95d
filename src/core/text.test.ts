/*
 * Checks how `cleanLine` drops or replaces unwanted characters and that the length cap counts code
 * points.
 */
import { capCharacters, characterLength, cleanLine } from './text';

describe('typed text made safe to keep', () => {
  it.each([
    ['a NUL and other controls', 'Ru\u0000th\u0007 \u0085Ann', 'Ru th Ann'],
    ['lone surrogates, either half', 'A\uD800b\uDC00c', 'Abc'],
    ['a right-to-left override and an isolate', '\u202Eabc\u2066d\u2069', 'abc d'],
    ['tabs and new lines', ' Ruth\t\nAnn ', 'Ruth Ann'],
    ['a pair kept whole, joiners kept', 'Jo 👩‍👧', 'Jo 👩‍👧'],
  ])('%s', (_, typed, kept) => {
    expect(cleanLine(typed)).toBe(kept);
  });

  it('caps by characters and never splits a pair', () => {
    // Each emoji takes two UTF-16 units, so cutting at two units would keep one emoji instead of
    // two.
    expect(capCharacters('😀😀😀', 2)).toBe('😀😀');
    expect(characterLength(capCharacters('x'.repeat(100_000), 100))).toBe(100);
    expect(capCharacters('short', 100)).toBe('short');
  });
});
