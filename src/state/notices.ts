/** The notices screen's list, made from the reader's own plans and streak. */
import { NoticeSeed, type AppNotice } from '../core/discover/discover_data';
import { userPlansProvider } from './controllers/plans';
import { streakProvider } from './controllers/streak';
import { valueHolder } from './registry';

/** Follows plans and the streak; the list is rebuilt only when either changes. */
export const noticesProvider = valueHolder<readonly AppNotice[]>('noticesProvider', (ref) =>
  NoticeSeed.build(ref.watch(userPlansProvider).length > 0, ref.watch(streakProvider)),
);
