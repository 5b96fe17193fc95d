import { StoreKeys } from '../../services/local_store';
import { localStoreProvider } from '../base_holders';
import { Controller, type Ref } from '../registry';

/** Liked post ids in the order they were liked; ids of unknown posts are kept and ignored. */
export class CommunityLikesController extends Controller<ReadonlySet<string>> {
  build(ref: Ref): ReadonlySet<string> {
    return new Set(ref.watch(localStoreProvider).readList(StoreKeys.communityLikes));
  }

  async toggle(postId: string): Promise<void> {
    const next = new Set(this.state);
    if (!next.delete(postId)) next.add(postId);
    this.state = next;
    await this.ref.read(localStoreProvider).writeList(StoreKeys.communityLikes, [...next]);
  }
}
