/** The twelve topics as photograph tiles in a sideways row. */
import { DiscoverLibrary, type TovelTopic } from '../../../core/discover/discover_data';
import { Photo } from '../../../shared/widgets/Photo';
import styles from './TopicRow.module.css';

/**
 * Maps the static topic library to one button per topic, in the library's own order, and passes
 * the whole topic object to `onOpen` when its tile is tapped. The tiles are keyed by `topic.id`,
 * so ids must stay distinct.
 */
export function TopicRow({ onOpen }: { onOpen: (topic: TovelTopic) => void }) {
  return (
    <ul className={styles.row} aria-label="Topics">
      {DiscoverLibrary.topics.map((topic) => (
        <li key={topic.id}>
          <button type="button" className={styles.tile} onClick={() => onOpen(topic)}>
            <Photo className={styles.photo} path={topic.image} sizes="128px" />
            <span className={styles.shade} aria-hidden />
            <span className={styles.name}>{topic.title}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
