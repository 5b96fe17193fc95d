import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// Screens load as separate chunks; on a loaded machine the first import of one can take seconds,
// so queries that wait for a screen get more than the default second.
configure({ asyncUtilTimeout: 10_000 });

// The app fetches the sheets' code once its first screen is up; tests start from that point, and
// the sheet's own tests cover a sheet opened before it has arrived.
await import('../shared/widgets/sheet').then(({ loadSheetFrame }) => loadSheetFrame());
