/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Open reader', to: '/reader/42/3' }];

export function BibleBrowseScreen() {
  return <Placeholder title="Bible" links={LINKS} />;
}
