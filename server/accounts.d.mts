/**
 * Declares accounts and cookie sessions for TypeScript callers: `verify` turns a name and password
 * into a user document, `issue` turns that document into a cookie value, and `session` turns the
 * value back into the user.
 */
export const USER_PREFIX: string;
export const COOKIE: string;
export const DEFAULT_ITERATIONS: number;
export function userDbName(name: string): string;
export function validUserName(name: unknown): boolean;
export interface UserDoc {
  _id: string;
  _rev: string;
  name: string;
  salt: string;
  [member: string]: unknown;
}
export class Accounts {
  constructor(
    users: unknown,
    options?: { secret?: Buffer; iterations?: number; sessionSeconds?: number; now?: () => number },
  );
  readonly iterations: number;
  readonly sessionSeconds: number;
  find(name: string): Promise<UserDoc | null>;
  create(name: string, password: string, extra?: Record<string, unknown>): Promise<boolean>;
  verify(name: string, password: unknown): Promise<UserDoc | null>;
  issue(user: UserDoc): string;
  /**
   * `renew` becomes true once more than half of `sessionSeconds` has passed.
   */
  session(value: unknown): Promise<{ user: UserDoc; renew: boolean } | null>;
}
