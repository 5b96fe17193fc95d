/**
 * Local accounts and the session. Nothing here talks to a network: the Google and Apple choices
 * make a local user, and a password is kept only as a slow, salted digest (PBKDF2-SHA-256), so a
 * copied store does not give the password away to a quick guesser. Accounts made by earlier
 * versions hold a plain SHA-256 digest; it is checked once and replaced at that sign-in.
 */
import { TovelUser } from '../core/models/user_models';
import { NAME_MAX, characterLength, cleanLine } from '../core/text';
import { isJsonObject, uniqueMicros, type JsonValue } from '../core/values';
import { StoreKeys, type LocalStore } from './local_store';

/** A failed account operation; screens show `message` unchanged. */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }
}

export const AuthMessages = {
  name: 'Please enter your name.',
  nameTooLong: `Please keep your name to ${NAME_MAX} characters.`,
  email: 'That email address doesn’t look right.',
  password: 'Use at least 8 characters.',
  taken: 'An account with this email already exists. Try signing in.',
  wrong: 'Email or password is incorrect.',
} as const;

export const SIGN_OUT_FAILED_MESSAGE = 'Could not sign out on this device. Please try again.';

export interface AuthService {
  readonly currentUser: TovelUser | null;
  signUp(email: string, name: string, password: string): Promise<TovelUser>;
  signIn(email: string, password: string): Promise<TovelUser>;
  continueAsGuest(): Promise<TovelUser>;
  signInWithApple(): Promise<TovelUser>;
  signInWithGoogle(): Promise<TovelUser>;
  sendPasswordReset(): Promise<void>;
  signOut(): Promise<void>;
  useSession(user: TovelUser): Promise<TovelUser>;
}

export interface RandomSource {
  /** A whole number from 0 up to, not including, 2³². */
  nextUint32(): number;
}

export const cryptoRandom: RandomSource = {
  nextUint32: () => crypto.getRandomValues(new Uint32Array(1))[0],
};

// Reserved top-level domain (RFC 2606): these can never reach a real mailbox.
export const APPLE_PLACEHOLDER_EMAIL = 'apple-reader@tovel.invalid';
export const GOOGLE_PLACEHOLDER_EMAIL = 'google-reader@tovel.invalid';

/** OWASP's figure for PBKDF2-SHA-256 (2023); CouchDB 3.5 uses the same. */
export const PBKDF2_ITERATIONS = 600_000;
const PBKDF2_SCHEME = 'pbkdf2-sha256';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function fromHex(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return null;
  return new Uint8Array(text.match(/../g)!.map((pair) => parseInt(pair, 16)));
}

async function pbkdf2(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    256,
  );
  return hex(new Uint8Array(bits));
}

/** Equal texts, compared in a time that does not tell how much of them matched. */
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < Math.max(a.length, b.length); i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PASSWORD_RESET_WAIT_MS = 400;

type StoredAccount = { [key: string]: JsonValue };

/** Characters as a person counts them, not UTF-16 units. */
const characterCount = characterLength;
// The longest address mail can carry (RFC 5321).
const EMAIL_MAX = 254;

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The sign-up checks, in their order, for an account here or on the sync server: the address
 * trimmed and lower-cased and the name cleaned, or the first failure.
 */
export function checkSignUp(email: string, name: string, password: string): { email: string; name: string } {
  const normalised = normaliseEmail(email);
  // Controls, direction overrides and broken surrogate halves are dropped, not kept as typed.
  const trimmedName = cleanLine(name);
  if (characterCount(trimmedName) < 2) throw new AuthException(AuthMessages.name);
  if (characterCount(trimmedName) > NAME_MAX) throw new AuthException(AuthMessages.nameTooLong);
  if (normalised.length > EMAIL_MAX || !EMAIL_PATTERN.test(normalised)) {
    throw new AuthException(AuthMessages.email);
  }
  if (characterCount(password) < 8) throw new AuthException(AuthMessages.password);
  return { email: normalised, name: trimmedName };
}

