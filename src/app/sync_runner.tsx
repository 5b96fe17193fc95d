/**
 * Keeps the device's sync following the session: it runs while the signed-in reader has turned
 * sync on, and stops at sign-out. Rendered beside the application root.
 */
import { useEffect } from 'react';
import { useController, useWatch } from '../state/hooks';
import { authControllerProvider, syncProvider } from '../state/providers';

export function SyncRunner() {
  const user = useWatch(authControllerProvider);
  const sync = useController(syncProvider);
  const name = user?.sync?.name ?? null;
  const db = user?.sync?.db ?? null;
  useEffect(() => {
    sync.follow(name && db ? { name, db } : null);
  }, [sync, name, db]);
  return null;
}
