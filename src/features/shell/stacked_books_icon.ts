import { createLucideIcon } from 'lucide-react';

/** Two open books, one behind the other: the icon set has a shelf of books but no open stack. */
export const StackedOpenBooks = createLucideIcon('StackedOpenBooks', [
  ['path', { d: 'M12 11v10', key: 'spine' }],
  [
    'path',
    {
      d: 'M3 19a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1h5a4 4 0 0 1 4 3 4 4 0 0 1 4-3h5a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1h-6a3 3 0 0 0-3 2 3 3 0 0 0-3-2z',
      key: 'front',
    },
  ],
  ['path', { d: 'M4 8V6a1 1 0 0 1 1-1h3a4 4 0 0 1 4 3 4 4 0 0 1 4-3h3a1 1 0 0 1 1 1v2', key: 'behind' }],
]);
