/** The controls of a chapter being read aloud: previous verse, pause or play, next verse, stop. */
import { Pause, Play, SkipBack, SkipForward, Square } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import styles from './ReadAloudBar.module.css';

/**
 * Shows which verse is being read and whether the voice is running, and passes button presses to
 * its owner. It keeps no state: the reader screen derives these props from the read-aloud
 * controller and draws the bar only while the shown chapter is the one being read.
 */
export interface ReadAloudBarProps {
  /** "John 3:2", the verse being read. */
  reference: string;
  /**
   * False reads as "Paused" and offers Play, whatever the reason the voice is not running.
   */
  playing: boolean;
  onPrevious: () => void;
  /**
   * One callback serves both actions; the owner picks pause or resume from its own status.
   */
  onPlayPause: () => void;
  onNext: () => void;
  onStop: () => void;
}

export function ReadAloudBar({
  reference,
  playing,
  onPrevious,
  onPlayPause,
  onNext,
  onStop,
}: ReadAloudBarProps) {
  return (
    <section className={styles.bar} aria-label="Read aloud">
      <p className={styles.status} aria-live="polite">
        <span className={styles.state}>{playing ? 'Reading aloud' : 'Paused'}</span>
        <span className={styles.reference}>{reference}</span>
      </p>
      <div className={styles.buttons}>
        <IconButton icon={SkipBack} label="Previous verse" className={styles.button} onClick={onPrevious} />
        <IconButton
          icon={playing ? Pause : Play}
          label={playing ? 'Pause' : 'Play'}
          className={styles.button}
          onClick={onPlayPause}
        />
        <IconButton icon={SkipForward} label="Next verse" className={styles.button} onClick={onNext} />
        <IconButton icon={Square} label="Stop reading aloud" className={styles.button} onClick={onStop} />
      </div>
    </section>
  );
}
