/*
 * Shows the password reset form and, once an attempt resolves, a confirmation in its place, all in
 * one component without a route change. The form's submit event hands the controller call to
 * `run`, which lets one attempt through at a time and calls `setSent` on success. The typed
 * address is held here rather than in the field, so the confirmation can still show it after the
 * form is gone.
 */
import { useState } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent } from '../../../shared/layout';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { useController } from '../../../state/hooks';
import { authControllerProvider } from '../../../state/providers';
import { AuthForm, submitsForm } from '../widgets/AuthForm';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { EmailField } from '../widgets/EmailField';
import { useAuthSubmit } from '../widgets/useAuthSubmit';
import styles from './ForgotPasswordScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  const [email, setEmail] = useState('');
  // Goes from false to true and is not reset here, so the form comes back only with a fresh mount
  // of the page.
  const [sent, setSent] = useState(false);
  // Nothing is checked or sent: the request only waits, then the confirmation shows.
  const { busy: sending, run } = useAuthSubmit();

  if (sent) {
    return (
      <Screen>
        <ScreenContent className={styles.sent}>
          <div className={styles.badge}>
            <TovelMark size={44} color="currentColor" dotColor="currentColor" />
          </div>
          <h1 className={styles.title}>Check your inbox</h1>
          <p className={styles.message}>
            We sent a reset link to {email.trim()}. It will arrive in a few minutes.
          </p>
          <TovelButton
            label="Back to sign in"
            expand
            prominent
            onPressed={() => navigation.go(paths.login())}
          />
        </ScreenContent>
      </Screen>
    );
  }

  return (
    <AuthPageLayout
      title="Reset your password"
      subtitle="Enter the email you signed up with and we will send you a link to set a new one."
      backTo={paths.login()}
    >
      <AuthForm
        label="Reset your password"
        onSubmit={() =>
          void run(
            () => auth.sendPasswordReset(),
            () => setSent(true),
          )
        }
      >
        <EmailField value={email} onChanged={setEmail} action="done" />
        <TovelButton
          label="Send reset link"
          type="submit"
          expand
          prominent
          loading={sending}
          onPressed={submitsForm}
        />
      </AuthForm>
    </AuthPageLayout>
  );
}
