/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function VerseImageCreatorScreen() {
  return <Placeholder title="Verse image" />;
}