export class LocalAuthService implements AuthService {
  private _current: TovelUser | null = null;
  // Account changes run one after another: two sign-ups in flight must both be kept.
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly _store: LocalStore,
    private readonly _random: RandomSource = cryptoRandom,
    private readonly _clock: () => Date = () => new Date(),
    private readonly _iterations: number = PBKDF2_ITERATIONS,
  ) {}

  get currentUser(): TovelUser | null {
    return this._current ?? this._restoreSession();
  }

  signUp(email: string, name: string, password: string): Promise<TovelUser> {
    return this._serial(() => this._signUp(email, name, password));
  }

  private async _signUp(email: string, name: string, password: string): Promise<TovelUser> {
    const { email: normalised, name: trimmedName } = checkSignUp(email, name, password);
    const accounts = this._accounts();
    if (accounts.some((account) => account.email === normalised)) throw new AuthException(AuthMessages.taken);

    const user = new TovelUser({
      id: `u_${uniqueMicros(this._clock())}`,
      name: trimmedName,
      email: normalised,
      kind: 'email',
    });
    const account: StoredAccount = {
      email: normalised,
      hash: await this._hash(normalised, password),
      userId: user.id,
      name: trimmedName,
    };
    await this._saveAccounts((stored) =>
      stored.some((other) => isJsonObject(other) && other.email === normalised)
        ? [...stored]
        : [...stored, account],
    );
    await this._setSession(user);
    return user;
  }

  signIn(email: string, password: string): Promise<TovelUser> {
    return this._serial(() => this._signIn(email, password));
  }

  private async _signIn(email: string, password: string): Promise<TovelUser> {
    const normalised = normaliseEmail(email);
    const account = this._accounts().find((candidate) => candidate.email === normalised);
    if (
      account &&
      typeof account.userId === 'string' &&
      typeof account.name === 'string' &&
      (await this._verify(account, normalised, password))
    ) {
      const user = new TovelUser({
        id: account.userId,
        name: account.name,
        email: normalised,
        kind: 'email',
      });
      await this._setSession(user);
      return user;
    }
    throw new AuthException(AuthMessages.wrong);
  }

  /** Makes `user` the session: one whose account is on the sync server, or one sync was turned on for. */
  useSession(user: TovelUser): Promise<TovelUser> {
    return this._serial(async () => {
      await this._setSession(user);
      return user;
    });
  }

  async continueAsGuest(): Promise<TovelUser> {
    const user = new TovelUser({ id: 'guest', name: 'Guest', email: '', kind: 'guest' });
    await this._setSession(user);
    return user;
  }

  signInWithApple(): Promise<TovelUser> {
    return this._oneTap('a_', APPLE_PLACEHOLDER_EMAIL, 'apple');
  }

  signInWithGoogle(): Promise<TovelUser> {
    return this._oneTap('g_', GOOGLE_PLACEHOLDER_EMAIL, 'google');
  }

  /** Nothing is sent anywhere: there is no server. The pause lets the screen show its progress. */
  async sendPasswordReset(): Promise<void> {
    await sleep(PASSWORD_RESET_WAIT_MS);
  }

  /** Ends the session in memory only once it is gone from disk; otherwise fails and keeps it. */
  signOut(): Promise<void> {
    return this._serial(async () => {
      try {
        await this._store.writeJson(StoreKeys.session, null, { strict: true });
      } catch {
        throw new AuthException(SIGN_OUT_FAILED_MESSAGE);
      }
      this._current = null;
    });
  }

  private _serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this._queue.then(operation);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private async _oneTap(prefix: 'a_' | 'g_', email: string, kind: 'apple' | 'google'): Promise<TovelUser> {
    const user = new TovelUser({ id: `${prefix}${this._random.nextUint32()}`, name: 'Reader', email, kind });
    await this._setSession(user);
    return user;
  }

  /** The accounts that are objects; other elements are not read but stay stored. */
  private _accounts(): StoredAccount[] {
    const stored = this._store.readJson(StoreKeys.accounts);
    return Array.isArray(stored) ? stored.filter(isJsonObject) : [];
  }

  /** Changes the list as stored when written, so an account made in another tab stays. */
  private _saveAccounts(change: (stored: readonly JsonValue[]) => JsonValue[]): Promise<unknown> {
    return this._store.updateJson(StoreKeys.accounts, (stored) =>
      change(Array.isArray(stored) ? stored : []),
    );
  }

  private async _setSession(user: TovelUser): Promise<void> {
    this._current = user;
    await this._store.writeJson(StoreKeys.session, user.toJson());
  }

  private _restoreSession(): TovelUser | null {
    const stored = this._store.readJson(StoreKeys.session);
    if (isJsonObject(stored)) this._current = TovelUser.fromJson(stored);
    return this._current;
  }

  /** The stored form of a password: `pbkdf2-sha256:<iterations>:<salt>:<key>`, in hexadecimal. */
  private async _hash(_email: string, password: string): Promise<string> {
    const salt = crypto.getRandomValues(new Uint8Array(16));
    return `${PBKDF2_SCHEME}:${this._iterations}:${hex(salt)}:${await pbkdf2(password, salt, this._iterations)}`;
  }

  /** The digest earlier versions stored: SHA-256 of the address, "::" and the password. */
  private async _legacyDigest(email: string, password: string): Promise<string> {
    const bytes = new TextEncoder().encode(`${email}::${password}`);
    return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
  }

  private async _verify(account: StoredAccount, email: string, password: string): Promise<boolean> {
    const stored = account.hash;
    if (typeof stored !== 'string') return false;
    const [scheme, rounds, saltText, key] = stored.split(':');
    if (scheme === PBKDF2_SCHEME) {
      const iterations = Number(rounds);
      const salt = fromHex(saltText ?? '');
      // A count far past ours is not one this app wrote; deriving it would hang the sign-in.
      if (
        !Number.isSafeInteger(iterations) ||
        iterations < 1 ||
        iterations > 10 * PBKDF2_ITERATIONS ||
        !salt
      ) {
        return false;
      }
      return sameText(await pbkdf2(password, salt, iterations), key ?? '');
    }
    if (!/^[0-9a-f]{64}$/.test(stored) || !sameText(await this._legacyDigest(email, password), stored))
      return false;
    await this._upgrade(email, stored, await this._hash(email, password));
    return true;
  }

  /** Replaces an old digest once its password is proved; a failed write leaves it for next time. */
  private async _upgrade(email: string, old: string, hash: string): Promise<void> {
    try {
      await this._saveAccounts((stored) =>
        stored.map((account) =>
          isJsonObject(account) && account.email === email && account.hash === old
            ? { ...account, hash }
            : account,
        ),
      );
    } catch {
      // The sign-in still stands: the old digest was right.
    }
  }
}
