/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';
import { useRoute } from '../../../app/navigation';

export function PrayerEditScreen() {
  return <Placeholder title={useRoute().name === 'prayerNew' ? 'New prayer' : 'Edit prayer'} />;
}
