/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Open plan', to: '/plan/roots' }];

export function PlansScreen() {
  return <Placeholder title="Plans" links={LINKS} />;
}
