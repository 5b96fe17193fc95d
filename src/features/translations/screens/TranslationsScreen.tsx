/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function TranslationsScreen() {
  return <Placeholder title="Translations" />;
}
