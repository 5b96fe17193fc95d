/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Open day 4', to: '/plan/roots/day/3' }];

export function PlanDetailScreen() {
  return <Placeholder title="Plan" links={LINKS} />;
}
