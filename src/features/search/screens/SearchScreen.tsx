/**
 * Finds verses of the loaded translation holding every word typed, in one testament or both, and
 * keeps the searches the reader submitted.
 */
import { BookOpen } from 'lucide-react';
import { useCallback, useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { searchResultLimit, searchTerms } from '../../../services/bible/bible_data';
import { foundCount } from '../matched_terms';
import type { SearchHistoryEntry } from '../../../core/models/user_models';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelChoiceChip } from '../../../shared/widgets/TovelChoiceChip';
import { useController, useWatch } from '../../../state/hooks';
import { bibleRepositoryProvider, searchHistoryProvider } from '../../../state/providers';
import type { Testament, VerseRef } from '../../../core/bible/bible_canon';
import { useVerseSearch, type SearchOutcome, type SearchScope } from '../useVerseSearch';
import { PageSpinner } from '../../../shared/widgets/PageSpinner';
import { RecentSearches } from '../widgets/RecentSearches';
import { SearchField } from '../widgets/SearchField';
import { VerseResultList } from '../widgets/VerseResultList';
import { SEARCH_QUERY_MAX } from '../../../core/text';
import styles from './SearchScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Chips appear in this order, and the first of each pair is what setScope receives. The type does
 * not require every scope to be listed, so a scope added to SearchScope gets no chip until it has
 * a row here.
 */
const scopeLabels: readonly (readonly [SearchScope, string])[] = [
  ['all', 'All'],
  ['old', 'Old Testament'],
  ['newTestament', 'New Testament'],
];

export function SearchScreen() {
  const navigation = useNavigation();
  const repository = useWatch(bibleRepositoryProvider);
  const history = useWatch(searchHistoryProvider);
  const historyController = useController(searchHistoryProvider);
  // Read at the moment of each search, so it searches the translation current then.
  const searchVerses = useCallback(
    (query: string, testament: Testament | null) => repository.search(query, testament),
    [repository],
  );
  // The hook owns the text, scope and outcome. A new searchVerses does not start a search by
  // itself: the hook keeps the newest one in a ref, and the next run uses it.
  const { text, scope, outcome, setText, clear, fill, setScope, run, isShown } = useVerseSearch(searchVerses);
  // A counter and not a flag, because SearchField moves the caret only when this value changes,
  // and a second pick must change it too. The initial 0 is skipped there.
  const [caretToEnd, setCaretToEnd] = useState(0);

  // Records the query, then searches. The search reads the hook's own text and not `raw`, so the
  // field must already hold the query. Blank input skips the history, but run still resets the
  // outcome to idle.
  const submit = async (raw: string) => {
    try {
      if (raw.trim()) await historyController.add(raw);
    } finally {
      // In finally, so a failed history write does not stop the search. The screen may have closed
      // during the await, hence the check.
      if (isShown()) run();
    }
  };

  // fill has to come before submit, since run searches whatever text the hook holds. It also
  // cancels a pending debounce, which could otherwise start the same search while the history is
  // being written.
  const pick = (query: string) => {
    fill(query);
    setCaretToEnd((n) => n + 1);
    void submit(query);
  };

  const openVerse = useCallback((verse: VerseRef) => navigation.push(paths.reader(verse)), [navigation]);

  // With no page beneath this one, back leads to the discover page.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go(paths.discover()));

  return (
    <Screen>
      <header className={styles.row}>
        <h1 className={styles.srOnly}>Search</h1>
        <ScreenHeader.Back onBack={back} />
        <SearchField
          value={text}
          onChanged={setText}
          onSubmitted={(value) => void submit(value)}
          onCleared={clear}
          caretToEnd={caretToEnd}
        />
      </header>
      {text.length >= SEARCH_QUERY_MAX && (
        <p className={styles.cap}>Searches can be up to {SEARCH_QUERY_MAX} characters.</p>
      )}
      <div className={styles.scopes} role="group" aria-label="Search in">
        {scopeLabels.map(([value, label]) => (
          <TovelChoiceChip
            key={value}
            label={label}
            selected={scope === value}
            onTap={() => setScope(value)}
          />
        ))}
      </div>
      <ScreenContent className={styles.body}>
        <Body
          text={text}
          outcome={outcome}
          history={history}
          onOpen={openVerse}
          onPick={pick}
          onClearHistory={() => void historyController.clear()}
        />
      </ScreenContent>
    </Screen>
  );
}

function Body({
  text,
  outcome,
  history,
  onOpen,
  onPick,
  onClearHistory,
}: {
  text: string;
  outcome: SearchOutcome;
  history: readonly SearchHistoryEntry[];
  onOpen: (verse: VerseRef) => void;
  onPick: (query: string) => void;
  onClearHistory: () => void;
}) {
  // The field's text decides first: once it is blank, the history or the hint shows at once, even
  // while the outcome still holds results until the debounced run resets it.
  if (text.trim()) {
    // Earlier results stay in the outcome while a new search loads, so the loading check is what
    // lets the spinner replace them.
    if (outcome.results.length > 0 && !outcome.loading) {
      // Terms come from the completed query, not from the field. After "grace" is extended to
      // "graces", the old list stays up for the 350 ms debounce and keeps the marks for "grace".
      return (
        <>
          <p className={styles.count} role="status">
            {foundCount(outcome.results.length, searchResultLimit)}
          </p>
          <VerseResultList results={outcome.results} terms={searchTerms(outcome.lastQuery)} onOpen={onOpen} />
        </>
      );
    }
    // Until a first search has completed there is no query to report as unmatched.
    if (outcome.loading || !outcome.lastQuery) return <PageSpinner label="Searching" />;
    return (
      <p className={styles.noMatch} role="status">
        {`No verses match "${outcome.lastQuery}".\nTry fewer or different words.`}
      </p>
    );
  }
  if (history.length > 0) {
    return <RecentSearches entries={history} onPick={onPick} onClear={onClearHistory} />;
  }
  return (
    <div className={styles.hint}>
      <BookOpen className={styles.hintIcon} size={40} aria-hidden />
      <h2 className={styles.hintTitle}>Find any word in Scripture</h2>
      <p className={styles.hintText}>Try “still waters”, “light of the world”, or “love is patient”.</p>
    </div>
  );
}
