/** The devotional library and the one chosen for today. */
import { DevotionalLibrary } from '../core/devotionals/devotional_library';
import { valueHolder } from './registry';
import { clockProvider } from './store';

export const devotionalsProvider = valueHolder('devotionalsProvider', () => DevotionalLibrary.all);

/** Chosen once, when first read; an app left open overnight keeps yesterday's until restarted. */
export const todayDevotionalProvider = valueHolder('todayDevotionalProvider', (ref) =>
  DevotionalLibrary.forDate(ref.read(clockProvider)(), ref.watch(devotionalsProvider)),
);
