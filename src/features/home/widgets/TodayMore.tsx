/**
 * The part of Home's day below the devotional: the reading plan, the verses lately bookmarked, the
 * topics and the prayer prompt. Out of sight in the first frame, so Home loads it (with its plans,
 * prayers and topics) once that frame is painted.
 */
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import { useNavigation } from '../../../shared/layout/navigation';
import { paths } from '../../../shared/routing/paths';
import { useWatch } from '../../../state/hooks';
import { activePlanProvider, prayersProvider, recentMarkedVersesProvider } from '../../../state/providers';
import { PlanProgressCard } from '../../plans/widgets/PlanProgressCard';
import { PrayerPrompt } from './PrayerPrompt';
import { RecentBookmarks } from './RecentBookmarks';
import { TopicRow } from './TopicRow';
import styles from './TodayMore.module.css';

/**
 * Whether there is an active plan decides the first section's heading, its "All plans" link and
 * where the card leads: to that plan's own page, or to the list of plans when there is none.
 */
export function TodayMore() {
  const navigation = useNavigation();
  const plan = useWatch(activePlanProvider);
  // Carries a status beside its value, and the value is read only once that status is `data`. Each
  // entry is a pair of which only the verse is used here.
  const recent = useWatch(recentMarkedVersesProvider);
  // Only the length matters here: with no prayers the "All prayers" link is left out, while the
  // prompt to write one stays.
  const prayers = useWatch(prayersProvider);
  // Loading or failed bookmarks count as none.
  const bookmarked = recent.status === 'data' ? recent.value!.map((pair) => pair.verse) : [];

  // The bookmarks section is absent, heading included, while its list is empty, so it can appear
  // between the plan and the topics after the others are drawn. The plan, topic and prayer
  // sections are always rendered. For optional links the label and its handler are switched by the
  // same condition; change them together, or a header would get a label with no action, or an
  // action with no label.
  return (
    <>
      <section className={styles.section} aria-label={plan ? 'Reading plan' : 'Begin a plan'}>
        <SectionHeader
          title={plan ? 'Reading plan' : 'Begin a plan'}
          eyebrow="Your rhythm"
          actionLabel={plan ? 'All plans' : undefined}
          onAction={plan ? () => navigation.go(paths.plans()) : undefined}
        />
        <PlanProgressCard
          plan={plan}
          onTap={() => (plan ? navigation.push(paths.plan(plan.planId)) : navigation.go(paths.plans()))}
        />
      </section>

      {bookmarked.length > 0 && (
        <section className={styles.section} aria-label="Recently bookmarked">
          <SectionHeader
            title="Recently bookmarked"
            eyebrow="Kept"
            actionLabel="Library"
            onAction={() => navigation.push(paths.library())}
          />
          <RecentBookmarks verses={bookmarked} onOpen={(verse) => navigation.push(paths.reader(verse))} />
        </section>
      )}

      <section className={styles.section} aria-label="Where is your heart?">
        <SectionHeader
          title="Where is your heart?"
          eyebrow="For you"
          actionLabel="Discover"
          onAction={() => navigation.go(paths.discover())}
        />
        <TopicRow onOpen={(topic) => navigation.push(paths.topic(topic.id))} />
      </section>

      <section className={styles.section} aria-label="Prayer">
        <SectionHeader
          title="Prayer"
          eyebrow="Stillness"
          actionLabel={prayers.length > 0 ? 'All prayers' : undefined}
          onAction={prayers.length > 0 ? () => navigation.push(paths.prayer()) : undefined}
        />
        <PrayerPrompt onWrite={() => navigation.push(paths.prayerNew())} />
      </section>
    </>
  );
}
