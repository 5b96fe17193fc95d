/**
 * A reader's account on the sync server, through CouchDB's own account API: a user document in
 * `_users` makes the account (the server, as `couch_peruser` does, makes the reader's database),
 * and `_session` opens a cookie session the browser keeps and sends by itself. No password or
 * cookie is ever stored by the app. Works the same against a CouchDB cluster and the embedded
 * server.
 */

export const SyncMessages = {
  taken: 'An account with this email already exists. Try signing in.',
  wrong: 'Email or password is incorrect.',
  unreachable: 'Could not reach the sync server. Check your connection and try again.',
  failed: 'The sync server could not do that just now. Please try again.',
  expired: 'Your session has ended. Sign in again to keep syncing.',
} as const;

/** A failed account request; `message` is one of `SyncMessages`, shown as it is. */
export class SyncAccountError extends Error {
  constructor(
    message: string,
    readonly reason: keyof typeof SyncMessages,
  ) {
    super(message);
    this.name = 'SyncAccountError';
  }
}

export interface SyncIdentity {
  /** The account's name on the server: the e-mail address, lower-cased. */
  readonly name: string;
  /** The name the reader gave, kept with the account. */
  readonly displayName: string;
  /** The reader's own database, by CouchDB's `couch_peruser` naming. */
  readonly db: string;
}

/** `userdb-` and the name's UTF-8 bytes in hexadecimal. */
export function userDbName(name: string): string {
  return `userdb-${Array.from(new TextEncoder().encode(name), (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

const userDocPath = (name: string) => `/_users/${encodeURIComponent(`org.couchdb.user:${name}`)}`;

export class SyncAccount {
  /** `base` is where the server's databases sit, such as `/db`. */
  constructor(
    readonly base: string,
    private readonly _fetch: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Makes the account and opens its session; fails with `taken` for an address already used. */
  async signUp(email: string, displayName: string, password: string): Promise<SyncIdentity> {
    const name = email.trim().toLowerCase();
    const response = await this._request('PUT', userDocPath(name), {
      _id: `org.couchdb.user:${name}`,
      name,
      password,
      type: 'user',
      roles: [],
      displayName,
    });
    if (response.status === 409) throw new SyncAccountError(SyncMessages.taken, 'taken');
    if (!response.ok) throw new SyncAccountError(SyncMessages.failed, 'failed');
    return this.signIn(name, password, displayName);
  }

  async signIn(email: string, password: string, knownName?: string): Promise<SyncIdentity> {
    const name = email.trim().toLowerCase();
    const response = await this._request('POST', '/_session', { name, password });
    if (response.status === 401) throw new SyncAccountError(SyncMessages.wrong, 'wrong');
    if (!response.ok) throw new SyncAccountError(SyncMessages.failed, 'failed');
    return { name, displayName: knownName ?? (await this._displayName(name)), db: userDbName(name) };
  }

  /** The name the session cookie stands for, or null when it has ended. */
  async session(): Promise<string | null> {
    const response = await this._request('GET', '/_session');
    if (!response.ok) throw new SyncAccountError(SyncMessages.failed, 'failed');
    const body = (await response.json()) as { userCtx?: { name?: unknown } };
    return typeof body.userCtx?.name === 'string' ? body.userCtx.name : null;
  }

  /** Ends the session on the server; the device forgets it whether or not the server heard. */
  async signOut(): Promise<void> {
    try {
      await this._request('DELETE', '/_session');
    } catch {
      // Offline: the cookie ends by itself.
    }
  }

  private async _displayName(name: string): Promise<string> {
    try {
      const response = await this._request('GET', userDocPath(name));
      const doc = response.ok ? ((await response.json()) as { displayName?: unknown }) : {};
      if (typeof doc.displayName === 'string' && doc.displayName.trim()) return doc.displayName;
    } catch {
      // The name is a nicety; the address stands in for it.
    }
    return name.split('@')[0] ?? name;
  }

  private async _request(method: string, path: string, body?: unknown): Promise<Response> {
    let response: Response;
    try {
      response = await this._fetch(`${this.base}${path}`, {
        method,
        credentials: 'include',
        headers:
          body === undefined
            ? { accept: 'application/json' }
            : { 'content-type': 'application/json', accept: 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new SyncAccountError(SyncMessages.unreachable, 'unreachable');
    }
    // What a proxy in front answers when the server behind it is down.
    if (response.status >= 502 && response.status <= 504) {
      throw new SyncAccountError(SyncMessages.unreachable, 'unreachable');
    }
    return response;
  }
}
