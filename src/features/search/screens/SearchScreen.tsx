/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function SearchScreen() {
  return <Placeholder title="Search" />;
}
