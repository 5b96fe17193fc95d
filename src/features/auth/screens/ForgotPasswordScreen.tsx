/** Stand-in until this screen is built. */
import { Placeholder } from '../../../app/placeholders';

export function ForgotPasswordScreen() {
  return <Placeholder title="Forgot password" />;
}
