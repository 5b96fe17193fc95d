/** Looks like a search field and opens the search page; it takes no input itself. */
import { Search } from 'lucide-react';
import styles from './SearchPill.module.css';

export function SearchPill({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      <Search size={19} className={styles.icon} aria-hidden />
      <span className={styles.placeholder}>Search verses, people, topics…</span>
    </button>
  );
}
