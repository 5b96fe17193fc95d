/*
 * Checks how a verse is cut into marked and plain runs and how a result count is worded. Both
 * suites are tables whose rows give the arguments and the exact string expected.
 */
import { foundCount, matchedRuns } from './matched_terms';

describe('matchedRuns', () => {
  it.each([
    [
      'the whole word a term lands in',
      'Love is beloved; thou lovest',
      ['love'],
      '[Love] is [beloved]; thou [lovest]',
    ],
    ['overlapping terms as one run', 'the lighthouse', ['light', 'ghth'], 'the [lighthouse]'],
    [
      'two terms in one word, and words with marks and apostrophes',
      'Ìfẹ́ ni the LORD’s',
      ['fẹ́', 'lord'],
      '[Ìfẹ́] ni the [LORD]’s',
    ],
    ['a term that is itself punctuation, without its neighbours', 'Amen, amen', [','], 'Amen[,] amen'],
    ['nothing when no term occurs', 'grace', ['xyzzy'], 'grace'],
    ['nothing without terms', 'grace', [], 'grace'],
    // "İ" lower-cases to two characters, so positions would drift: the text is left plain.
    ['nothing when lower-casing changes lengths', 'İsrael loved', ['loved'], 'İsrael loved'],
  ])('marks %s', (_, text, terms, expected) => {
    // Brackets stand for the highlight. In "the lighthouse" both terms widen to positions 4 to 14,
    // so a single pair appears.
    const shown = matchedRuns(text, terms)
      .map((run) => (run.matched ? `[${run.text}]` : run.text))
      .join('');
    expect(shown).toBe(expected);
  });
});

describe('foundCount', () => {
  it.each([
    [1, '1 verse'],
    [36, '36 verses'],
    [499, '499 verses'],
    [500, '500+ verses'],
  ])('%i found reads %s', (count, expected) => {
    // With the cap at 500, 499 is still exact and 500 gains the plus sign.
    expect(foundCount(count, 500)).toBe(expected);
  });
});
