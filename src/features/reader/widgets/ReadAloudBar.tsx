/**
 * The controls of a chapter being read aloud: where it is ("Verse 5 of 36"), previous and next
 * verse, pause or play, stop, the speed and the sleep timer. It shows from the tap that starts the
 * reading, while a voice is still being found.
 */
import { Loader, Moon, Pause, Play, SkipBack, SkipForward, Square } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './ReadAloudBar.module.css';

export type ReadAloudBarState = 'starting' | 'playing' | 'paused';

export interface ReadAloudBarProps {
  state: ReadAloudBarState;
  /** "John 3", the chapter being read. */
  chapter: string;
  verse: number;
  verseCount: number;
  /** "1×", "1.25×". */
  speed: string;
  /** What the sleep timer is set to, or null when it is off. */
  sleep: string | null;
  onPrevious: () => void;
  onPlayPause: () => void;
  onNext: () => void;
  onStop: () => void;
  onSpeed: () => void;
  onSleep: () => void;
}

const STATE_TEXT: Record<ReadAloudBarState, string> = {
  starting: 'Getting ready…',
  playing: 'Reading aloud',
  paused: 'Paused',
};

/** "0.75×", "1×", "1.5×". */
export function speedLabel(speed: number): string {
  return `${speed}\u00d7`;
}

export function ReadAloudBar({
  state,
  chapter,
  verse,
  verseCount,
  speed,
  sleep,
  onPrevious,
  onPlayPause,
  onNext,
  onStop,
  onSpeed,
  onSleep,
}: ReadAloudBarProps) {
  const starting = state === 'starting';
  return (
    <section className={styles.bar} aria-label="Read aloud">
      <div className={styles.top}>
        <p className={styles.status} aria-live="polite">
          <span className={styles.state}>{STATE_TEXT[state]}</span>
          <span className={styles.where}>
            {chapter} · Verse {verse} of {verseCount}
          </span>
        </p>
        <button type="button" className={styles.chip} aria-label={`Speed ${speed}`} onClick={onSpeed}>
          {speed}
        </button>
        <button
          type="button"
          className={styles.chip}
          aria-label={sleep ? `Sleep timer, ${sleep}` : 'Sleep timer'}
          aria-haspopup="dialog"
          data-set={sleep ? '' : undefined}
          onClick={onSleep}
        >
          <Moon size={16} aria-hidden />
          {sleep && <span className={styles.sleepText}>{sleep}</span>}
        </button>
      </div>
      <div className={styles.buttons}>
        <IconButton
          icon={SkipBack}
          label="Previous verse"
          className={styles.button}
          disabled={starting}
          onClick={onPrevious}
        />
        <IconButton
          icon={starting ? Loader : state === 'playing' ? Pause : Play}
          label={starting ? 'Getting ready' : state === 'playing' ? 'Pause' : 'Play'}
          className={styles.play}
          disabled={starting}
          onClick={onPlayPause}
        />
        <IconButton
          icon={SkipForward}
          label="Next verse"
          className={styles.button}
          disabled={starting}
          onClick={onNext}
        />
        <IconButton icon={Square} label="Stop reading aloud" className={styles.button} onClick={onStop} />
      </div>
    </section>
  );
}
