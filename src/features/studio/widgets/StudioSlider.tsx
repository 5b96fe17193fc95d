/** A labelled stepped slider with its value shown as a percentage. */
import type { CSSProperties } from 'react';
import { percent } from '../studio_model';
import styles from './StudioSlider.module.css';

/**
 * The value is a fraction such as 0.55, not a percentage, and max must be greater than min because
 * the fill divides by their difference.
 */
export interface StudioSliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
}

export function StudioSlider({ label, value, min, max, step, onChange }: StudioSliderProps) {
  // The share of the track to colour, which differs from the percentage shown: a dim of 0.55
  // between 0.15 and 0.85 fills about 57 % but reads 55 %. Values outside the range are held at
  // the ends.
  const fill = Math.min(1, Math.max(0, (value - min) / (max - min)));
  return (
    <label className={styles.row}>
      <span className={styles.label}>{label}</span>
      <input
        className={styles.slider}
        type="range"
        min={min}
        max={max}
        step={step}
        value={value}
        aria-valuetext={percent(value)}
        style={{ '--fill': `${fill * 100}%` } as CSSProperties}
        onChange={(e) => onChange(Number(e.target.value))}
      />
      <span className={styles.value} aria-hidden>
        {percent(value)}
      </span>
    </label>
  );
}
