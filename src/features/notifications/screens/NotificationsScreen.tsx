/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function NotificationsScreen() {
  return <Placeholder title="Notifications" />;
}
