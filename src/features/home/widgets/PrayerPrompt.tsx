/** An invitation to write a prayer; only the pencil is tappable. */
import { PencilLine, PersonSitting } from 'lucide-react';
import { CardRow, CardRowText } from '../../../shared/widgets/CardRow';
import { IconButton } from '../../../shared/widgets/IconButton';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import styles from './PrayerPrompt.module.css';

/**
 * Lays out a fixed question card and passes `onWrite` to the pencil button in its trailing slot.
 * The surface and the row receive no tap handler, so a touch on the words does nothing. It holds
 * no state; what writing means is left to the caller.
 */
export function PrayerPrompt({ onWrite }: { onWrite: () => void }) {
  return (
    <TovelSurface>
      <CardRow
        badge={PersonSitting}
        badgeIconSize={21}
        trailing={
          <IconButton
            icon={PencilLine}
            label="Write a prayer"
            iconSize={20}
            className={styles.pencil}
            onClick={onWrite}
          />
        }
      >
        <CardRowText title="How is your heart today?" subtitle="Write it down — even one sentence." />
      </CardRow>
    </TovelSurface>
  );
}
