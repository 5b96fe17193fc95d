/** The three lists as pill tabs, each with its count. */
import clsx from 'clsx';
import styles from './LibraryTabs.module.css';

/**
 * Renders a pill for each tab id in array order and reports the tapped id; the caller owns the
 * choice and the counts. The array is the single source of the ids, and the type of the same name
 * is derived from it.
 */
export const LibraryTab = ['bookmarks', 'highlights', 'notes'] as const;
export type LibraryTab = (typeof LibraryTab)[number];

/**
 * Being a full Record, this fails to compile if an id is added to the array without a label.
 */
export const libraryTabLabels: Record<LibraryTab, string> = {
  bookmarks: 'Bookmarks',
  highlights: 'Highlights',
  notes: 'Notes',
};

export interface LibraryTabsProps {
  chosen: LibraryTab;
  counts: Record<LibraryTab, number>;
  onChoose: (tab: LibraryTab) => void;
  panelId: string;
}

export function LibraryTabs({ chosen, counts, onChoose, panelId }: LibraryTabsProps) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="Kept verses">
      {LibraryTab.map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === chosen}
          aria-controls={panelId}
          className={clsx(styles.tab, tab === chosen && styles.chosen)}
          onClick={() => onChoose(tab)}
        >
          <span className={styles.label}>{libraryTabLabels[tab]}</span>
          <span className={styles.count}>{counts[tab]}</span>
        </button>
      ))}
    </div>
  );
}
