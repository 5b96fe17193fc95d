/** One day of a plan: what to read, a taste of the passage, and the two ways on. */
import { Check, CircleCheck } from 'lucide-react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { TovelMark } from '../../../core/brand/TovelMark';
import { argb } from '../../../core/theme/color';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useWatch } from '../../../state/hooks';
import { bibleDataProvider, readingPlansProvider, userPlansProvider } from '../../../state/providers';
import { enrolmentIn, passagePreview, planOrFirst, shownDayIndex } from '../plan_view';
import { KEPT_ON_PAGE_MESSAGE } from '../../../core/save_messages';
import { useMounted } from '../../../shared/hooks/useMounted';
import styles from './PlanDayScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Resolves the route's plan and day, then joins them with the reader's enrolment and the Bible
 * text. One clamped index serves the heading, the passage, the done state and the completion, so
 * these agree about which day is meant. Reading and marking complete are separate: opening the
 * passage records nothing here. Once the watched enrolment contains the day, both buttons change
 * their label and look.
 */
const markDot = argb(0xff9a6430);

export function PlanDayScreen() {
  const { planId, day: routeDay } = useRouteOf('planDay').params;
  const navigation = useNavigation();
  const plans = useController(userPlansProvider);
  const plan = planOrFirst(useWatch(readingPlansProvider), planId);
  const enrolment = enrolmentIn(useWatch(userPlansProvider), planId);
  const bible = useWatch(bibleDataProvider);
  const mounted = useMounted(true);

  // In a plan with 7 days, a route index of 9 becomes 6 and the eyebrow reads DAY 7; a negative
  // index becomes 0.
  const index = shownDayIndex(plan, routeDay);
  const day = plan.days[index];
  // Completed days are stored by the same zero-based index. Without an enrolment the day counts as
  // not done.
  const done = enrolment?.completedDays.has(index) ?? false;
  // Null while the text is unavailable, and also when the book or chapter is missing or has no
  // verses; the preview figure is then left out. Chapters count from one, so chapter 3 reads the
  // array at 2.
  const preview = bible.dataOr(
    (data) => passagePreview(data.books, day.bookIndex, day.chapter),
    () => null,
  );

  const markComplete = async () => {
    // Judged at the tap, so a second tap on this page is told the day is already done.
    const wasDone = done;
    // Sends the clamped index rather than the route's own, so the day recorded is the one on
    // screen.
    const outcome = await plans.completeToday(planId, index);
    // Leaving during the save drops just the toast; the save itself has already been asked for.
    if (!mounted.current) return;
    if (outcome !== 'saved') showTovelToast(KEPT_ON_PAGE_MESSAGE);
    else showTovelToast(wasDone ? 'Already marked complete' : 'Day complete', { icon: CircleCheck });
  };

  // Back pops when a page lies beneath, and otherwise goes to this plan's own page. The second
  // button still responds once the day is done, which is how the already-complete message can be
  // reached.
  return (
    <Screen>
      <ScreenHeader
        title={plan.title}
        titleSize={20}
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.plan(planId)))}
      />
      <ScreenContent className={styles.content}>
        <p className={styles.eyebrow}>
          DAY {index + 1} OF {plan.totalDays}
        </p>
        <h2 className={styles.title}>{day.title}</h2>
        <p className={styles.reference}>{day.reference}</p>
        {preview !== null && (
          <figure className={styles.preview}>
            <figcaption className={styles.previewHead}>
              <TovelMark size={16} archColor="currentColor" dotColor={markDot} semanticLabel="" />
              <span>FROM TODAY’S READING</span>
            </figcaption>
            <blockquote className={styles.previewText}>{preview}</blockquote>
          </figure>
        )}
      </ScreenContent>
      <div className={styles.bar}>
        <TovelButton
          label={done ? 'Read again' : 'Read today’s passage'}
          variant={done ? 'secondary' : 'primary'}
          expand
          onPressed={() => navigation.push(paths.reader({ bookIndex: day.bookIndex, chapter: day.chapter }))}
        />
        <TovelButton
          label={done ? 'Done' : 'Mark complete'}
          variant={done ? 'primary' : 'dark'}
          icon={done ? Check : undefined}
          expand
          onPressed={() => void markComplete()}
        />
      </div>
    </Screen>
  );
}
