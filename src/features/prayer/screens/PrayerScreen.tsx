/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'New prayer', to: '/prayer/new' }];

export function PrayerScreen() {
  return <Placeholder title="Prayer journal" links={LINKS} />;
}
