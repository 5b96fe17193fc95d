/** The submitted searches, newest first, as chips that search again. */
import type { SearchHistoryEntry } from '../../../core/models/user_models';
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import styles from './RecentSearches.module.css';

export interface RecentSearchesProps {
  entries: readonly SearchHistoryEntry[];
  onPick: (query: string) => void;
  onClear: () => void;
}

export function RecentSearches({ entries, onPick, onClear }: RecentSearchesProps) {
  return (
    <section className={styles.section} aria-label="Recent searches">
      <SectionHeader title="Recent searches" actionLabel="Clear" onAction={onClear} />
      <ul className={styles.chips}>
        {entries.map((entry) => (
          <li key={entry.q.toLowerCase()} className={styles.item}>
            <button type="button" className={styles.chip} onClick={() => onPick(entry.q)}>
              {/* Isolated, so a right-to-left query or an override inside it keeps to its chip. */}
              <bdi>{entry.q}</bdi>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
