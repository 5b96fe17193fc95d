/**
 * A real form for the account pages: Enter on a "next" field moves to the following field, Enter
 * on the last one (or the submit button) sends it, and the browser's own validation stays out of
 * the way so the app's messages are the ones shown.
 */
import type { FormEvent, KeyboardEvent, ReactNode } from 'react';
import styles from './AuthForm.module.css';

export interface AuthFormProps {
  label: string;
  onSubmit: () => void;
  children: ReactNode;
}

function advanceOnNext(e: KeyboardEvent<HTMLFormElement>) {
  const field = e.target;
  if (e.key !== 'Enter' || e.nativeEvent.isComposing || !(field instanceof HTMLInputElement)) return;
  if (field.enterKeyHint !== 'next') return;
  const fields = Array.from(e.currentTarget.querySelectorAll('input'));
  const following = fields[fields.indexOf(field) + 1];
  if (!following) return;
  e.preventDefault();
  following.focus();
}

export function AuthForm({ label, onSubmit, children }: AuthFormProps) {
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSubmit();
  };
  return (
    <form className={styles.form} aria-label={label} noValidate onSubmit={submit} onKeyDown={advanceOnNext}>
      {children}
    </form>
  );
}

/** The message of a failed attempt, read out when it appears. */
export function AuthError({ message }: { message: string | null }) {
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  );
}

/** A quiet line under a field, tied to it as its description. */
export function FieldNote({ id, children }: { id: string; children: ReactNode }) {
  return (
    <p id={id} className={styles.note}>
      {children}
    </p>
  );
}

/** The submit button is a plain submit: the form's own submit event does the work. */
export const submitsForm = () => undefined;
