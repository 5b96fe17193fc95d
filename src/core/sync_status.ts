/** Where the device's sync stands, and the line the profile and settings show for it. */
export type SyncStatus =
  | { readonly state: 'off' }
  | { readonly state: 'starting' }
  /** The first sync onto this device, counted in records. */
  | { readonly state: 'first'; readonly done: number; readonly total: number }
  | { readonly state: 'syncing' }
  | { readonly state: 'synced'; readonly at: number }
  | { readonly state: 'offline' }
  /** The server no longer knows the session: the reader must sign in again. */
  | { readonly state: 'expired' };

export const SyncLines = {
  offline: 'Offline: changes will sync when you are back online',
  expired: 'Sign in again to keep syncing',
  starting: 'Syncing…',
  justNow: 'Synced just now',
  off: 'Sync is off',
} as const;

const count = (n: number) => n.toLocaleString('en-US');

/** The sync line; `now` in epoch milliseconds. */
export function syncLine(status: SyncStatus, now: number): string {
  switch (status.state) {
    case 'off':
      return SyncLines.off;
    case 'starting':
    case 'syncing':
      return SyncLines.starting;
    case 'first':
      return `Syncing ${count(Math.min(status.done, status.total))} of ${count(status.total)}…`;
    case 'offline':
      return SyncLines.offline;
    case 'expired':
      return SyncLines.expired;
    case 'synced': {
      const minutes = Math.floor(Math.max(0, now - status.at) / 60_000);
      if (minutes < 1) return SyncLines.justNow;
      if (minutes < 60) return `Synced ${minutes} minute${minutes === 1 ? '' : 's'} ago`;
      const hours = Math.floor(minutes / 60);
      if (hours < 24) return `Synced ${hours} hour${hours === 1 ? '' : 's'} ago`;
      const days = Math.floor(hours / 24);
      return `Synced ${days} day${days === 1 ? '' : 's'} ago`;
    }
  }
}

/** How far the first sync has come, from 0 to 1, or nothing when no first sync runs. */
export function firstSyncProgress(status: SyncStatus): number | undefined {
  if (status.state !== 'first') return undefined;
  return status.total > 0 ? Math.min(1, status.done / status.total) : 0;
}
