/**
 * Replicates the device's records with the reader's database on the sync server, over the CouchDB
 * replication protocol: the records are mirrored into a local PouchDB, which PouchDB's own live,
 * retrying replication keeps level with the server. This class is the seam between the two: a
 * change the reader made (in any tab) goes into the mirror, a change that arrives in the mirror
 * from the server goes into the record store as a `remote` change, so it is never pushed back,
 * and a conflict CouchDB kept is resolved by the merge rules and its losing revisions removed.
 *
 * What the mirror last agreed with the store is remembered per record, so a record that equals it
 * is not written again either way (nothing echoes). A checkpoint of the mirror's changes the store
 * has taken in is kept in the mirror and advanced only after the store has them on disk, so a page
 * closed half-way through applying starts again from there; a record found changed on both sides
 * at that start, with nothing to tell which came first, is merged, so nothing is lost.
 */
import { mergeAll, mergeRecords } from '../../core/records/merge';
import type { KeptRecord, RecordKind } from '../../core/records/record';
import { kindOfId } from '../../core/records/record';
import type { RecordChange, RecordStore } from '../../core/records/record_store';
import type { JsonValue } from '../../core/values';

/** The parts of a PouchDB database this class uses. */
export interface PouchDatabase {
  get(id: string, options?: { conflicts?: boolean; rev?: string }): Promise<PouchDoc>;
  put(doc: PouchDoc): Promise<{ rev: string }>;
  bulkDocs(
    docs: PouchDoc[],
  ): Promise<({ ok?: boolean; error?: string; id?: string; rev?: string } | undefined)[]>;
  allDocs(options: {
    include_docs: true;
    conflicts: true;
    limit?: number;
    startkey?: string;
    skip?: number;
  }): Promise<{ rows: { doc?: PouchDoc }[] }>;
  changes(options: {
    since: number | string;
    live: true;
    include_docs: true;
    conflicts: true;
    batch_size?: number;
  }): PouchChanges;
  info(): Promise<{ update_seq: number | string }>;
}

export interface PouchChanges {
  on(event: 'change', listener: (change: { id: string; seq: number | string; doc?: PouchDoc }) => void): this;
  on(event: 'error', listener: (error: unknown) => void): this;
  cancel(): void;
}

export interface PouchDoc {
  _id: string;
  _rev?: string;
  _deleted?: boolean;
  _conflicts?: string[];
  kind?: string;
  stamp?: string;
  stamps?: Record<string, string>;
  deleted?: boolean;
  value?: JsonValue;
  seq?: number | string;
}

const CHECKPOINT = '_local/tovel-applied';
/** How many records are handled between two chances for the page to answer the reader. */
const SLICE = 500;
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/** What a device joining an account takes from it rather than merging in its own. */
const ACCOUNT_FIRST = new Set<RecordKind>(['pref', 'position']);

/** The record a mirror document holds, or nothing for a document that is not one. */
export function recordOf(doc: PouchDoc): KeptRecord | undefined {
  if (doc._deleted || typeof doc._id !== 'string' || typeof doc.stamp !== 'string') return undefined;
  const kind = kindOfId(doc._id);
  if (!kind || doc.kind !== kind) return undefined;
  const record: { -readonly [K in keyof KeptRecord]: KeptRecord[K] } = {
    id: doc._id,
    kind: kind as RecordKind,
    stamp: doc.stamp,
  };
  if (doc.stamps) record.stamps = doc.stamps;
  if (doc.deleted === true) record.deleted = true;
  if (doc.value !== undefined) record.value = doc.value;
  return record;
}

function docOf(record: KeptRecord, rev?: string): PouchDoc {
  const doc: PouchDoc = { _id: record.id, kind: record.kind, stamp: record.stamp };
  if (rev) doc._rev = rev;
  if (record.stamps) doc.stamps = { ...record.stamps };
  if (record.deleted) doc.deleted = true;
  if (record.value !== undefined) doc.value = record.value;
  return doc;
}

/** A record's content as text, member order aside, to tell whether two versions are one. */
export function contentOf(record: KeptRecord | undefined): string {
  if (!record) return '';
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : typeof value === 'object' && value !== null
        ? Object.fromEntries(
            Object.keys(value)
              .sort()
              .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
          )
        : value;
  return JSON.stringify(sorted(docOf(record)));
}

export class RecordMirror {
  /**
   * What the mirror and the store last agreed on, by id: the record, turned into its `contentOf`
   * text only when first compared, so a first sync of thousands does not pay for it up front.
   */
  private readonly _agreed = new Map<string, KeptRecord | string>();
  private _queue: Promise<unknown> = Promise.resolve();
  private _changes: PouchChanges | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _checkpoint: { seq: number | string; rev?: string } = { seq: 0 };
  private _incoming: { id: string; seq: number | string; doc?: PouchDoc }[] = [];
  /**
   * Revisions this class wrote into the mirror: the changes feed reports them too, sometimes after
   * a newer change of the same record was made here, and they must not be taken in again over it.
   */
  private readonly _own = new Set<string>();
  private _stopped = false;
  /** The first failure of the last step, for the sync line; cleared by the next success. */
  lastError: unknown = null;

