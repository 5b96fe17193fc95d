/// <reference lib="webworker" />
/** Packs the records' database off the page's thread: reading every row is slow with years of them. */
import { openRecordsDatabase, packRecordsDatabase } from './records_db';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ name: string }>) => {
  try {
    const db = await openRecordsDatabase(event.data.name);
    try {
      await packRecordsDatabase(db);
    } finally {
      db.close();
    }
  } catch {
    // Never needed for correctness: the next start reads the rows, and packs again.
  }
  scope.postMessage('done');
  scope.close();
};
