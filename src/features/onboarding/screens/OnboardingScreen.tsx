/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Finish', to: '/auth', mode: 'go' }];

export function OnboardingScreen() {
  return <Placeholder title="Onboarding" links={LINKS} />;
}