  constructor(
    private readonly _store: RecordStore,
    private readonly _db: PouchDatabase,
  ) {}

  /**
   * Levels the mirror with the store, then follows both. Settles once they first agree. With
   * `accountFirst` (a device joining an account, the account's records pulled just before), the
   * account's preferences and reading place stand over this device's: a new phone takes the
   * reader's settings rather than handing its defaults to every other device.
   */
  async start({ accountFirst = false }: { accountFirst?: boolean } = {}): Promise<void> {
    this._unsubscribe = this._store.subscribe((change) => this._onStoreChange(change));
    await this._serial(() => this._reconcile(accountFirst));
    if (this._stopped) return;
    this._changes = this._db
      .changes({
        since: this._checkpoint.seq,
        live: true,
        include_docs: true,
        conflicts: true,
        batch_size: 200,
      })
      .on('change', (change) => {
        this._incoming.push(change);
        // A burst of changes (a first sync brings thousands) is taken in as one store write.
        if (this._incoming.length === 1) void this._serial(() => this._drain());
      })
      .on('error', (error) => {
        this.lastError = error;
      });
  }

  /** Into the store a slice at a time, the page free between them to answer the reader. */
  private async _putInSlices(records: readonly KeptRecord[]): Promise<void> {
    for (let from = 0; from < records.length; from += SLICE) {
      if (from > 0) await yieldToPage();
      await this._store.put(records.slice(from, from + SLICE), 'remote');
    }
  }

  private _agree(record: KeptRecord): void {
    this._agreed.set(record.id, record);
  }

  private _agreedText(id: string): string | undefined {
    const agreed = this._agreed.get(id);
    if (agreed === undefined || typeof agreed === 'string') return agreed;
    const text = contentOf(agreed);
    this._agreed.set(id, text);
    return text;
  }

  /** Settles when everything asked for so far has been done. */
  idle(): Promise<void> {
    return this._queue.then(() => undefined);
  }

  /** Whether every change in the mirror so far has been taken in and nothing waits. */
  async caughtUp(): Promise<boolean> {
    await this.idle();
    const { update_seq: head } = await this._db.info();
    return this._incoming.length === 0 && Number(this._checkpoint.seq) >= Number(head);
  }

  stop(): void {
    this._stopped = true;
    this._unsubscribe?.();
    this._changes?.cancel();
  }

  private _serial<T>(step: () => Promise<T>): Promise<T | undefined> {
    const run = this._queue.then(async () => {
      if (this._stopped) return undefined;
      try {
        const result = await step();
        this.lastError = null;
        return result;
      } catch (error) {
        this.lastError = error;
        return undefined;
      }
    });
    this._queue = run;
    return run;
  }

  private async _reconcile(accountFirst: boolean): Promise<void> {
    try {
      const stored = (await this._db.get(CHECKPOINT)) as PouchDoc & { seq: number | string };
      this._checkpoint = { seq: stored.seq, rev: stored._rev };
    } catch {
      this._checkpoint = { seq: 0 };
    }
    const head = (await this._db.info()).update_seq;
    const inMirror = new Map<string, PouchDoc>();
    // A page at a time: reading thousands at once would hold the page for as long.
    for (let after: string | undefined; ;) {
      const { rows } = await this._db.allDocs({
        include_docs: true,
        conflicts: true,
        limit: SLICE,
        ...(after === undefined ? {} : { startkey: after, skip: 1 }),
      });
      for (const { doc } of rows) if (doc && !doc._id.startsWith('_')) inMirror.set(doc._id, doc);
      if (rows.length < SLICE) break;
      after = rows[rows.length - 1]!.doc!._id;
      await yieldToPage();
    }

    const toMirror: PouchDoc[] = [];
    const toStore: KeptRecord[] = [];
    let seen = 0;
    for (const record of this._store.all()) {
      if (++seen % SLICE === 0) await yieldToPage();
      const doc = inMirror.get(record.id);
      const mirrored = doc ? recordOf(doc) : undefined;
      if (doc?._conflicts?.length) continue; // resolved below with every version
      if (contentOf(mirrored) === contentOf(record)) {
        this._agree(record);
      } else if (!mirrored) {
        toMirror.push(docOf(record, doc?._rev));
      } else if (accountFirst && ACCOUNT_FIRST.has(record.kind)) {
        toStore.push(mirrored);
      } else {
        const merged = mergeRecords(record, mirrored);
        toMirror.push(docOf(merged, doc!._rev));
        if (contentOf(merged) !== contentOf(record)) toStore.push(merged);
      }
    }
    for (const [id, doc] of inMirror) {
      if (++seen % SLICE === 0) await yieldToPage();
      if (doc._conflicts?.length) {
        await this._resolve(id);
        continue;
      }
      const record = recordOf(doc);
      if (record && !this._store.get(id)) toStore.push(record);
    }
    await this._putInSlices(toStore);
    if (toMirror.length > 0) await this._write(toMirror);
    for (const record of toStore) this._agree(record);
    // Everything up to here is in both; what replication brings from now on is applied as it comes.
    await this._saveCheckpoint(head);
  }

