/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [{ label: 'Forgot password', to: '/auth/forgot' }];

export function LoginScreen() {
  return <Placeholder title="Log in" links={LINKS} />;
}
