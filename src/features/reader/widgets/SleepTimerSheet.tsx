/** `showSleepTimer(current)`: when read-aloud should end; resolves with the choice, or undefined. */
import clsx from 'clsx';
import { Check } from 'lucide-react';
import type { SleepTimer } from '../../../state/providers';
import { SheetHeader, showTovelSheet, type SheetClose } from '../../../shared/widgets/sheet';
import styles from './SleepTimerSheet.module.css';

/**
 * The buttons appear in this order, and `sleep` is the very value handed back on a tap. A number
 * is a length in minutes.
 */
const CHOICES: readonly { sleep: SleepTimer; label: string }[] = [
  { sleep: 'off', label: 'Off' },
  { sleep: 'chapter', label: 'End of chapter' },
  { sleep: 15, label: '15 minutes' },
  { sleep: 30, label: '30 minutes' },
];

/** The set timer as the bar shows it, or null when off. */
export function sleepLabel(sleep: SleepTimer): string | null {
  // Null is kept for Off alone. A number goes through the template below, so 15 gives '15 min',
  // shorter than its button's '15 minutes'.
  if (sleep === 'off') return null;
  return sleep === 'chapter' ? 'End of chapter' : `${sleep} min`;
}

/**
 * Holds no state of its own: a tap reports the choice through `onChosen`, which closes the sheet,
 * so the pressed button never has to move.
 */
function SleepTimerChoices({
  current,
  onChosen,
}: {
  current: SleepTimer;
  onChosen: (s: SleepTimer) => void;
}) {
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Sleep timer" subtitle="Stop reading aloud after a while" />
      <div className={styles.choices} role="group" aria-label="Stop reading aloud">
        {CHOICES.map(({ sleep, label }) => {
          const chosen = sleep === current;
          return (
            <button
              key={String(sleep)}
              type="button"
              className={clsx(styles.choice, chosen && styles.chosen)}
              aria-pressed={chosen}
              onClick={() => onChosen(sleep)}
            >
              <span>{label}</span>
              {chosen && <Check size={18} aria-hidden />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Tapping Off resolves with 'off', whereas undefined means nothing was chosen. Callers must tell
 * the two apart, or dismissing the sheet would look like switching the timer off.
 */
export function showSleepTimer(current: SleepTimer): Promise<SleepTimer | undefined> {
  return showTovelSheet<SleepTimer>((close: SheetClose<SleepTimer>) => (
    <SleepTimerChoices current={current} onChosen={(sleep) => close(sleep)} />
  ));
}
