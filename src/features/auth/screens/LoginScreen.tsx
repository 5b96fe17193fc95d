/*
 * Collects an email and password, refuses blank ones on the spot, and otherwise signs in through
 * the auth controller and moves on to personalization. `useAuthSubmit` owns the busy flag and the
 * error text, and the local blank check writes to that same error, so the form has one place for
 * messages. Side links lead to password reset and sign-up.
 */
import { useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import { useController } from '../../../state/hooks';
import { authControllerProvider } from '../../../state/providers';
import { AuthError, AuthForm, submitsForm } from '../widgets/AuthForm';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { TermsLine } from '../widgets/TermsLine';
import { EmailField } from '../widgets/EmailField';
import { useAuthSubmit } from '../widgets/useAuthSubmit';
import styles from './LoginScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export const EMPTY_LOGIN_MESSAGE = 'Enter your email and password.';

export function LoginScreen() {
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, error, setError, run } = useAuthSubmit();

  const submit = () => {
    // Without this guard, a submit with emptied fields during a running attempt would put up the
    // blank-fields message, since `setError` does not go through the lock inside `run`.
    if (busy) return;
    // Spaces alone do not count as an email, but they do count as a password: "  " fails the first
    // test and passes the second. Trimming is for this test only, and `signIn` gets both values as
    // typed.
    if (email.trim() === '' || password === '') {
      setError(EMPTY_LOGIN_MESSAGE);
      return;
    }
    // `run` clears the last message before it starts, so a blank-fields message goes away once a
    // filled form is sent.
    void run(
      () => auth.signIn(email, password),
      () => navigation.go(paths.personalize()),
    );
  };

  // The two link buttons need `type="button"`, because a button in a form submits it by default.
  return (
    <AuthPageLayout title="Welcome back" subtitle="Pick up where you left off." backTo={paths.auth()}>
      <AuthForm label="Sign in" onSubmit={submit}>
        <EmailField value={email} onChanged={setEmail} action="next" />
        <TovelTextField
          label="Password"
          hint="Your password"
          name="password"
          value={password}
          onChanged={setPassword}
          textInputAction="done"
          obscure
          autofillHints={['current-password']}
        />
        <div className={styles.forgotRow}>
          <button type="button" className={styles.link} onClick={() => navigation.go(paths.forgot())}>
            Forgot password?
          </button>
        </div>
        <AuthError message={error} />
        <TovelButton label="Sign in" type="submit" expand prominent loading={busy} onPressed={submitsForm} />
        <p className={styles.newHere}>
          New here?{' '}
          <button type="button" className={styles.link} onClick={() => navigation.go(paths.signup())}>
            Create an account
          </button>
        </p>
        <TermsLine />
      </AuthForm>
    </AuthPageLayout>
  );
}
