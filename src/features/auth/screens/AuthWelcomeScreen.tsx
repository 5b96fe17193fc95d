/** Stand-in until this screen is built. */
import { Placeholder, type PlaceholderLink } from '../../../app/placeholders';

const LINKS: readonly PlaceholderLink[] = [
  { label: 'Sign up', to: '/auth/signup' },
  { label: 'Log in', to: '/auth/login' },
];

export function AuthWelcomeScreen() {
  return <Placeholder title="Welcome" links={LINKS} />;
}
