import type { RecordStore } from '../../core/records/record_store';
import type { SyncStatus } from '../../core/sync_status';
import type { LocalStore } from '../../services/local_store';
import { SyncAccount } from '../../services/sync/sync_account';
import { whileLeading } from '../../platform/leader';
import { Controller, controllerHolder, valueHolder, type Ref } from '../registry';
import { localStoreProvider } from '../store';

/** The sync server this build was given, or nothing: then every account stays on the device. */
export const syncAccountProvider = valueHolder<SyncAccount | null>('syncAccountProvider', () => {
  const url = import.meta.env.VITE_TOVEL_SYNC_URL;
  return url ? new SyncAccount(url.replace(/\/$/, '')) : null;
});

/** The device's records, which sync replicates. */
export function recordsOf(store: LocalStore): RecordStore {
  return store.records;
}

const STATUS_CHANNEL = 'tovel-sync-status';
const LOCK = 'tovel-sync';

/**
 * Where this device's sync stands. One tab leads it (the others are told its status); it runs
 * while the session carries a sync link, and PouchDB is loaded only then.
 */
export class SyncController extends Controller<SyncStatus> {
  private _release: (() => void) | null = null;
  private _running: string | null = null;
  private _link: { name: string; db: string } | null = null;
  private _channel: BroadcastChannel | null = null;
  /** Set while this tab leads: what it tells a tab that asks. */
  private _leading: SyncStatus | null = null;

  build(): SyncStatus {
    return { state: 'off' };
  }

  /** Follows the session: starts for a sync link, stops without one. Safe to call again. */
  follow(link: { name: string; db: string } | null): void {
    const account = this.ref.read(syncAccountProvider);
    const records = recordsOf(this.ref.read(localStoreProvider));
    const key = link && account && records ? `${link.name}|${link.db}` : null;
    if (key === this._running) return;
    this.stop();
    if (!key || !link || !account || !records) return;
    this._running = key;
    this._link = link;
    this._listen();
    this.state = { state: 'starting' };
    this._release = whileLeading(LOCK, () => {
      let stopSession: (() => void) | null = null;
      let stopped = false;
      void import('../../services/sync/sync_session')
        .then(({ startSyncSession }) =>
          startSyncSession({
            store: records,
            account,
            identity: { name: link.name, displayName: link.name, db: link.db },
            onStatus: (status) => {
              if (stopped) return;
              this.state = status;
              this._leading = status;
              this._channel?.postMessage({ status });
            },
          }),
        )
        .then((stop) => {
          if (stopped) stop();
          else stopSession = stop;
        })
        .catch(() => {
          if (!stopped) this.state = { state: 'offline' };
        });
      return () => {
        stopped = true;
        this._leading = null;
        stopSession?.();
      };
    });
    // A tab that opens while another leads asks it where the sync stands.
    this._channel?.postMessage({ ask: true });
  }

  /**
   * The session was opened again after it ended: the sync of that link starts again at once, in
   * whichever tab leads it, rather than at its next retry, which may be a minute away.
   */
  renew(link: { name: string; db: string }): void {
    if (`${link.name}|${link.db}` !== this._running) return;
    this._channel?.postMessage({ renew: true });
    if (this._leading) this._restart();
  }

  private _restart(): void {
    const link = this._link;
    this.stop();
    this.follow(link);
  }

  stop(): void {
    this._release?.();
    this._release = null;
    this._running = null;
    this._link = null;
    this._channel?.close();
    this._channel = null;
    this.state = { state: 'off' };
  }

  /**
   * Removes the reader's things from this device once sync has stopped: each becomes a removal
   * here, and the mirror goes, so nothing of it reaches the account. Should sync be turned on
   * again, the account's copies win over these removals (an edit beats a delete).
   */
  async forgetDevice(db: string): Promise<void> {
    const records = this.ref.read(localStoreProvider).records;
    const kept = records.all().filter((record) => !record.deleted);
    if (kept.length > 0) {
      await records.put(
        kept.map((record) => ({ id: record.id, kind: record.kind, stamp: records.stamp(), deleted: true })),
        'remote',
      );
    }
    if (typeof indexedDB !== 'undefined') indexedDB.deleteDatabase(`_pouch_tovel-sync-${db}`);
  }

  /** A tab that does not lead shows the leader's status; the leader answers a tab that asks. */
  private _listen(): void {
    if (typeof BroadcastChannel === 'undefined') return;
    this._channel = new BroadcastChannel(STATUS_CHANNEL);
    this._channel.onmessage = (
      event: MessageEvent<{ status?: SyncStatus; ask?: boolean; renew?: boolean }>,
    ) => {
      const { status, ask, renew } = event.data ?? {};
      if (renew && this._leading) this._restart();
      else if (ask && this._leading) this._channel?.postMessage({ status: this._leading });
      else if (status && typeof status.state === 'string' && !this._leading) this.state = status;
    };
  }
}

export const syncProvider = controllerHolder('syncProvider', () => new SyncController());

/** Whether this build has a sync server to turn sync on with. */
export const syncAvailableProvider = valueHolder<boolean>(
  'syncAvailableProvider',
  (ref: Ref) => ref.watch(syncAccountProvider) !== null,
);
