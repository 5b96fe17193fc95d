/**
 * The search screen's query, scope and results: searches 350 ms after typing stops, at once on
 * submit or a scope change, and keeps only the answer to the latest question asked.
 */
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Testament, type VerseRef } from '../../core/bible/bible_canon';

export const searchDebounceMs = 350;

export const SearchScope = ['all', 'old', 'newTestament'] as const;
export type SearchScope = (typeof SearchScope)[number];

export const scopeTestament: Record<SearchScope, Testament | null> = {
  all: null,
  old: Testament.old,
  newTestament: Testament.newTestament,
};

export type VerseSearch = (query: string, testament: Testament | null) => Promise<readonly VerseRef[]>;

export interface SearchOutcome {
  readonly results: readonly VerseRef[];
  readonly loading: boolean;
  /** The query of the last search that completed and was shown. */
  readonly lastQuery: string;
}

const idle: SearchOutcome = { results: [], loading: false, lastQuery: '' };

export function useVerseSearch(search: VerseSearch) {
  const [text, setTextState] = useState('');
  const [scope, setScopeState] = useState<SearchScope>('all');
  const [outcome, setOutcome] = useState<SearchOutcome>(idle);

  // Read by timers and settled promises, which must see the latest values, not a render's.
  const textRef = useRef('');
  const scopeRef = useRef<SearchScope>('all');
  const searchRef = useRef(search);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const runRef = useRef(0);
  const shownRef = useRef(true);

  useEffect(() => {
    searchRef.current = search;
  }, [search]);

  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
      clearTimeout(timerRef.current);
    };
  }, []);

  const run = useCallback(() => {
    clearTimeout(timerRef.current);
    timerRef.current = undefined;
    const query = textRef.current.trim();
    const id = ++runRef.current;
    if (!query) {
      setOutcome(idle);
      return;
    }
    setOutcome((current) => (current.loading ? current : { ...current, loading: true }));
    searchRef.current(query, scopeTestament[scopeRef.current]).then(
      (results) => {
        // An answer to an older question (other text, or a newer search started) is dropped.
        if (!shownRef.current || id !== runRef.current || textRef.current.trim() !== query) return;
        // Painting hundreds of cards may yield to the next keystroke.
        startTransition(() => setOutcome({ results, loading: false, lastQuery: query }));
      },
      // A translation that cannot load leaves the spinner up; nothing else is reported.
      () => undefined,
    );
  }, []);

  const setText = useCallback(
    (next: string) => {
      textRef.current = next;
      setTextState(next);
      clearTimeout(timerRef.current);
      timerRef.current = setTimeout(run, searchDebounceMs);
    },
    [run],
  );

  /** Empties the field and clears the results at once. */
  const clear = useCallback(() => {
    textRef.current = '';
    setTextState('');
    run();
  }, [run]);

  /** Puts `next` in the field without waiting for the debounce; the caller runs the search. */
  const fill = useCallback((next: string) => {
    clearTimeout(timerRef.current);
    timerRef.current = undefined;
    textRef.current = next;
    setTextState(next);
  }, []);

  const setScope = useCallback(
    (next: SearchScope) => {
      if (next === scopeRef.current) return;
      scopeRef.current = next;
      setScopeState(next);
      run();
    },
    [run],
  );

  const isShown = useCallback(() => shownRef.current, []);

  return { text, scope, outcome, setText, clear, fill, setScope, run, isShown };
}
