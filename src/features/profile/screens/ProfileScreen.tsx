/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Settings', to: '/settings' }];

export function ProfileScreen() {
  return <Placeholder title="Profile" links={LINKS} />;
}
