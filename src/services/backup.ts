/**
 * The backup file: every stored value exactly as stored (JSON text stays text, so members and
 * elements this version does not read travel unchanged), with the format's name and version, the
 * app version and the time it was made. Reading one either gives a backup whose every value this
 * app can take, or says why the file is refused.
 */
import { dayStamp, isRepresentableTime } from '../core/plain_dates';
import type { StoredValue } from '../platform/key_value_store';
import { ALL_STORE_KEYS, StoreKeys, type StoreKey, type StoreSnapshot } from './local_store';

export const BACKUP_FORMAT = 'tovel.backup';
export const BACKUP_VERSION = 1;
/** Years of daily use fit in well under a megabyte; anything this big is some other file. */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;

export interface Backup {
  readonly version: number;
  readonly appVersion: string;
  readonly createdAt: Date;
  readonly values: StoreSnapshot;
}

export type BackupRefusal = 'notBackup' | 'newer' | 'damaged' | 'tooLarge' | 'unreadable';

export const BackupRefusalMessages: Record<BackupRefusal, string> = {
  notBackup: 'This file isn’t a Tovel backup. Choose a file made with “Export a backup”.',
  newer: 'This backup was made by a newer version of Tovel. Update Tovel, then try again.',
  damaged: 'This backup is damaged or incomplete, so it can’t be restored.',
  tooLarge: 'This file is too large to be a Tovel backup.',
  unreadable: 'This file could not be read. Try choosing it again.',
};

export type BackupReading = { ok: true; backup: Backup } | { ok: false; refusal: BackupRefusal };

type Shape = 'flag' | 'object' | 'array' | 'list';

/** How each key is stored: a flag, JSON text of an object or of an array, or a list of strings. */
const SHAPES: Record<StoreKey, Shape> = {
  [StoreKeys.preferences]: 'object',
  [StoreKeys.prefsMigratedLight]: 'flag',
  [StoreKeys.onboardingComplete]: 'flag',
  [StoreKeys.personalizationComplete]: 'flag',
  [StoreKeys.readerThemeChosen]: 'flag',
  [StoreKeys.accounts]: 'array',
  [StoreKeys.session]: 'object',
  [StoreKeys.marks]: 'array',
  [StoreKeys.plans]: 'array',
  [StoreKeys.prayers]: 'array',
  [StoreKeys.readingProgress]: 'object',
  [StoreKeys.streak]: 'object',
  [StoreKeys.searchHistory]: 'list',
  [StoreKeys.communityLikes]: 'list',
};

/**
 * Whether the app can take the value at all: the right kind, and JSON text that parses to the
 * right shape. What is inside (records, elements) is decoded by the holders, which keep what they
 * cannot read, so it is not judged here.
 */
export function isReadableValue(key: StoreKey, value: unknown): value is StoredValue {
  switch (SHAPES[key]) {
    case 'flag':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
    case 'array': {
      if (typeof value !== 'string') return false;
      let parsed: unknown;
      try {
        parsed = JSON.parse(value);
      } catch {
        return false;
      }
      const isArray = Array.isArray(parsed);
      return SHAPES[key] === 'array' ? isArray : typeof parsed === 'object' && parsed !== null && !isArray;
    }
  }
}

/**
 * The backup of what is stored. A value the app cannot read at all (text that is not JSON, say)
 * reads as absent everywhere in the app, and is left out so that the backup always restores.
 */
export function buildBackup(values: StoreSnapshot, appVersion: string, now: Date): Backup {
  const kept: StoreSnapshot = {};
  for (const key of ALL_STORE_KEYS) {
    const value = values[key];
    if (value !== undefined && isReadableValue(key, value))
      kept[key] = Array.isArray(value) ? [...value] : value;
  }
  return { version: BACKUP_VERSION, appVersion, createdAt: now, values: kept };
}

export function backupText(backup: Backup): string {
  return `${JSON.stringify(
    {
      format: BACKUP_FORMAT,
      version: backup.version,
      appVersion: backup.appVersion,
      createdAt: backup.createdAt.getTime(),
      values: backup.values,
    },
    null,
    2,
  )}\n`;
}

/** "tovel-backup-{yyyy-MM-dd}.json", on the local calendar. */
export function backupFileName(now: Date): string {
  return `tovel-backup-${dayStamp(now, 'undated')}.json`;
}

export function backupFile(backup: Backup): File {
  return new File([backupText(backup)], backupFileName(backup.createdAt), { type: 'application/json' });
}

const refused = (refusal: BackupRefusal): BackupReading => ({ ok: false, refusal });

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parseBackup(text: string): BackupReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // A backup cut short still opens with its format's name; anything else is some other file.
    return refused(/^\s*\{/.test(text) && text.includes(`"${BACKUP_FORMAT}"`) ? 'damaged' : 'notBackup');
  }
  if (!isObject(parsed) || parsed.format !== BACKUP_FORMAT) return refused('notBackup');
  const { version, appVersion, createdAt, values } = parsed;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) return refused('damaged');
  // Checked before the values: a later format may store them differently.
  if (version > BACKUP_VERSION) return refused('newer');
  if (typeof appVersion !== 'string' || !isObject(values)) return refused('damaged');
  // A time no date can hold would be shown as "Invalid Date" at best: the file is damaged.
  if (typeof createdAt !== 'number' || !Number.isSafeInteger(createdAt) || !isRepresentableTime(createdAt)) {
    return refused('damaged');
  }
  const kept: StoreSnapshot = {};
  for (const [key, value] of Object.entries(values)) {
    if (!(ALL_STORE_KEYS as readonly string[]).includes(key)) return refused('damaged');
    if (!isReadableValue(key as StoreKey, value)) return refused('damaged');
    kept[key as StoreKey] = value;
  }
  return { ok: true, backup: { version, appVersion, createdAt: new Date(createdAt), values: kept } };
}

/** Reads a picked file; the size is judged before a byte is read. */
export async function readBackupFile(file: Blob): Promise<BackupReading> {
  if (file.size > BACKUP_MAX_BYTES) return refused('tooLarge');
  if (file.size === 0) return refused('notBackup');
  let text: string;
  try {
    text = await readText(file);
  } catch {
    return refused('unreadable');
  }
  return parseBackup(text);
}

/** UTF-8, bytes that are not UTF-8 becoming replacement characters (a picture reads as noise). */
function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsText(file, 'utf-8');
  });
}
