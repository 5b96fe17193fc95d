/** One seeded reflection with its like control; it redraws when the liked set changes. */
import clsx from 'clsx';
import { Ellipsis, Heart, MessageCircle } from 'lucide-react';
import { IconButton } from '../../../shared/widgets/IconButton';
import type { CSSProperties } from 'react';
import type { CommunityPost } from '../../../core/discover/discover_data';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { useController, useWatch } from '../../../state/hooks';
import { communityLikesProvider } from '../../../state/providers';
import styles from './PostCard.module.css';
import { countOf } from '../../../core/counts';

/**
 * The number beside the heart is shown only when the seeded count is above zero, so a post seeded
 * with 0 that the reader likes gets a filled heart and no number. The button's label stays "Like"
 * in both states and `aria-pressed` carries the difference, so the label must not change with it
 * as well. The comment count is left out at zero.
 */
export function PostCard({ post }: { post: CommunityPost }) {
  // Watching the set is what redraws the card after a toggle; the card keeps no liked state of its
  // own.
  const liked = useWatch(communityLikesProvider).has(post.id);
  // The controller is used only to change the set; the value shown comes from the watch above.
  const likes = useController(communityLikesProvider);
  // The reader's like is added at drawing time and the post itself is never changed: 84 seeded
  // likes read 85 while liked and 84 again after the like is taken back.
  const count = post.likes + (liked ? 1 : 0);
  return (
    <article aria-label={post.author} className={styles.post}>
      <TovelSurface radius={20} insets={16}>
        <div className={styles.head}>
          <span className={styles.avatar} style={{ '--post-color': post.color } as CSSProperties} aria-hidden>
            {post.initials}
          </span>
          <div className={styles.who}>
            <span className={styles.author}>{post.author}</span>
            <span className={styles.time}>{post.timeAgo}</span>
          </div>
          <IconButton icon={Ellipsis} label="More" iconSize={19} className={styles.more} />
        </div>
        <p className={styles.body}>{post.body}</p>
        {post.verse && <span className={styles.verse}>{post.verse}</span>}
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.like}
            aria-label="Like"
            aria-pressed={liked}
            // A failed write keeps the like for this run; there is nothing to tell the reader.
            onClick={() => void likes.toggle(post.id).catch(() => undefined)}
          >
            <span className={styles.hearts} aria-hidden>
              <Heart size={17} className={clsx(styles.heart, styles.outlined)} />
              <Heart size={17} className={clsx(styles.heart, styles.filled)} />
            </span>
            {post.likes > 0 && <span className={styles.count}>{count}</span>}
          </button>
          {post.comments > 0 && (
            <span className={styles.comments} aria-label={countOf(post.comments, 'comment')}>
              <MessageCircle size={16} aria-hidden />
              <span className={styles.count}>{post.comments}</span>
            </span>
          )}
        </div>
      </TovelSurface>
    </article>
  );
}
