/** The prayer journal: every prayer, newest first, with the answered count and a way to write. */
import { PencilLine, PersonSitting } from 'lucide-react';
import { useCallback, useMemo, useRef } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { answeredPrayerCount, type Prayer } from '../../../core/models/user_models';
import { formatWith } from '../../../core/plain_dates';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { EmptyState } from '../../../shared/widgets/EmptyState';
import { VirtualList } from '../../../shared/widgets/VirtualList';
import { showTovelSheet } from '../../../shared/widgets/sheet';
import { showTovelToast } from '../../../shared/widgets/toast';
import { KEPT_ON_PAGE_MESSAGE } from '../../../core/save_messages';
import { useController, useWatch } from '../../../state/hooks';
import { appLocaleProvider, prayersProvider, type WriteOutcome } from '../../../state/providers';
import { DeletePrayerSheet } from '../widgets/DeletePrayerSheet';
import { PrayerTile } from '../widgets/PrayerTile';
import styles from './PrayerScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/** "MMM d" in the given locale; an unknown locale falls back to the platform's own. */
export function monthDayFormat(locale: string): Intl.DateTimeFormat {
  // The Intl constructor throws a RangeError for a malformed language tag, which would otherwise
  // break the whole list. With 'en-US' the result reads like "Mar 5".
  try {
    return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' });
  } catch {
    return new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' });
  }
}

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const prayerId = (prayer: Prayer) => prayer.id;

/** The journal's own changes confirm themselves on screen; a change not on the device is said. */
function sayIfUnsaved(outcome: WriteOutcome): void {
  // Silent on success, since the tile or the list already shows the change. Used for both marking
  // as answered and deleting.
  if (outcome !== 'saved') showTovelToast(KEPT_ON_PAGE_MESSAGE);
}

/**
 * The watched journal supplies the list, and changes go through the controller. Marking an answer
 * acts at once, whereas deleting first opens a sheet; both then report only a write that did not
 * reach the device. The editor is opened by navigation, with a prayer's id for an existing one.
 */
export function PrayerScreen() {
  const navigation = useNavigation();
  const journal = useWatch(prayersProvider);
  const prayers = useController(prayersProvider);
  const locale = useWatch(appLocaleProvider);
  // One formatter serves all the tiles and is rebuilt only when the locale changes, because
  // constructing one per row would be wasteful.
  const format = useMemo(() => monthDayFormat(locale), [locale]);
  // Shared by the scrolling content and the virtual list inside it: the list needs the element
  // that really scrolls to work out which rows to draw.
  const scroller = useRef<HTMLElement>(null);
  // Counted again only when the journal changes. The pill showing it is left out while the journal
  // is empty.
  const answered = useMemo(() => answeredPrayerCount(journal), [journal]);

  // Memoised so the list gets the same render function until something it uses changes. The
  // formatter has to stay among the dependencies, or the dates would keep the old locale after a
  // switch. The journal is not needed there, because each prayer arrives as an argument.
  const tile = useCallback(
    (prayer: Prayer) => (
      <PrayerTile
        prayer={prayer}
        date={formatWith(format, prayer.createdAt)}
        onOpen={() => navigation.push(paths.prayerEdit(prayer.id))}
        onMarkAnswered={() => void prayers.markAnswered(prayer.id).then(sayIfUnsaved)}
        onDelete={() =>
          void showTovelSheet((close) => (
            <DeletePrayerSheet
              title={prayer.title}
              onDelete={() => void prayers.remove(prayer.id).then(sayIfUnsaved)}
              close={() => close()}
            />
          ))
        }
      />
    ),
    [format, navigation, prayers],
  );

  // An empty journal shows an invitation in place of the list, while the button for a new prayer
  // stays in both cases.
  return (
    <Screen>
      <ScreenHeader
        title="Prayer"
        subtitle="Lay it down. Return to it. See what God has done."
        trailing={journal.length > 0 ? <span className={styles.pill}>{answered} answered</span> : undefined}
      />
      <ScreenContent className={styles.content} ref={scroller}>
        {journal.length === 0 ? (
          <div className={styles.empty}>
            <EmptyState
              icon={PersonSitting}
              title="No prayers yet"
              message="Start with one sentence — gratitude, a worry, a person you love. It becomes a place to return to."
            />
          </div>
        ) : (
          <div className={styles.list}>
            <VirtualList
              as="ul"
              items={journal}
              keyOf={prayerId}
              renderItem={tile}
              scrollRef={scroller}
              estimate={130}
              gap={12}
            />
          </div>
        )}
      </ScreenContent>
      <button type="button" className={styles.fab} onClick={() => navigation.push(paths.prayerNew())}>
        <PencilLine size={20} aria-hidden />
        New prayer
      </button>
    </Screen>
  );
}
