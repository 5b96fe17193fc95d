/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function SettingsScreen() {
  return <Placeholder title="Settings" />;
}
