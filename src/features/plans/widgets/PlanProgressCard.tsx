/**
 * The home screen's plan card: the active enrolment with its progress, or an invitation to begin.
 * It looks its plan up in the catalogue itself, so the home screen gives only the enrolment.
 */
import { BookOpen, Plus } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { UserPlan } from '../../../core/models/plan_models';
import { useWatch } from '../../../state/hooks';
import { readingPlansProvider } from '../../../state/providers';
import { CardRow } from '../../../shared/widgets/CardRow';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { planOrFirst, planProgress } from '../plan_view';
import styles from './PlanProgressCard.module.css';

export interface PlanProgressCardProps {
  /** The active enrolment (`activePlanProvider`), or null for the invitation. */
  plan: UserPlan | null;
  /**
   * Called for the invitation and the active card alike; the caller decides where each leads.
   */
  onTap: () => void;
}

/**
 * Renders one of two cards. Without an enrolment it returns the invitation early; otherwise it
 * resolves the plan, then derives the title, subtitle and bar from plan and enrolment together.
 */
export function PlanProgressCard({ plan: enrolment, onTap }: PlanProgressCardProps) {
  // Stays above the early return, because hooks must run in the same order on every render.
  const catalogue = useWatch(readingPlansProvider);
  if (!enrolment) {
    return (
      <TovelSurface onTap={onTap}>
        <CardRow
          badge={BookOpen}
          badgeIconSize={22}
          className={styles.row}
          trailing={<Plus size={22} className={styles.add} aria-hidden />}
        >
          <h3 className={styles.title}>A little each day</h3>
          <p className={styles.subtitle}>Choose a reading plan that fits your season.</p>
        </CardRow>
      </TovelSurface>
    );
  }
  // An enrolment whose plan has left the catalogue is shown with the first plan, so its title and
  // day count come from there.
  const plan = planOrFirst(catalogue, enrolment.planId);
  const { fraction, percentage } = planProgress(enrolment, plan.totalDays);
  const complete = enrolment.isComplete(plan.totalDays);
  // Completion is tested before the pause, so a finished plan that is also paused reads "Plan
  // complete".
  const title = complete ? 'Plan complete' : enrolment.paused ? 'Plan paused' : plan.title;
  // `currentDay` counts from zero, so 3 in a 14-day plan reads "Day 4 of 14". The complete form
  // drops the day, as a `currentDay` of 7 in a 7-day plan would read "Day 8 of 7".
  const subtitle = complete
    ? `${enrolment.streak} day streak · well done`
    : `Day ${enrolment.currentDay + 1} of ${plan.totalDays} · ${enrolment.streak} day streak`;
  // The bar is hidden from assistive technology because the pill already gives the percentage as
  // text.
  return (
    <TovelSurface onTap={onTap}>
      <div className={styles.active}>
        <CardRow className={styles.row} trailing={<span className={styles.pill}>{percentage}%</span>}>
          <h3 className={styles.title}>{title}</h3>
          <p className={styles.subtitle}>{subtitle}</p>
        </CardRow>
        <div className={styles.bar} aria-hidden>
          <div className={styles.fill} style={{ '--fraction': fraction } as CSSProperties} />
        </div>
      </div>
    </TovelSurface>
  );
}
