/*
 * Pins down when the search hook asks and which answers it keeps. Fake timers move the debounce by
 * exact amounts, while controlledSearch records each call and holds its promise open until the
 * test answers, so answers can come late or out of order.
 */
import { act, renderHook } from '@testing-library/react';
import { Testament, VerseRef } from '../../core/bible/bible_canon';
import { searchDebounceMs, useVerseSearch, type VerseSearch } from './useVerseSearch';

/**
 * The reference is the same each time; only the text tells one answer from another.
 */
const verse = (text: string) => new VerseRef(0, 'Genesis', 1, 1, text);

/** A search whose answers the test hands out, in any order. */
function controlledSearch() {
  const calls: {
    query: string;
    testament: Testament | null;
    answer: (found: VerseRef[]) => Promise<void>;
  }[] = [];
  const search: VerseSearch = (query, testament) =>
    new Promise((resolve) => {
      calls.push({
        query,
        testament,
        // resolve queues the hook's handler first, so waiting one microtask lets it run before the
        // surrounding act ends.
        answer: async (found) => {
          resolve(found);
          await Promise.resolve();
        },
      });
    });
  return { calls, search };
}

describe('useVerseSearch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('searches once, 350 ms after the last change, and shows the answer', async () => {
    const { calls, search } = controlledSearch();
    const { result } = renderHook(() => useVerseSearch(search));
    act(() => result.current.setText('g'));
    act(() => vi.advanceTimersByTime(searchDebounceMs - 1));
    // This change comes at 349 ms and restarts the wait, so a further 349 ms still passes without
    // a call. The trailing space is trimmed from the query.
    act(() => result.current.setText('grace '));
    act(() => vi.advanceTimersByTime(searchDebounceMs - 1));
    expect(calls).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(calls.map((c) => [c.query, c.testament])).toEqual([['grace', null]]);
    expect(result.current.outcome.loading).toBe(true);

    await act(() => calls[0].answer([verse('grace')]));
    expect(result.current.outcome).toEqual({ results: [verse('grace')], loading: false, lastQuery: 'grace' });
  });

  it('drops an answer that arrives after the text changed, and one overtaken by a newer search', async () => {
    const { calls, search } = controlledSearch();
    const { result } = renderHook(() => useVerseSearch(search));
    act(() => result.current.setText('grace'));
    act(() => result.current.run());
    // No newer run has started, so the run number still matches; the answer is dropped because
    // "gracious" is no longer "grace".
    act(() => result.current.setText('gracious'));
    await act(() => calls[0].answer([verse('stale')]));
    expect(result.current.outcome.results).toEqual([]);
    expect(result.current.outcome.loading).toBe(true);

    // Same text, but the scope changed meanwhile: only the newer search may answer.
    act(() => result.current.run());
    // setScope searches at once, making this the third run. The second run's answer still matches
    // the text, so its older run number alone rules it out.
    act(() => result.current.setScope('newTestament'));
    expect(calls[2].testament).toBe(Testament.newTestament);
    await act(() => calls[1].answer([verse('whole Bible')]));
    expect(result.current.outcome.results).toEqual([]);
    await act(() => calls[2].answer([verse('New Testament')]));
    expect(result.current.outcome).toEqual({
      results: [verse('New Testament')],
      loading: false,
      lastQuery: 'gracious',
    });
  });

  it('clears at once to no results; choosing the scope already chosen does nothing', async () => {
    const { calls, search } = controlledSearch();
    const { result } = renderHook(() => useVerseSearch(search));
    act(() => result.current.setText('light'));
    act(() => result.current.run());
    await act(() => calls[0].answer([verse('light')]));
    act(() => result.current.setScope('all'));
    expect(calls).toHaveLength(1);

    act(() => result.current.clear());
    expect(result.current.text).toBe('');
    expect(result.current.outcome).toEqual({ results: [], loading: false, lastQuery: '' });
    // clear goes through run, which cancels any timer and returns before searching when the query
    // is blank. Waiting twice the delay shows that nothing was left pending.
    act(() => vi.advanceTimersByTime(searchDebounceMs * 2));
    expect(calls).toHaveLength(1);
  });

  it('a failed search leaves the spinner up; leaving the screen stops the pending search', () => {
    const failing: VerseSearch = () => Promise.reject(new Error('Could not load'));
    const { result, unmount } = renderHook(() => useVerseSearch(failing));
    act(() => result.current.setText('grace'));
    act(() => result.current.run());
    expect(result.current.outcome.loading).toBe(true);

    const { calls, search } = controlledSearch();
    const second = renderHook(() => useVerseSearch(search));
    act(() => second.result.current.setText('grace'));
    // Unmounting clears the timer that setText armed, so passing the full delay afterwards makes
    // no call.
    second.unmount();
    act(() => vi.advanceTimersByTime(searchDebounceMs));
    expect(calls).toHaveLength(0);
    unmount();
  });
});
