/** Splits a verse into plain runs and runs that a search term matched, for showing the match. */
export interface TextRun {
  readonly text: string;
  readonly matched: boolean;
}

// Letters, their marks and digits: what a word is made of in every language of the catalogue.
const WORD = /[\p{L}\p{M}\p{N}]/u;

/**
 * A term matches inside words ("love" finds "lovest"), and the mark takes in the whole word it
 * landed in, so a highlight never stops half-way through one.
 */
export function matchedRuns(text: string, terms: readonly string[]): TextRun[] {
  const lower = text.toLowerCase();
  // Positions only carry over when lower-casing keeps every character's length (it nearly always does).
  if (lower.length !== text.length || terms.length === 0) return [{ text, matched: false }];
  const covered = new Uint8Array(text.length);
  const inWord = (i: number) => i >= 0 && i < text.length && WORD.test(text[i]);
  for (const term of terms) {
    if (!term) continue;
    for (let at = lower.indexOf(term); at !== -1; at = lower.indexOf(term, at + 1)) {
      let start = at;
      let end = at + term.length;
      if (inWord(start)) while (inWord(start - 1)) start--;
      if (inWord(end - 1)) while (inWord(end)) end++;
      covered.fill(1, start, end);
    }
  }
  const runs: TextRun[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || covered[i] !== covered[start]) {
      runs.push({ text: text.slice(start, i), matched: covered[start] === 1 });
      start = i;
    }
  }
  return runs.length ? runs : [{ text, matched: false }];
}

/** "1 verse", "36 verses"; at the search's cap, "500+ verses", since more may match. */
export function foundCount(count: number, cap: number): string {
  if (count >= cap) return `${cap}+ verses`;
  return count === 1 ? '1 verse' : `${count} verses`;
}
