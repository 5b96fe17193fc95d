/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Continue', to: '/onboarding', mode: 'go' }];

export function SplashScreen() {
  return <Placeholder title="Splash" links={LINKS} />;
}
