/** A reading plan in Discover's plan row, over one of the scene photographs. */
import type { CSSProperties } from 'react';
import { argbToCss, type ReadingPlan } from '../../../core/models/plan_models';
import { scenePhotos } from '../../../core/assets/scene_photos';
import { Photo } from '../../../shared/widgets/Photo';
import styles from './PlanTile.module.css';
import { countOf } from '../../../core/counts';

/**
 * Photographs repeat once the row is longer than the set: with 5 of them, index 7 takes the one at
 * 2. The index must be a whole number from 0 up, since -1 % 5 is -1 and finds nothing.
 */
export function planTilePhoto(index: number): string {
  return scenePhotos[index % scenePhotos.length];
}

/**
 * The `aria-label` replaces the inner text as the button's name, so the subtitle is not part of
 * it. The plan's colour reaches the stylesheet as `--plan-color`; the cast is there because
 * `CSSProperties` does not accept custom properties.
 */
export function PlanTile({ plan, index, onTap }: { plan: ReadingPlan; index: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${plan.title}, ${countOf(plan.totalDays, 'day')}`}
      onClick={onTap}
      style={{ '--plan-color': argbToCss(plan.colorValue) } as CSSProperties}
    >
      <Photo className={styles.photo} path={planTilePhoto(index)} sizes="240px" />
      <span className={styles.shade} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.days}>{plan.totalDays} days</span>
        <span className={styles.title}>{plan.title}</span>
        <span className={styles.subtitle}>{plan.subtitleBesideLength}</span>
      </span>
    </button>
  );
}
