/**
 * The sync line of the profile and settings: where this device's sync stands (with a bar while
 * the first sync fills the device), or the way to turn it on. Shown only where the build has a
 * sync server.
 */
import { Cloud, CloudOff } from 'lucide-react';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { firstSyncProgress, syncLine } from '../../../core/sync_status';
import { showTovelSheet } from '../../../shared/widgets/sheet';
import { showTovelToast } from '../../../shared/widgets/toast';
import { IconBadge } from '../../../shared/widgets/IconBadge';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { TovelSurface } from '../../../shared/widgets/TovelSurface';
import { useWatch } from '../../../state/hooks';
import { authControllerProvider, syncAvailableProvider, syncProvider } from '../../../state/providers';
import { TurnOnSyncSheet } from './TurnOnSyncSheet';
import styles from './SyncCard.module.css';

export const SYNC_ON_TOAST = 'Sync is on';

/** Now, again every half minute, so "Synced just now" ages. */
function useNow(): number {
  // Passed as a function so the clock is read for the first render only, not on every one.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    // Without this, each card that leaves the page would keep its timer running.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * An undefined `email` falls back to the empty default, so callers can pass `user?.email` even
 * when nobody is signed in.
 */
export function openTurnOnSync(mode: 'create' | 'existing', email = ''): void {
  void showTovelSheet<boolean>((close) => (
    <TurnOnSyncSheet mode={mode} email={email} onDone={() => close(true)} />
  )).then((done) => {
    // Only `onDone` closes the sheet with true, so dismissing it shows no toast.
    if (done) showTovelToast(SYNC_ON_TOAST, { icon: Cloud });
  });
}

function Frame({ bare, children }: { bare: boolean; children: ReactNode }) {
  return bare ? (
    <div className={styles.card}>{children}</div>
  ) : (
    <TovelSurface radius={20} insets={16} className={styles.card}>
      {children}
    </TovelSurface>
  );
}

/** `bare` leaves out the card, for a place that already gives one. */
export function SyncCard({ bare = false }: { bare?: boolean }) {
  const available = useWatch(syncAvailableProvider);
  const user = useWatch(authControllerProvider);
  const status = useWatch(syncProvider);
  // All the hooks run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const now = useNow();
  if (!available) return null;

  // Covers nobody signed in as well as a user without sync. A guest is led to create an account;
  // everyone else, including nobody, starts in `existing` mode.
  if (!user?.sync) {
    return (
      <Frame bare={bare}>
        <div className={styles.row}>
          <IconBadge icon={CloudOff} />
          <div className={styles.text}>
            <p className={styles.title}>Sync is off</p>
            <p className={styles.line}>Keep your marks, notes, prayers and plans on every device.</p>
          </div>
        </div>
        <TovelButton
          label="Turn on sync"
          variant="secondary"
          expand
          onPressed={() => openTurnOnSync(user?.kind === 'guest' ? 'create' : 'existing', user?.email)}
        />
      </Frame>
    );
  }

  // Undefined means no bar at all, while 0 still draws an empty one, so test for undefined and not
  // for falsiness. A progress of 0.426 is announced as 43 and drawn at 42.6%.
  const progress = firstSyncProgress(status);
  // When the state is `expired`, the button below reopens the sheet with the sync name filled in,
  // or the user's email if there is no such name.
  return (
    <Frame bare={bare}>
      <div className={styles.row}>
        <IconBadge icon={status.state === 'offline' || status.state === 'expired' ? CloudOff : Cloud} />
        <div className={styles.text}>
          <p className={styles.title}>Sync</p>
          <p className={styles.line} role="status" aria-live="polite">
            {syncLine(status, now)}
          </p>
        </div>
      </div>
      {progress !== undefined && (
        <div
          className={styles.bar}
          role="progressbar"
          aria-label="First sync"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          style={{ '--tovel-sync-progress': `${progress * 100}%` } as CSSProperties}
        />
      )}
      {status.state === 'expired' && (
        <TovelButton
          label="Sign in again"
          variant="secondary"
          expand
          onPressed={() => openTurnOnSync('existing', user.sync?.name ?? user.email)}
        />
      )}
    </Frame>
  );
}
