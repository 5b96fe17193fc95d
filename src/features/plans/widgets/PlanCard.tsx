/** One catalogue plan, whole card one tap target; a progress bar only once the reader is enrolled. */
import { ArrowRight } from 'lucide-react';
import type { CSSProperties } from 'react';
import type { ReadingPlan, UserPlan } from '../../../core/models/plan_models';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { planColorCss, planProgress } from '../plan_view';
import styles from './PlanCard.module.css';

export interface PlanCardProps {
  plan: ReadingPlan;
  /**
   * Null means the reader has not started this plan, which hides the bar and changes the wording
   * of the action.
   */
  enrolment: UserPlan | null;
  onTap: () => void;
}

/**
 * Draws from its props alone and keeps no state. The enrolment steers both the progress bar and
 * the action text, while a tap anywhere on the surface calls the same onTap.
 */
export function PlanCard({ plan, enrolment, onTap }: PlanCardProps) {
  // Used twice in the bar: as it stands for the width of the fill, and as a rounded percentage for
  // assistive technology, so 0.333 is announced as 33. It is computed without an enrolment too,
  // but then nothing displays it.
  const { fraction } = planProgress(enrolment, plan.totalDays);
  // Only the wording differs between the two cases. The card does not start a plan itself; what a
  // tap does is up to the caller.
  const action = enrolment ? 'Continue' : 'Start reading';
  return (
    <TovelSurface onTap={onTap} insets={0}>
      <div className={styles.card} style={{ '--plan-color': planColorCss(plan) } as CSSProperties}>
        <div className={styles.upper}>
          <div className={styles.titles}>
            <h2 className={styles.title}>{plan.title}</h2>
            <p className={styles.subtitle}>{plan.subtitleBesideLength}</p>
          </div>
          <span className={styles.pill}>{plan.totalDays} days</span>
        </div>
        {enrolment && (
          <div
            className={styles.bar}
            role="progressbar"
            aria-label={`${plan.title} progress`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fraction * 100)}
          >
            <div className={styles.fill} style={{ '--fraction': fraction } as CSSProperties} />
          </div>
        )}
        <div className={styles.lower}>
          <p className={styles.description}>{plan.description}</p>
          <span className={styles.action}>
            {action}
            <ArrowRight size={16} aria-hidden />
          </span>
        </div>
      </div>
    </TovelSurface>
  );
}
