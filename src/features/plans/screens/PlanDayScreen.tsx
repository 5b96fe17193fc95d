/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function PlanDayScreen() {
  return <Placeholder title="Plan day" />;
}
