/*
 * Collects the details of a new account, creates it through the auth controller and moves on to
 * personalization. Each field is controlled by state in this component, while `useAuthSubmit`
 * holds the busy flag and the message of a failed attempt. The submit button does nothing by
 * itself: the form's submit event calls `submit`, so a tap and the Enter key take the same path.
 */
import { useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import { useController } from '../../../state/hooks';
import { authControllerProvider } from '../../../state/providers';
import { NAME_MAX } from '../../../core/text';
import { AuthError, AuthForm, FieldNote, submitsForm } from '../widgets/AuthForm';
import { AuthPageLayout } from '../widgets/AuthPageLayout';
import { TermsLine } from '../widgets/TermsLine';
import { EmailField } from '../widgets/EmailField';
import { useAuthSubmit } from '../widgets/useAuthSubmit';
import { paths } from '../../../shared/routing/paths';

export function SignUpScreen() {
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  // `NAME_MAX` both limits this field and fills in the note beneath it, so the two change
  // together.
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const { busy, error, run } = useAuthSubmit();

  // The arguments go email, name, password, while the page asks for the name first. All three are
  // strings, so the compiler would not catch a swap. A second call while one runs returns early
  // inside `run`.
  const submit = () =>
    void run(
      () => auth.signUp(email, name, password),
      () => navigation.go(paths.personalize()),
    );

  // The name field's `aria-describedby` must match the id of the `FieldNote`, or the limit is no
  // longer tied to the field for screen readers.
  return (
    <AuthPageLayout
      title="Create your account"
      subtitle="A quiet place to keep what you read, highlight and pray."
      backTo={paths.auth()}
    >
      <AuthForm label="Create your account" onSubmit={submit}>
        <TovelTextField
          label="Name"
          hint="Your name"
          name="name"
          value={name}
          onChanged={setName}
          textInputAction="next"
          autofillHints={['name']}
          maxLength={NAME_MAX}
          aria-describedby="signup-name-cap"
        />
        <FieldNote id="signup-name-cap">Up to {NAME_MAX} characters</FieldNote>
        <EmailField value={email} onChanged={setEmail} action="next" />
        <TovelTextField
          label="Password"
          hint="At least 8 characters"
          name="password"
          value={password}
          onChanged={setPassword}
          textInputAction="next"
          obscure
          autofillHints={['new-password']}
        />
        <TovelTextField
          label="Confirm password"
          hint="Repeat your password"
          name="confirm-password"
          value={confirmation}
          onChanged={setConfirmation}
          textInputAction="done"
          obscure
          autofillHints={['new-password']}
        />
        <AuthError message={error} />
        <TovelButton
          label="Create account"
          type="submit"
          expand
          prominent
          loading={busy}
          onPressed={submitsForm}
        />
        <TermsLine />
      </AuthForm>
    </AuthPageLayout>
  );
}
