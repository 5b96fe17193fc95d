/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Done', to: '/home', mode: 'go' }];

export function PersonalizationScreen() {
  return <Placeholder title="Personalize" links={LINKS} />;
}
