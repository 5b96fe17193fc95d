import { StoreKeys } from '../../services/local_store';
import { localStoreProvider } from '../store';
import { Controller, controllerHolder, valueHolder, type Ref } from '../registry';
import { watchKey } from '../stored';
import { communityPosts, type CommunityPost } from '../../core/discover/discover_data';

/** Liked post ids in the order they were liked; ids of unknown posts are kept and ignored. */
export class CommunityLikesController extends Controller<ReadonlySet<string>> {
  build(ref: Ref): ReadonlySet<string> {
    return new Set(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.communityLikes).readList(
        StoreKeys.communityLikes,
      ),
    );
  }

  /** Toggled in the list as stored when written, so a like made in another tab stays. */
  async toggle(postId: string): Promise<void> {
    const liking = !this.state.has(postId);
    const store = this.ref.read(localStoreProvider);
    const written = store.updateList(StoreKeys.communityLikes, (stored) =>
      liking
        ? stored.includes(postId)
          ? stored
          : [...stored, postId]
        : stored.filter((id) => id !== postId),
    );
    this.state = new Set(store.readList(StoreKeys.communityLikes));
    await written;
  }
}

export const communityPostsProvider = valueHolder<readonly CommunityPost[]>(
  'communityPostsProvider',
  () => communityPosts,
);

export const communityLikesProvider = controllerHolder(
  'communityLikesProvider',
  () => new CommunityLikesController(),
);
