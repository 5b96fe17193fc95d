/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Topic: peace', to: '/discover/topic/peace' }];

export function DiscoverScreen() {
  return <Placeholder title="Discover" links={LINKS} />;
}
