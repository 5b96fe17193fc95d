/** What the reader has kept: bookmarked, highlighted and annotated verses, newest first. */
import { useCallback, useId, useRef, useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { EmptyState } from '../../../shared/widgets/EmptyState';
import { VirtualList } from '../../../shared/widgets/VirtualList';
import { useWatch } from '../../../state/hooks';
import { keptVersesProvider, type KeptVerses, type MarkedVerse } from '../../../state/providers';
import { LibraryTabs, type LibraryTab } from '../widgets/LibraryTabs';
import { LibraryVerseTile } from '../widgets/LibraryVerseTile';
import styles from './LibraryScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Shows one tab's kept verses at a time, taking all three lists from one watched value. The chosen
 * tab picks the list for the panel, while the counts come from all three, so the tabs can show
 * totals for lists that are not open. Tapping a tile passes its verse to the reader route. The
 * page content and the virtual list share one scroll element, and the tabs and the panel share one
 * id.
 */
const emptyStates: Record<LibraryTab, { title: string; message: string }> = {
  bookmarks: {
    title: 'No bookmarks yet',
    message: 'Long-press a verse while reading and tap the bookmark.',
  },
  highlights: { title: 'No highlights yet', message: 'Long-press a verse and choose a highlight color.' },
  notes: { title: 'No notes yet', message: 'Long-press a verse and add a note to keep your thought.' },
};

/**
 * Kept outside the component so the fallback lists are the same arrays on each render.
 */
const none: KeptVerses = { bookmarks: [], highlights: [], notes: [] };
/**
 * The mark's id identifies a row, so it has to be unique within the list on show.
 */
const keyOf = (pair: MarkedVerse) => pair.mark.id;

export function LibraryScreen() {
  const navigation = useNavigation();
  const kept = useWatch(keptVersesProvider);
  const [tab, setTab] = useState<LibraryTab>('bookmarks');
  const panelId = useId();
  // Set on ScreenContent and handed to VirtualList, so the tiles scroll together with the header
  // and tabs above them.
  const scroller = useRef<HTMLElement>(null);
  // While the marked verses load, or when they cannot, every list is empty.
  const lists = kept.dataOr(
    (value) => value,
    () => none,
  );
  const counts = {
    bookmarks: lists.bookmarks.length,
    highlights: lists.highlights.length,
    notes: lists.notes.length,
  };
  // With 3 bookmarks and no highlights, choosing highlights makes this an empty array, and the
  // panel shows that tab's empty state instead of the list.
  const shown = lists[tab];

  const open = useCallback(({ verse }: MarkedVerse) => navigation.push(paths.reader(verse)), [navigation]);
  // Changes only when open does, which in turn follows navigation, so switching tabs or new data
  // leaves renderItem the same function.
  const tile = useCallback((pair: MarkedVerse) => <LibraryVerseTile pair={pair} onOpen={open} />, [open]);

  return (
    <Screen>
      <ScreenContent inset="none" className={styles.page} ref={scroller}>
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
            <div className={styles.tiles}>
              {/* A new tab is a new list, entering afresh. */}
              <VirtualList
                key={tab}
                items={shown}
                keyOf={keyOf}
                renderItem={tile}
                scrollRef={scroller}
                estimate={110}
                gap={10}
              />
            </div>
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
