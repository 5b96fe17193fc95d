/**
 * Turns sync on for the reader of this device: into a new account on the sync server or an
 * existing one. What the device holds is merged with what the account holds; the sheet stays
 * with the reader's input and says why when the server refuses or cannot be reached.
 */
import { useState } from 'react';
import { SheetHeader } from '../../../shared/widgets/sheet';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelTextField } from '../../../shared/widgets/TovelTextField';
import { useMounted } from '../../../shared/hooks/useMounted';
import { useController, useWatch } from '../../../state/hooks';
import { authControllerProvider, AuthException } from '../../../state/providers';
import styles from './TurnOnSyncSheet.module.css';

/**
 * `mode` and `email` only seed the sheet's state on the first render; a later change to either
 * prop leaves the reader's own choice and typing alone.
 */
export interface TurnOnSyncSheetProps {
  mode: 'create' | 'existing';
  email?: string;
  /**
   * Called once `turnOnSync` has resolved, and only if the sheet is still on screen; a refusal
   * leaves the sheet open instead.
   */
  onDone: () => void;
}

export function TurnOnSyncSheet({
  mode: initialMode,
  email: initialEmail = '',
  onDone,
}: TurnOnSyncSheetProps) {
  const auth = useController(authControllerProvider);
  const user = useWatch(authControllerProvider);
  const [mode, setMode] = useState(initialMode);
  const [name, setName] = useState('');
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const shown = useMounted();
  // A reader who already has a non-guest user sees no name field even in 'create' mode; `name`
  // then stays '' and is still passed to `turnOnSync`.
  const needsName = mode === 'create' && (!user || user.kind === 'guest');

  const submit = async () => {
    // Enter in the password field reaches here as well as the button, so the button's loading
    // state alone would not stop a second request.
    if (busy) return;
    // The trim serves this test only: an email of spaces counts as empty, but otherwise it is
    // passed on exactly as typed.
    if (!email.trim() || !password) {
      setError('Enter your email and password.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await auth.turnOnSync(mode, email, password, name);
      // The sheet may be closed while the request runs, so the ref is read after the await, not
      // before it.
      if (shown.current) onDone();
    } catch (e) {
      // Only an AuthException has its message put before the reader; any other error goes on to
      // the caller, after `finally` has released the button.
      if (!(e instanceof AuthException)) throw e;
      if (shown.current) setError(e.message);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div className={styles.sheet}>
      <SheetHeader title="Turn on sync" />
      <p className={styles.message}>
        Your highlights, notes, prayers and plans on this device join your account, and stay in step on every
        device you sign in on.
      </p>
      {needsName && (
        <TovelTextField
          label="Name"
          hint="Your name"
          value={name}
          onChanged={setName}
          autofillHints={['name']}
        />
      )}
      <TovelTextField
        label="Email"
        hint="you@example.com"
        keyboardType="email"
        value={email}
        onChanged={setEmail}
        autofillHints={['email']}
      />
      <TovelTextField
        label="Password"
        hint={mode === 'create' ? 'At least 8 characters' : 'Your password'}
        obscure
        value={password}
        onChanged={setPassword}
        onSubmitted={() => void submit()}
        autofillHints={[mode === 'create' ? 'newPassword' : 'password']}
      />
      <p className={styles.error} role="alert">
        {error ?? ''}
      </p>
      <TovelButton
        label={mode === 'create' ? 'Create account' : 'Sign in'}
        prominent
        expand
        loading={busy}
        onPressed={() => void submit()}
      />
      <TovelButton
        label={mode === 'create' ? 'I already have an account' : 'Create an account instead'}
        variant="ghost"
        expand
        onPressed={() => {
          // Name, email and password survive the switch; only the error goes, since it answered an
          // attempt in the mode being left.
          setMode(mode === 'create' ? 'existing' : 'create');
          setError(null);
        }}
      />
    </div>
  );
}
