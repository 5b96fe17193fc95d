/** A topic in the Discover grid: its photograph, title and how many passages it holds. */
import type { TovelTopic } from '../../../core/discover/discover_data';
import { Photo } from '../../../shared/widgets/Photo';
import styles from './TopicCard.module.css';
import { countOf } from '../../../core/counts';

export function TopicCard({ topic, onTap }: { topic: TovelTopic; onTap: () => void }) {
  // Counted from the topic's references and not from resolved verses, so the card needs no loaded
  // translation. Five references read "5 passages".
  const passages = countOf(topic.refs.length, 'passage');
  return (
    <button type="button" className={styles.card} onClick={onTap}>
      <Photo className={styles.photo} path={topic.image} sizes="calc(50vw - 26px)" />
      <span className={styles.shade} aria-hidden />
      <span className={styles.texts}>
        <span className={styles.title}>{topic.title}</span>
        <span className={styles.count}>{passages}</span>
      </span>
    </button>
  );
}
