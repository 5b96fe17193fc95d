/**
 * One account attempt at a time: a second tap while one runs does nothing, the message of an
 * `AuthException` is kept for the form, and nothing changes once the page has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AuthException } from '../../../state/providers';

export function useAuthSubmit() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `attempt`, then `onSuccess` if the page is still shown. */
  const run = useCallback(async (attempt: () => Promise<void>, onSuccess: () => void) => {
    // The button is disabled on the next render; this covers taps that land before it.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      await attempt();
      if (mounted.current) onSuccess();
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) setError(e.message);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, error, setError, run, mounted };
}
