/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function DevotionalScreen() {
  return <Placeholder title="Devotional" />;
}
