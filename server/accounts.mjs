/**
 * Accounts and cookie sessions as CouchDB keeps them: user documents
 * `org.couchdb.user:<name>` with a PBKDF2-SHA-256 key, and an `AuthSession` cookie that names the
 * user, when it was issued and an HMAC over both and the user's salt (so a new password ends old
 * sessions). The app speaks to these exactly as it would to a CouchDB cluster.
 */
import { createHmac, pbkdf2, randomBytes, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const derive = promisify(pbkdf2);

export const USER_PREFIX = 'org.couchdb.user:';
export const COOKIE = 'AuthSession';
export const DEFAULT_ITERATIONS = 600_000;
const NAME_MAX = 254;

/** The reader's own database, named as CouchDB's `couch_peruser` names it. */
export function userDbName(name) {
  return `userdb-${Buffer.from(name, 'utf8').toString('hex')}`;
}

export function validUserName(name) {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name.length <= NAME_MAX &&
    !name.startsWith('_') &&
    !name.includes(':') &&
    // eslint-disable-next-line no-control-regex
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

export class Accounts {
  /**
   * @param {object} users a PouchDB database holding the user documents, never served itself
   * @param {{ secret?: Buffer, iterations?: number, sessionSeconds?: number, now?: () => number }} options
   */
  constructor(users, options = {}) {
    this._users = users;
    this._secret = options.secret ?? randomBytes(32);
    this.iterations = options.iterations ?? DEFAULT_ITERATIONS;
    this.sessionSeconds = options.sessionSeconds ?? 30 * 24 * 60 * 60;
    this._now = options.now ?? Date.now;
  }

  async find(name) {
    if (!validUserName(name)) return null;
    try {
      return await this._users.get(USER_PREFIX + name);
    } catch (error) {
      if (error.status === 404) return null;
      throw error;
    }
  }

  /** Creates the account; false when the name is taken. */
  async create(name, password, extra = {}) {
    const salt = randomBytes(16).toString('hex');
    const key = await derive(password, salt, this.iterations, 32, 'sha256');
    const doc = {
      ...extra,
      _id: USER_PREFIX + name,
      name,
      type: 'user',
      roles: [],
      password_scheme: 'pbkdf2',
      pbkdf2_prf: 'sha256',
      iterations: this.iterations,
      salt,
      derived_key: key.toString('hex'),
    };
    try {
      await this._users.put(doc);
      return true;
    } catch (error) {
      if (error.status === 409) return false;
      throw error;
    }
  }

  /** The user document when the password is right, else null; as slow either way. */
  async verify(name, password) {
    const user = typeof password === 'string' ? await this.find(name) : null;
    const salt = user?.salt ?? 'no-such-user';
    const iterations = user?.iterations ?? this.iterations;
    const key = await derive(String(password ?? ''), salt, iterations, 32, 'sha256');
    if (!user || typeof user.derived_key !== 'string') return null;
    const stored = Buffer.from(user.derived_key, 'hex');
    return stored.length === key.length && timingSafeEqual(stored, key) ? user : null;
  }

  _mac(name, issued, salt) {
    return createHmac('sha256', this._secret).update(`${name}:${issued}:${salt}`).digest('base64url');
  }

  /** A cookie value naming the user, issued now. */
  issue(user) {
    const issued = Math.floor(this._now() / 1000).toString(16);
    const name = Buffer.from(user.name, 'utf8').toString('base64url');
    return `${name}.${issued}.${this._mac(user.name, issued, user.salt)}`;
  }

  /**
   * The session a cookie value stands for: the user and whether it is old enough to renew, or
   * null when it is forged, expired or its user is gone.
   */
  async session(value) {
    if (typeof value !== 'string') return null;
    const [encodedName, issued, mac] = value.split('.');
    if (!encodedName || !issued || !mac || !/^[0-9a-f]{1,12}$/.test(issued)) return null;
    const name = Buffer.from(encodedName, 'base64url').toString('utf8');
    const age = Math.floor(this._now() / 1000) - parseInt(issued, 16);
    if (age < 0 || age >= this.sessionSeconds) return null;
    const user = await this.find(name);
    if (!user) return null;
    const expected = Buffer.from(this._mac(name, issued, user.salt));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    return { user, renew: age > this.sessionSeconds / 2 };
  }
}
