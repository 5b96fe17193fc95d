/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function PrayerEditScreen() {
  return <Placeholder title="Prayer" />;
}
