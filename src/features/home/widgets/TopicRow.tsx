/** The twelve topics as photograph tiles in a sideways row. */
import { DiscoverLibrary, type TovelTopic } from '../../../core/discover/discover_data';
import { photoUrl } from '../../../core/assets/photo_url';
import styles from './TopicRow.module.css';

export function TopicRow({ onOpen }: { onOpen: (topic: TovelTopic) => void }) {
  return (
    <ul className={styles.row} aria-label="Topics">
      {DiscoverLibrary.topics.map((topic) => (
        <li key={topic.id}>
          <button type="button" className={styles.tile} onClick={() => onOpen(topic)}>
            <img
              className={styles.photo}
              src={photoUrl(topic.image)}
              alt=""
              loading="lazy"
              decoding="async"
            />
            <span className={styles.shade} aria-hidden />
            <span className={styles.name}>{topic.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
