/*
 * Renders one post card over a seeded test registry and checks it through its accessible names,
 * its text and the stored likes. Each case calls `show`, which seeds the liked ids before
 * rendering; the returned setup gives access to the key-value store, so a tap can be checked on
 * screen and in storage.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CommunityPost, communityPosts } from '../../../core/discover/discover_data';
import { renderTovel } from '../../../testing/render_tovel';
import { RegistryScope } from '../../../state/hooks';
import { communityLikes } from '../../../testing/seeds';
import { registryForTests, storedIn } from '../../../testing/store';
import { PostCard } from './PostCard';
import { StoreKeys } from '../../../services/local_store';

function show(post: CommunityPost, liked: string[] = []) {
  const setup = registryForTests(communityLikes(liked));
  renderTovel(
    <RegistryScope registry={setup.registry}>
      <PostCard post={post} />
    </RegistryScope>,
    { reducedMotion: true },
  );
  return setup;
}

/**
 * Keeps the id of the post it copies, so the `p6` seeded below marks this one as liked.
 */
const quiet = communityPosts[5].copyWith({ likes: 0, comments: 0 });

describe('PostCard', () => {
  it('counts the reader’s like on top of the seeded number and takes it back', async () => {
    const { kv } = show(communityPosts[0]);
    const like = screen.getByRole('button', { name: 'Like' });
    expect(like.textContent).toBe('84');
    expect(screen.getByLabelText('9 comments').textContent).toBe('9');

    await userEvent.click(like);
    expect(like.textContent).toBe('85');
    expect(like.getAttribute('aria-pressed')).toBe('true');
    // The store holds the liked ids, not a count: 84 becomes 85 because `p1` is in the list.
    expect(storedIn(kv, StoreKeys.communityLikes)).toEqual(['p1']);

    await userEvent.click(like);
    expect(like.textContent).toBe('84');
    expect(storedIn(kv, StoreKeys.communityLikes)).toEqual([]);
  });

  // The extra brackets make each row one argument, itself an array: first no likes, then `p6`.
  it.each([[[]], [['p6']]])('with no likes or comments shows only the heart (liked: %j)', (liked) => {
    show(quiet, liked);
    const like = screen.getByRole('button', { name: 'Like' });
    expect(like.textContent).toBe('');
    expect(like.getAttribute('aria-pressed')).toBe(String(liked.length > 0));
    expect(screen.queryByLabelText(/comments$/)).toBeNull();
  });
});
