/** One topic's five verses in the loaded translation, under a header that folds into a bar. */
import { useMemo, useState, type UIEvent } from 'react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { DiscoverLibrary } from '../../../core/discover/discover_data';
import { Screen, ScreenContent } from '../../../shared/layout';
import { Skeleton } from '../../../shared/widgets/Skeleton';
import { useWatch } from '../../../state/hooks';
import { bibleDataProvider } from '../../../state/providers';
import { resolveReferences } from '../../../core/bible/bible_canon';
import { Photo } from '../../../shared/widgets/Photo';
import { CircleBack } from '../widgets/CircleBack';
import { VerseCard } from '../widgets/VerseCard';
import styles from './TopicFeedScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * The bar closes once the page has scrolled by the difference of these two heights, 250 − 56 = 194
 * pixels: at 193 the header still counts as open, at 194 the bar is shown.
 */
const EXPANDED = 250;
const COLLAPSED = 56;

/**
 * The translation arrives through a provider, so the bar and the topic's photograph, title and
 * blurb are drawn at once, and only the list of verses passes through loading, error and data.
 * Scrolling feeds one flag, which sets the bar's look and the back button's style together.
 */
export function TopicFeedScreen() {
  const navigation = useNavigation();
  const { topicId } = useRouteOf('topic').params;
  const topic = DiscoverLibrary.byId(topicId);
  const bible = useWatch(bibleDataProvider);
  const [collapsed, setCollapsed] = useState(false);
  // Null while the translation is loading or has failed, which keeps `value` from being read
  // before it exists.
  const books = bible.status === 'data' ? bible.value!.books : null;
  // Resolved again only when the translation or the topic changes; the redraw at each folding of
  // the header reuses the same list. Without books the list is empty.
  const verses = useMemo(() => (books ? resolveReferences(topic.refs, books) : []), [books, topic]);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    // `currentTarget` is the scrolling element that holds the handler, whereas `target` could be
    // something inside it.
    const next = event.currentTarget.scrollTop >= EXPANDED - COLLAPSED;
    // Scroll events come in streams, so state is set only when the threshold is crossed, in either
    // direction.
    if (next !== collapsed) setCollapsed(next);
  };
  // A screen opened directly, with nothing beneath it to pop, goes to Discover instead, so the
  // button still leads somewhere.
  const back = () => (navigation.canPop() ? navigation.pop() : navigation.go(paths.discover()));

  return (
    <Screen className={styles.screen}>
      <div className={styles.bar} data-collapsed={collapsed || undefined}>
        <CircleBack onTap={back} onBar={collapsed} />
        <span className={styles.barTitle} aria-hidden>
          {topic.title}
        </span>
      </div>
      <ScreenContent inset="none" className={styles.content} onScroll={onScroll}>
        <header className={styles.hero}>
          <Photo className={styles.photo} path={topic.image} sizes="100vw" priority />
          <span className={styles.shade} aria-hidden />
          <div className={styles.heading}>
            <span className={styles.overline}>TOPIC</span>
            <h1 className={styles.title}>{topic.title}</h1>
          </div>
        </header>
        <div className={styles.body}>
          <p className={styles.blurb}>{topic.blurb}</p>
          {bible.when({
            // Three placeholder cards stand in for the verses; `aria-busy` and the label tell a
            // screen reader what the empty bars mean.
            loading: () => (
              <ul className={styles.list} aria-label="Loading verses" aria-busy="true">
                {[0, 1, 2].map((i) => (
                  <li key={i} className={styles.placeholder}>
                    <Skeleton width={90} height={9} />
                    <span className={styles.gapLarge} />
                    <Skeleton width="100%" height={12} />
                    <span className={styles.gapSmall} />
                    <Skeleton width="100%" height={12} />
                  </li>
                ))}
              </ul>
            ),
            error: () => <p className={styles.error}>Scripture could not be loaded.</p>,
            // Draws the memoised `verses` from above instead of resolving the references again
            // here. Both buttons of a card carry that card's verse into the path they open.
            data: () => (
              <ul className={styles.list} aria-label="Verses">
                {verses.map((verse) => (
                  <li key={verse.key}>
                    <VerseCard
                      verse={verse}
                      onOpen={() => navigation.push(paths.reader(verse))}
                      onImage={() => navigation.push(paths.verseImage(verse))}
                    />
                  </li>
                ))}
              </ul>
            ),
          })}
        </div>
      </ScreenContent>
    </Screen>
  );
}
