/**
 * The reminder time as a tile; tapping it opens the platform's own time picker, through a time
 * input laid over the tile.
 */
import { ChevronRight, Clock } from 'lucide-react';
import type { MouseEvent } from 'react';
import type { TimeOfDay } from '../../../core/models/user_models';
import { formatTime12, parseTimeField, timeFieldValue } from '../../../core/time_of_day';
import styles from './TimeTile.module.css';

export interface TimeTileProps {
  id: string;
  time: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
}

function openPicker(e: MouseEvent<HTMLInputElement>) {
  try {
    e.currentTarget.showPicker();
  } catch {
    // Not offered everywhere; the input then opens its picker by itself.
  }
}

export function TimeTile({ id, time, onChanged }: TimeTileProps) {
  return (
    <div className={styles.tile}>
      <Clock size={20} className={styles.clock} aria-hidden />
      <span className={styles.time} aria-hidden="true">
        {formatTime12(time)}
      </span>
      <ChevronRight size={18} className={styles.chevron} aria-hidden />
      <input
        id={id}
        className={styles.input}
        type="time"
        value={timeFieldValue(time)}
        onClick={openPicker}
        onChange={(e) => {
          // A cleared or half-typed picker changes nothing.
          const chosen = parseTimeField(e.target.value);
          if (chosen) onChanged(chosen);
        }}
      />
    </div>
  );
}
