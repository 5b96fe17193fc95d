/**
 * Imported first by the entry, for its side effect: the on-device store's database starts opening
 * while the rest of the app's code is still being evaluated, so start-up finds it open.
 */
import { openDatabaseEarly } from './key_value/indexed_db';
import { openRecordsEarly } from './records/idb_records';

openDatabaseEarly();
openRecordsEarly();
