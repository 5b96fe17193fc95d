/** Small value helpers every layer borrows: JSON shapes, whole numbers, record changes, new ids. */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole number that survives a JSON round trip exactly. */
export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The changes a `copyWith` was given, so an omitted field keeps its value. */
export function withoutUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}

let lastIssuedMicros = 0;

/**
 * Microseconds since the epoch for a new identifier. Clocks give milliseconds, so two ids made in
 * the same millisecond (or after the clock stepped back) would collide; each call is strictly
 * later than the one before.
 */
export function uniqueMicros(now: Date): number {
  lastIssuedMicros = Math.max(Math.floor(now.getTime()) * 1000, lastIssuedMicros + 1);
  return lastIssuedMicros;
}

/**
 * prefix + creation time in microseconds, skipping any id already taken (ids written by an
 * earlier run carry times this run's counter knows nothing of).
 */
export function microsecondId(
  prefix: string,
  now: Date,
  isTaken: (id: string) => boolean = () => false,
): string {
  let micros = uniqueMicros(now);
  while (isTaken(`${prefix}${micros}`)) micros++;
  lastIssuedMicros = micros;
  return `${prefix}${micros}`;
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
