/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Open devotional', to: '/devotional/light' }];

export function DevotionalsScreen() {
  return <Placeholder title="Devotionals" links={LINKS} />;
}
