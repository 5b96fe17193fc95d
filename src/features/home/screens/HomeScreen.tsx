/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [
  { label: 'Open reader', to: '/reader/0/1' },
  { label: 'Search', to: '/search' },
  { label: 'Notifications', to: '/notifications' },
];

export function HomeScreen() {
  return <Placeholder title="Home" links={LINKS} />;
}
