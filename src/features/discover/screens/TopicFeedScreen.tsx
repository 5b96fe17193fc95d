/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Topic: hope', to: '/discover/topic/hope' }];

export function TopicFeedScreen() {
  return <Placeholder title="Topic" links={LINKS} />;
}