  private async _write(docs: PouchDoc[]): Promise<void> {
    const results = await this._db.bulkDocs(docs);
    results.forEach((result, i) => {
      const doc = docs[i]!;
      if (result?.rev) this._own.add(result.rev);
      if (result?.ok !== false && !result?.error) {
        const record = recordOf(doc);
        if (record) this._agree(record);
      }
    });
    const conflicted = results.filter((result) => result?.error === 'conflict');
    for (const result of conflicted) if (result?.id) await this._pushLatest(result.id);
  }

  /** Puts the store's version of a record over the mirror's newest, merged with it. */
  private async _pushLatest(id: string): Promise<void> {
    const record = this._store.get(id);
    if (!record) return;
    let doc: PouchDoc | undefined;
    try {
      doc = await this._db.get(id, { conflicts: true });
    } catch {
      doc = undefined;
    }
    if (doc?._conflicts?.length) return this._resolve(id);
    const mirrored = doc ? recordOf(doc) : undefined;
    const merged = mirrored ? mergeRecords(record, mirrored) : record;
    this._own.add((await this._db.put(docOf(merged, doc?._rev))).rev);
    this._agree(merged);
    if (contentOf(merged) !== contentOf(record)) await this._store.put([merged], 'remote');
  }

  private _onStoreChange(change: RecordChange): void {
    // What sync itself brought in is already in the mirror.
    if (change.origin === 'remote') return;
    const records = change.records.filter((record) => this._agreedText(record.id) !== contentOf(record));
    if (records.length === 0) return;
    void this._serial(async () => {
      const latest = records
        .map((record) => this._store.get(record.id) ?? record)
        .filter((record) => this._agreedText(record.id) !== contentOf(record));
      if (latest.length === 0) return;
      const docs: PouchDoc[] = [];
      for (const record of latest) {
        let rev: string | undefined;
        try {
          rev = (await this._db.get(record.id))._rev;
        } catch {
          rev = undefined;
        }
        docs.push(docOf(record, rev));
      }
      await this._write(docs);
    });
  }

  private async _drain(): Promise<void> {
    const changes = this._incoming;
    this._incoming = [];
    if (changes.length === 0) return;
    const plain = new Map<string, PouchDoc>();
    for (const { doc } of changes) {
      if (!doc || doc._id.startsWith('_')) continue;
      if (doc._rev && this._own.has(doc._rev) && !doc._conflicts?.length) continue;
      if (doc._conflicts?.length) {
        plain.delete(doc._id);
        await this._resolve(doc._id);
      } else {
        plain.set(doc._id, doc);
      }
    }
    const toStore: KeptRecord[] = [];
    const toMirror: PouchDoc[] = [];
    const agreed: KeptRecord[] = [];
    for (const doc of plain.values()) {
      const incoming = recordOf(doc);
      if (!incoming || this._agreedText(incoming.id) === contentOf(incoming)) continue;
      // A change made here since the two last agreed is merged with the one that came in.
      const here = this._store.get(incoming.id);
      const before = this._agreedText(incoming.id);
      const changedHere = here !== undefined && before !== undefined && contentOf(here) !== before;
      const result = changedHere ? mergeRecords(here, incoming) : incoming;
      if (contentOf(result) !== contentOf(here)) toStore.push(result);
      if (contentOf(result) !== contentOf(incoming)) toMirror.push(docOf(result, doc._rev));
      agreed.push(result);
    }
    await this._putInSlices(toStore);
    for (const record of agreed) this._agree(record);
    if (toMirror.length > 0) await this._write(toMirror);
    await this._saveCheckpoint(changes[changes.length - 1]!.seq);
  }

  /** One record from every version CouchDB kept of it; the losing revisions removed. */
  private async _resolve(id: string): Promise<void> {
    const winner = await this._db.get(id, { conflicts: true });
    const losers = winner._conflicts ?? [];
    const versions = [winner, ...(await Promise.all(losers.map((rev) => this._db.get(id, { rev }))))]
      .map(recordOf)
      .filter((record): record is KeptRecord => record !== undefined);
    const here = this._store.get(id);
    const agreed = this._agreedText(id);
    if (here && agreed !== undefined && contentOf(here) !== agreed) versions.push(here);
    if (versions.length === 0) return;
    const merged = mergeAll(versions);
    const results = await this._db.bulkDocs([
      docOf(merged, winner._rev),
      ...losers.map((rev) => ({ _id: id, _rev: rev, _deleted: true })),
    ]);
    for (const result of results) if (result?.rev) this._own.add(result.rev);
    if (contentOf(merged) !== contentOf(here)) await this._store.put([merged], 'remote');
    this._agree(merged);
  }

  private async _saveCheckpoint(seq: number | string): Promise<void> {
    const result = await this._db.put({
      _id: CHECKPOINT,
      ...(this._checkpoint.rev ? { _rev: this._checkpoint.rev } : {}),
      seq,
    } as PouchDoc);
    this._checkpoint = { seq, rev: result.rev };
  }
}
