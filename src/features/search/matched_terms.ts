/** Splits a verse into plain runs and runs that a search term matched, for showing the match. */
export interface TextRun {
  readonly text: string;
  readonly matched: boolean;
}

export function matchedRuns(text: string, terms: readonly string[]): TextRun[] {
  const lower = text.toLowerCase();
  // Positions only carry over when lower-casing keeps every character's length (it nearly always does).
  if (lower.length !== text.length || terms.length === 0) return [{ text, matched: false }];
  const covered = new Uint8Array(text.length);
  for (const term of terms) {
    if (!term) continue;
    for (let at = lower.indexOf(term); at !== -1; at = lower.indexOf(term, at + 1)) {
      covered.fill(1, at, at + term.length);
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
