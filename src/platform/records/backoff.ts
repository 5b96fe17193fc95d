/** Failed writes are tried again after 1 s, 2 s, 4 s… never more than a minute apart. */
export const RETRY_FIRST_MS = 1000;
export const RETRY_MAX_MS = 60_000;

/**
 * The waits between tries of a failing write: doubling from the first up to the cap, and back to
 * the first once a write succeeds, so a disk that recovered is not left waiting a minute.
 */
export class Backoff {
  private _round = 0;

  constructor(
    private readonly _first = RETRY_FIRST_MS,
    private readonly _max = RETRY_MAX_MS,
  ) {}

  /** The wait before the next try, counting this one. */
  next(): number {
    const delay = Math.min(this._max, this._first * 2 ** Math.min(this._round, 30));
    if (delay < this._max) this._round++;
    return delay;
  }

  reset(): void {
    this._round = 0;
  }
}
