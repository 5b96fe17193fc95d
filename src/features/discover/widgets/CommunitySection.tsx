/** The seeded community feed, shown on the home screen's Community side. */
import { TovelStagger } from '../../../shared/motion/TovelReveal';
import { useWatch } from '../../../state/hooks';
import { communityPostsProvider } from '../../../state/providers';
import { PostCard } from './PostCard';
import styles from './CommunitySection.module.css';

/**
 * The heading's id names the section through `aria-labelledby`, so the section can stand only once
 * on a page. Posts keep the provider's order and are keyed by id, while their position goes to
 * `TovelStagger` with a 55 ms step to space out their entrance.
 */
export function CommunitySection() {
  const posts = useWatch(communityPostsProvider);
  return (
    <section aria-labelledby="community-title" className={styles.section}>
      <h2 id="community-title" className={styles.title}>
        Walking together
      </h2>
      <p className={styles.line}>Quiet encouragements from people reading the same Story.</p>
      <ul className={styles.list}>
        {posts.map((post, index) => (
          <li key={post.id}>
            <TovelStagger index={index} stepMs={55}>
              <PostCard post={post} />
            </TovelStagger>
          </li>
        ))}
      </ul>
    </section>
  );
}
