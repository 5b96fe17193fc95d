import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// Screens load as separate chunks; on a loaded machine the first import of one can take seconds,
// so queries that wait for a screen get more than the default second.
configure({ asyncUtilTimeout: 10_000 });
