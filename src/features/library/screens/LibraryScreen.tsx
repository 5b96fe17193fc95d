/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function LibraryScreen() {
  return <Placeholder title="Library" />;
}
