/**
 * A hybrid logical clock: stamps that order changes by wall time where clocks agree, yet never run
 * backwards and never tie, so a device with a wrong clock cannot win every merge and two changes
 * are always ordered. A stamp is `<wall ms, 13 digits>:<counter, 4 digits>:<node>`, so comparing
 * two stamps as text compares them as stamps.
 */

const WALL_DIGITS = 13;
const COUNTER_DIGITS = 4;
const COUNTER_MAX = 10 ** COUNTER_DIGITS - 1;
/** A stamp from further ahead than this is not taken in as the clock's time. */
export const MAX_DRIFT_MS = 24 * 60 * 60 * 1000;

export interface ParsedStamp {
  readonly wall: number;
  readonly counter: number;
  readonly node: string;
}

export function formatStamp({ wall, counter, node }: ParsedStamp): string {
  return `${String(wall).padStart(WALL_DIGITS, '0')}:${String(counter).padStart(COUNTER_DIGITS, '0')}:${node}`;
}

export function parseStamp(stamp: string): ParsedStamp | undefined {
  const match = /^(\d{13}):(\d{4}):([^:]+)$/.exec(stamp);
  if (!match) return undefined;
  return { wall: Number(match[1]), counter: Number(match[2]), node: match[3]! };
}

/** Negative when `a` is older than `b`; an unreadable stamp is older than any readable one. */
export function compareStamps(a: string | undefined, b: string | undefined): number {
  const okA = a !== undefined && parseStamp(a) !== undefined;
  const okB = b !== undefined && parseStamp(b) !== undefined;
  if (!okA || !okB) return okA === okB ? 0 : okA ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function newerStamp(a: string | undefined, b: string | undefined): string | undefined {
  return compareStamps(a, b) >= 0 ? a : b;
}

/** Wall time of a stamp, in epoch milliseconds. */
export function stampTime(stamp: string): number | undefined {
  return parseStamp(stamp)?.wall;
}

export class HybridClock {
  private _wall = 0;
  private _counter = 0;

  /** `node` names this clock among all devices and tabs (no `:`). */
  constructor(
    readonly node: string,
    private readonly _now: () => number = Date.now,
  ) {
    if (!node || node.includes(':')) throw new Error(`A clock's node cannot be "${node}"`);
  }

  /** The stamp for a change made now. */
  tick(): string {
    const now = this._now();
    if (now > this._wall) {
      this._wall = now;
      this._counter = 0;
    } else if (this._counter < COUNTER_MAX) {
      this._counter += 1;
    } else {
      this._wall += 1;
      this._counter = 0;
    }
    return formatStamp({ wall: this._wall, counter: this._counter, node: this.node });
  }

  /** Takes in a stamp seen from elsewhere, so this clock's next stamp comes after it. */
  receive(stamp: string): void {
    const seen = parseStamp(stamp);
    if (!seen || seen.wall > this._now() + MAX_DRIFT_MS) return;
    if (seen.wall > this._wall || (seen.wall === this._wall && seen.counter > this._counter)) {
      this._wall = seen.wall;
      this._counter = seen.counter;
    }
  }
}
