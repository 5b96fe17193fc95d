import type { ComponentType } from 'react';

/** Any icon component drawn like lucide's: a size and a stroke colour. */
export type TovelIcon = ComponentType<{
  size?: number | string;
  color?: string;
  strokeWidth?: number | string;
  fill?: string;
  'aria-hidden'?: boolean;
}>;
