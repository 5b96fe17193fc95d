/*
 * Checks how a verse is split into matched and plain runs by joining the runs back into one string
 * with square brackets around each matched run.
 */
import { matchedRuns } from './matched_terms';

describe('matchedRuns', () => {
  it.each([
    ['every place a term occurs, inside words too', 'Love is beloved', ['love'], '[Love] is be[love]d'],
    ['overlapping terms as one run', 'the lighthouse', ['light', 'ghth'], 'the [lighth]ouse'],
    ['nothing when no term occurs', 'grace', ['xyzzy'], 'grace'],
    ['nothing without terms', 'grace', [], 'grace'],
    // "İ" lower-cases to two characters, so positions would drift: the text is left plain.
    ['nothing when lower-casing changes lengths', 'İsrael loved', ['loved'], 'İsrael loved'],
  ])('marks %s', (_, text, terms, expected) => {
    // Apart from the brackets, the joined runs must equal the input, so text lost or repeated
    // fails too.
    const shown = matchedRuns(text, terms)
      .map((run) => (run.matched ? `[${run.text}]` : run.text))
      .join('');
    expect(shown).toBe(expected);
  });
});
