/** One plan: the dark hero, the reader's figures, pause and restart, and the list of days. */
import type { CSSProperties } from 'react';
import { useNavigation, useRouteOf } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useWatch } from '../../../state/hooks';
import { readingPlansProvider, userPlansProvider, type WriteOutcome } from '../../../state/providers';
import { enrolmentIn, planColorCss, planOrFirst, planProgress } from '../plan_view';
import { PlanDayRow } from '../widgets/PlanDayRow';
import { KEPT_ON_PAGE_MESSAGE } from '../../../core/save_messages';
import { useMounted } from '../../../shared/hooks/useMounted';
import styles from './PlanDetailScreen.module.css';
import { paths } from '../../../shared/routing/paths';
import { countOf } from '../../../core/counts';

/**
 * The route's plan id ties the screen together: it picks the plan to show, finds the reader's
 * enrolment and is passed to the plan controller's calls. The enrolment then decides the layout.
 * Without one, the hero offers the start button; with one, it shows the progress bar, and pause
 * and restart appear below. The handlers wait for the controller's outcome before they show a
 * message, so the toast reflects what really happened to the write.
 */
export function PlanDetailScreen() {
  const { planId } = useRouteOf('plan').params;
  const navigation = useNavigation();
  const plans = useController(userPlansProvider);
  const plan = planOrFirst(useWatch(readingPlansProvider), planId);
  // Enrolment lookups keep the route's id, even when an unknown id shows the first plan.
  const enrolment = enrolmentIn(useWatch(userPlansProvider), planId);
  // Worked out even when there is no enrolment, because the Days and Progress tiles are drawn in
  // both cases. The days to go are shown only while a plan is running, since a paused plan has its
  // own line.
  const { done, fraction, percentage, daysToGo } = planProgress(enrolment, plan.totalDays);
  const mounted = useMounted(true);

  /** The confirmation once the change is on the device; said plainly when it is not. */
  const tell = (outcome: WriteOutcome, confirmation: string) => {
    // Runs after an awaited write, by which time the reader may have left the page. In that case
    // nothing is shown. Any outcome other than 'saved' replaces the confirmation, so callers need
    // no failure branch of their own.
    if (mounted.current) showTovelToast(outcome === 'saved' ? confirmation : KEPT_ON_PAGE_MESSAGE);
  };
  const start = async () => tell(await plans.start(planId), 'Plan started');
  const togglePause = async () => {
    // This is the enrolment as drawn when the button was pressed, so the message names the change
    // away from that state: a plan drawn as paused gives 'Plan resumed', a running one 'Plan
    // paused'.
    const wasPaused = enrolment?.paused ?? false;
    tell(await plans.togglePause(planId), wasPaused ? 'Plan resumed' : 'Plan paused');
  };
  const restart = async () => tell(await plans.restart(planId), 'Plan restarted');
  // Opening a day of a plan that has not been started also enrols the reader. The start is not
  // awaited, so the day page opens at once and this path shows no toast about the write. An
  // enrolled reader just navigates, which leaves the progress as it is.
  const openDay = (index: number) => {
    if (!enrolment) void plans.start(planId);
    // The index counts from zero, as in the day list: the row labelled 1 opens index 0.
    navigation.push(paths.planDay(planId, index));
  };

  return (
    <Screen>
      <ScreenHeader
        title="Tovel"
        centered
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.plans()))}
      />
      <ScreenContent>
        <section
          className={styles.hero}
          aria-labelledby="plan-title"
          style={{ '--plan-color': planColorCss(plan) } as CSSProperties}
        >
          <p className={styles.eyebrow}>{plan.totalDays}-DAY PLAN</p>
          <h2 id="plan-title" className={styles.heroTitle}>
            {plan.title}
          </h2>
          <p className={styles.heroSubtitle}>{plan.subtitleBesideLength}</p>
          <p className={styles.heroText}>{plan.description}</p>
          {enrolment ? (
            <div className={styles.progress}>
              <div
                className={styles.heroBar}
                role="progressbar"
                aria-label="Plan progress"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percentage}
              >
                <div className={styles.heroFill} style={{ '--fraction': fraction } as CSSProperties} />
              </div>
              <p className={styles.heroText}>
                {enrolment.paused
                  ? 'Paused · resume when you are ready'
                  : `Keep going — ${countOf(daysToGo, 'day')} to go`}
              </p>
            </div>
          ) : (
            <div className={styles.startButton}>
              <TovelButton label="Start this plan" expand onPressed={() => void start()} />
            </div>
          )}
        </section>

        <dl className={styles.tiles}>
          <StatTile value={`${done}/${plan.totalDays}`} label="Days" />
          <StatTile value={String(enrolment?.streak ?? 0)} label="Streak" />
          <StatTile value={`${percentage}%`} label="Progress" />
        </dl>

        {enrolment && (
          <div className={styles.actions}>
            <TovelButton
              label={enrolment.paused ? 'Resume plan' : 'Pause plan'}
              variant="secondary"
              expand
              onPressed={() => void togglePause()}
            />
            <TovelButton label="Restart" variant="danger" expand onPressed={() => void restart()} />
          </div>
        )}

        <h2 className={styles.section}>Readings</h2>
        <ol className={styles.days}>
          {plan.days.map((day, i) => {
            // Completed days are held as zero-based indexes. With day 0 completed and currentDay
            // at 1, the first row is done and the second is marked as today's. If the current day
            // is itself completed, no row is marked as today's. Without an enrolment, no row is
            // done or current.
            const isDone = enrolment?.completedDays.has(i) ?? false;
            return (
              <li key={i}>
                <PlanDayRow
                  day={day}
                  index={i}
                  done={isDone}
                  current={enrolment !== null && !isDone && enrolment.currentDay === i}
                  onTap={() => openDay(i)}
                />
              </li>
            );
          })}
        </ol>
      </ScreenContent>
    </Screen>
  );
}

/**
 * Takes its value as finished text, so the caller does the formatting: one day done out of seven
 * arrives as "1/7". It renders a term and its description, and so belongs inside a dl.
 */
function StatTile({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.tile}>
      <dt className={styles.tileLabel}>{label}</dt>
      <dd className={styles.tileValue}>{value}</dd>
    </div>
  );
}
