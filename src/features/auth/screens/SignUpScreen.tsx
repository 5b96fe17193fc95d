/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function SignUpScreen() {
  return <Placeholder title="Sign up" />;
}
