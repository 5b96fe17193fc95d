/** What the reader has kept: bookmarked, highlighted and annotated verses, newest first. */
import { useCallback, useId, useMemo, useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelStagger } from '../../../shared/motion/TovelReveal';
import { EmptyState } from '../../../shared/widgets/EmptyState';
import type { MarkedVerse } from '../../../state/controllers/marks';
import { useWatch } from '../../../state/hooks';
import { markedVersesProvider } from '../../../state/providers';
import { LibraryTabs, type LibraryTab } from '../widgets/LibraryTabs';
import { LibraryVerseTile } from '../widgets/LibraryVerseTile';
import styles from './LibraryScreen.module.css';
import { paths } from '../../../shared/routing/paths';

const emptyStates: Record<LibraryTab, { title: string; message: string }> = {
  bookmarks: {
    title: 'No bookmarks yet',
    message: 'Long-press a verse while reading and tap the bookmark.',
  },
  highlights: { title: 'No highlights yet', message: 'Long-press a verse and choose a highlight color.' },
  notes: { title: 'No notes yet', message: 'Long-press a verse and add a note to keep your thought.' },
};

const none: readonly MarkedVerse[] = [];

export function LibraryScreen() {
  const navigation = useNavigation();
  const marked = useWatch(markedVersesProvider);
  const [tab, setTab] = useState<LibraryTab>('bookmarks');
  const panelId = useId();
  // While the marked verses load, or when they cannot, every list is empty.
  const pairs = marked.dataOr(
    (value) => value,
    () => none,
  );
  const lists = useMemo(
    () => ({
      bookmarks: pairs.filter((pair) => pair.mark.isBookmark),
      highlights: pairs.filter((pair) => pair.mark.isHighlight),
      notes: pairs.filter((pair) => !!pair.mark.note),
    }),
    [pairs],
  );
  const counts = {
    bookmarks: lists.bookmarks.length,
    highlights: lists.highlights.length,
    notes: lists.notes.length,
  };
  const shown = lists[tab];

  const open = useCallback(({ verse }: MarkedVerse) => navigation.push(paths.reader(verse)), [navigation]);

  return (
    <Screen>
      <ScreenContent inset="none" className={styles.page}>
        <ScreenHeader
          className={styles.header}
          title="Library"
          titleSize={30}
          back="always"
          onBack={navigation.canPop() ? undefined : () => navigation.go(paths.home())}
          subtitle={<span className={styles.lede}>What you have kept, gathered in one place.</span>}
        />
        <div className={styles.tabs}>
          <LibraryTabs chosen={tab} counts={counts} onChoose={setTab} panelId={panelId} />
        </div>
        <div id={panelId} role="tabpanel" aria-label={tab} className={styles.panel}>
          {shown.length > 0 ? (
            <ol className={styles.tiles}>
              {shown.map((pair, i) => (
                <li key={`${tab}-${pair.mark.id}`}>
                  <TovelStagger index={i}>
                    <LibraryVerseTile pair={pair} onOpen={open} />
                  </TovelStagger>
                </li>
              ))}
            </ol>
          ) : (
            <div className={styles.empty}>
              <EmptyState useMark {...emptyStates[tab]} />
            </div>
          )}
        </div>
      </ScreenContent>
    </Screen>
  );
}
