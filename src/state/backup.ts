/**
 * Export and restore of everything the reader keeps. What a backup holds is judged by the app's
 * own holders, run over the backup's values in a registry of their own, so the summary counts
 * exactly what the app will show once the backup is restored.
 */
import type { ScriptureMark } from '../core/models/bible_models';
import type { UserPlan } from '../core/models/plan_models';
import { TovelUser, type Prayer } from '../core/models/user_models';
import { isJsonObject } from '../core/values';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import {
  BackupRefusalMessages,
  backupFile,
  buildBackup,
  readBackupFile,
  type Backup,
} from '../services/backup';
import { LocalStore, StoreKeys, type StoreSnapshot } from '../services/local_store';
import { clockProvider, localStoreProvider } from './store';
import { Registry, type Holder } from './registry';
import { authControllerProvider } from './controllers/auth';
import { marksProvider, notesProvider } from './controllers/marks';
import { userPlansProvider } from './controllers/plans';
import { prayersProvider } from './controllers/prayers';
import { streakProvider } from './controllers/streak';
import { valueHolder } from './registry';

/** The holders whose values a summary counts, handed in by the catalogue that declares them. */
export interface SummaryHolders {
  readonly marks: Holder<readonly ScriptureMark[]>;
  readonly notes: Holder<readonly ScriptureMark[]>;
  readonly prayers: Holder<readonly Prayer[]>;
  readonly plans: Holder<readonly UserPlan[]>;
  readonly streak: Holder<number>;
  readonly account: Holder<TovelUser | null>;
}

export interface BackupSummary {
  readonly createdAt: Date;
  readonly appVersion: string;
  readonly marks: number;
  readonly notes: number;
  readonly prayers: number;
  readonly plans: number;
  /** The streak as the app would show it today. */
  readonly streak: number;
  readonly account: TovelUser | null;
}

export type BackupCheck =
  { ok: true; backup: Backup; summary: BackupSummary } | { ok: false; message: string };

export function summarise(backup: Backup, clock: () => Date, holders: SummaryHolders): BackupSummary {
  const registry = new Registry([
    localStoreProvider.overrideWith(new LocalStore(new MemoryKeyValueStore(backup.values as StoreSnapshot))),
    clockProvider.overrideWith(clock),
  ]);
  return {
    createdAt: backup.createdAt,
    appVersion: backup.appVersion,
    marks: registry.read(holders.marks).length,
    notes: registry.read(holders.notes).length,
    prayers: registry.read(holders.prayers).length,
    plans: registry.read(holders.plans).length,
    streak: registry.read(holders.streak),
    account: registry.read(holders.account),
  };
}

export class BackupService {
  constructor(
    private readonly _store: LocalStore,
    private readonly _clock: () => Date,
    private readonly _appVersion: string,
    private readonly _holders: SummaryHolders,
  ) {}

  /** A file of every value as it is now, including changes still on their way to disk. */
  exportFile(): File {
    return backupFile(buildBackup(this._store.snapshot(), this._appVersion, this._clock()));
  }

  async check(file: Blob): Promise<BackupCheck> {
    const reading = await readBackupFile(file);
    if (!reading.ok) return { ok: false, message: BackupRefusalMessages[reading.refusal] };
    return {
      ok: true,
      backup: reading.backup,
      summary: summarise(reading.backup, this._clock, this._holders),
    };
  }

  /**
   * Every key at once; rejects, with nothing changed, when the values cannot be written. With sync
   * on, the backup is merged in: what it does not hold stays (its removal would reach every
   * device), and the session stays, so sync carries the restored things on.
   */
  restore(backup: Backup): Promise<void> {
    const session = this._store.readJson(StoreKeys.session);
    if (!isJsonObject(session) || !TovelUser.fromJson(session)?.sync)
      return this._store.replaceAll(backup.values);
    return this._store.replaceAll(
      {
        ...backup.values,
        [StoreKeys.session]: JSON.stringify(session),
        [StoreKeys.accounts]: this._store.snapshot()[StoreKeys.accounts],
      },
      { keepOthers: true },
    );
  }
}

/** Export and restore of every stored value. */
export const backupProvider = valueHolder<BackupService>(
  'backupProvider',
  (ref) =>
    new BackupService(
      ref.read(localStoreProvider),
      ref.read(clockProvider),
      import.meta.env.TOVEL_APP_VERSION,
      {
        marks: marksProvider,
        notes: notesProvider,
        prayers: prayersProvider,
        plans: userPlansProvider,
        streak: streakProvider,
        account: authControllerProvider,
      },
    ),
);
