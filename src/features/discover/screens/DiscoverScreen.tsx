/** The Discover tab: topics, reading plans, devotionals and the prayer corner on one page. */
import { useNavigation } from '../../../shared/layout/navigation';
import { DiscoverLibrary } from '../../../core/discover/discover_data';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import { useWatch } from '../../../state/hooks';
import { devotionalsProvider, readingPlansProvider } from '../../../state/providers';
import { DevotionalTile } from '../widgets/DevotionalTile';
import { PlanTile } from '../widgets/PlanTile';
import { PrayerCorner } from '../widgets/PrayerCorner';
import { SearchPill } from '../widgets/SearchPill';
import { TopicCard } from '../widgets/TopicCard';
import styles from './DiscoverScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Holds no state of its own: it lays out the sections and turns each tap into a navigation call.
 * The cards and tiles only receive an `onTap`, so every destination reached from this page is
 * chosen here.
 */
export function DiscoverScreen() {
  const navigation = useNavigation();
  // Plans and devotionals are watched through providers, so the rows redraw when those change. The
  // topics are read straight from `DiscoverLibrary` and are not watched.
  const plans = useWatch(readingPlansProvider);
  const devotionals = useWatch(devotionalsProvider);
  // Nearly every tap pushes, which keeps this page beneath for back to return to. "See all" for
  // reading plans is the exception and uses `go`, while the one for devotionals pushes, so the two
  // are not interchangeable. Each list item is keyed by its id, and the plan and devotional tiles
  // also get their position as `index`. A list without entries still shows its section header,
  // since nothing here tests for an empty one. The prayer corner sits in a plain `div`, without
  // the `aria-label` the three sections above it have.
  return (
    <Screen>
      <ScreenContent className={styles.content}>
        <ScreenHeader
          title="Discover"
          subtitle="Where is your heart today?"
          titleSize={30}
          back="none"
          className={styles.header}
        />
        <SearchPill onTap={() => navigation.push(paths.search())} />

        <section className={styles.section} aria-label="Topics">
          <SectionHeader title="Topics" eyebrow="For every season" />
          <ul className={styles.grid}>
            {DiscoverLibrary.topics.map((topic) => (
              <li key={topic.id}>
                <TopicCard topic={topic} onTap={() => navigation.push(paths.topic(topic.id))} />
              </li>
            ))}
          </ul>
        </section>

        <section className={styles.section} aria-label="Reading plans">
          <SectionHeader
            title="Reading plans"
            eyebrow="Go deeper"
            actionLabel="See all"
            onAction={() => navigation.go(paths.plans())}
          />
          <ul className={`${styles.row} ${styles.plans}`}>
            {plans.map((plan, index) => (
              <li key={plan.id}>
                <PlanTile plan={plan} index={index} onTap={() => navigation.push(paths.plan(plan.id))} />
              </li>
            ))}
          </ul>
        </section>

        <section className={styles.section} aria-label="Devotionals">
          <SectionHeader
            title="Devotionals"
            eyebrow="Daily rhythms"
            actionLabel="See all"
            onAction={() => navigation.push(paths.devotionals())}
          />
          <ul className={`${styles.row} ${styles.devotionals}`}>
            {devotionals.map((devotional, index) => (
              <li key={devotional.id}>
                <DevotionalTile
                  devotional={devotional}
                  index={index}
                  onTap={() => navigation.push(paths.devotional(devotional.id))}
                />
              </li>
            ))}
          </ul>
        </section>

        <div className={styles.section}>
          <PrayerCorner
            onWrite={() => navigation.push(paths.prayerNew())}
            onList={() => navigation.push(paths.prayer())}
          />
        </div>
      </ScreenContent>
    </Screen>
  );
}
