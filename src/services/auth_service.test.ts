/*
 * Exercises local accounts and sessions over in-memory storage: sign-up checks, password digests,
 * guest and one-tap users, restoring a session and writes that overlap or fail. Most cases call
 * the auth service directly and then read the stored JSON, since what is kept matters as much as
 * what is returned. The session cases go through the registry's controller instead, where the
 * state that watchers see has to agree with the store. Both routes run on the same fixed clock.
 */
import { LocalStore, StoreKeys } from './local_store';
import {
  MemoryKeyValueStore,
  QueuedKeyValueStore,
  type StoreBackend,
  type StoredValue,
} from '../platform/key_value_store';
import { authControllerProvider } from '../state/providers';
import { testStore } from '../testing/store';
import {
  AuthException,
  AuthMessages,
  LocalAuthService,
  SIGN_OUT_FAILED_MESSAGE,
  type RandomSource,
} from './auth_service';

/**
 * Months count from zero, so this is 1 June. The 7 milliseconds would expose a user id built from
 * whole seconds.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0, 7);

/**
 * Builds a new store and registry over the given key-value store. Passing the `kv` of an earlier
 * call plays a restart of the app: memory is new, the stored values remain.
 */
function start(kv: QueuedKeyValueStore = new MemoryKeyValueStore()) {
  const { store, registry } = testStore({}, { kv, clock: NOW });
  return { kv, store, registry, auth: registry.controller(authControllerProvider) };
}

/**
 * Gives the service without registry or controller, over a store seeded with raw text, so a case
 * can begin from earlier or damaged data.
 */
function service(seed: Record<string, StoredValue> = {}, random?: RandomSource) {
  const store = new LocalStore(new MemoryKeyValueStore(seed));
  // Few rounds: these cases are about accounts, not the digest's cost, which is set by default below.
  return { store, service: new LocalAuthService(store, random, () => NOW, 1_000) };
}

/**
 * Returns the message of an expected refusal. Success is turned into null, which fails the
 * instance check, so an operation that wrongly succeeds cannot slip through.
 */
async function failure(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthException);
  return (error as AuthException).message;
}

describe('sign-up checks', () => {
  // Rows with more than one bad field fix the order of the checks: name, then address, then
  // password. 'nope', 'A' and 'short' are all bad, yet the name's message is the one expected.
  it.each([
    ['one letter', 'a@b.co', 'A', 'password', AuthMessages.name],
    ['spaces around one letter', 'a@b.co', '  A  ', 'password', AuthMessages.name],
    ['bad name and bad address: name first', 'nope', 'A', 'short', AuthMessages.name],
    ['no full stop after the at sign', 'ruth@example', 'Ruth', 'password', AuthMessages.email],
    ['two at signs', 'ru@th@example.com', 'Ruth', 'password', AuthMessages.email],
    ['space inside', 'ru th@example.com', 'Ruth', 'password', AuthMessages.email],
    ['bad address and short password: address first', 'x', 'Ruth', '1', AuthMessages.email],
    ['7 characters', 'ruth@example.com', 'Ruth', '1234567', AuthMessages.password],
    // Characters as a person counts them: each of these is two UTF-16 units.
    ['a one-character name outside the basic plane', 'a@b.co', '𝔄', 'password', AuthMessages.name],
    ['a password of 7 emoji', 'ruth@example.com', 'Ruth', '🙏'.repeat(7), AuthMessages.password],
    ['a name of 100,000 characters', 'a@b.co', 'R'.repeat(100_000), 'password', AuthMessages.nameTooLong],
    ['a name of 51 characters', 'a@b.co', 'R'.repeat(51), 'password', AuthMessages.nameTooLong],
    [
      'a name that is only controls and a lone surrogate',
      'a@b.co',
      '\u0000\u0007\uD800',
      'password',
      AuthMessages.name,
    ],
    [
      'an address longer than mail carries',
      `${'r'.repeat(250)}@b.co`,
      'Ruth',
      'password',
      AuthMessages.email,
    ],
  ])('refuses %s', async (_, email, name, password, message) => {
    const { service: auth, store } = service();
    expect(await failure(auth.signUp(email, name, password))).toBe(message);
    // A refused sign-up must leave neither an account nor a session behind.
    expect(store.readJson(StoreKeys.accounts)).toBeUndefined();
    expect(store.readJson(StoreKeys.session)).toBeUndefined();
  });

  // These sit exactly on the limits, counted in characters and not UTF-16 units. Fifty letters
  // outside the basic plane have a `length` of 100, so a check on `length` would wrongly refuse
  // them.
  it.each([
    ['two letters and exactly 8 characters', 'Jo', '12345678'],
    ['a password of 8 spaces', 'Jo', '        '],
    ['a two-character name and a password of 8 emoji', '𝔄𝔅', '🙏'.repeat(8)],
    ['a name of 50 characters outside the basic plane', '𝔄'.repeat(50), 'password'],
  ])('accepts %s', async (_, name, password) => {
    const { service: auth } = service();
    await expect(auth.signUp('jo@example.com', name, password)).resolves.toMatchObject({
      name,
      kind: 'email',
    });
  });

  it.each([
    ['NUL and controls', 'Ru\u0000th\u0007 Ann', 'Ru th Ann'],
    ['lone surrogates', '\uD800Ruth\uDC00', 'Ruth'],
    ['a right-to-left override', '\u202ERuth', 'Ruth'],
  ])('repairs a name with %s before keeping it', async (_, typed, kept) => {
    const { service: auth, store } = service();
    await expect(auth.signUp('jo@example.com', typed, 'password')).resolves.toMatchObject({ name: kept });
    // The stored text is checked too, because a repair made just to the returned user would leave
    // the raw name on disk.
    expect(JSON.stringify(store.readJson(StoreKeys.accounts))).toContain(`"name":"${kept}"`);
  });

  // The address already has an account in each row, yet its message appears just when the other
  // fields are good.
  it.each([
    ['a bad name', 'A', 'password', AuthMessages.name],
    ['a short password', 'Ruth', 'short', AuthMessages.password],
    ['good fields', 'Ruth', 'password2', AuthMessages.taken],
  ])('checks the fields before whether the address is taken: %s', async (_, name, password, message) => {
    const { service: auth } = service();
    await auth.signUp('ruth@example.com', 'Ruth', 'password1');
    expect(await failure(auth.signUp('ruth@example.com', name, password))).toBe(message);
  });

  // Compares wording and order together, so adding, moving or rewording a message means changing
  // this list as well.
  it('keeps the exact messages', () => {
    expect(Object.values(AuthMessages)).toEqual([
      'Please enter your name.',
      'Please keep your name to 50 characters.',
      'That email address doesn’t look right.',
      'Use at least 8 characters.',
      'An account with this email already exists. Try signing in.',
      'Email or password is incorrect.',
    ]);
  });
});

describe('accounts', () => {
  it('stores the address trimmed and lower-cased with a salted digest, never the password', async () => {
    const { service: auth, store } = service();
    const user = await auth.signUp('  Ruth.A@Example.COM ', ' Ruth ', 'correct horse');
    // Compared before the next sign-up, which writes a session of its own.
    expect(store.readJson(StoreKeys.session)).toEqual(user.toJson());
    await auth.signUp('naomi@example.com', 'Naomi', 'correct horse');
    expect(user).toMatchObject({ name: 'Ruth', email: 'ruth.a@example.com', kind: 'email' });
    expect(user.id).toMatch(/^u_\d+$/);
    // The id holds the clock's milliseconds times 1000 plus a remainder below 1000. BigInt
    // division drops that remainder: 5007 / 1000 would give 5.
    expect(BigInt(user.id.slice(2)) / 1000n).toBe(BigInt(NOW.getTime()));
    const [account, other] = store.readJson(StoreKeys.accounts) as { [key: string]: string }[];
    expect(account).toEqual({
      email: 'ruth.a@example.com',
      hash: expect.any(String),
      userId: user.id,
      name: 'Ruth',
    });
    // toEqual ignores the order of keys, so the stored order is checked separately.
    expect(Object.keys(account!)).toEqual(['email', 'hash', 'userId', 'name']);
    // The parts are scheme, rounds, salt and derived key. The 32 hex digits are a 16-byte salt and
    // the 64 a 32-byte key; 1000 is the count that `service` passes in.
    expect(account!.hash).toMatch(/^pbkdf2-sha256:1000:[0-9a-f]{32}:[0-9a-f]{64}$/);
    // The same password gives another digest under another salt.
    expect(other!.hash.split(':')[3]).not.toBe(account!.hash.split(':')[3]);
    expect(Object.keys(store.readJson(StoreKeys.session) as object)).toEqual(['id', 'name', 'email', 'kind']);
    expect(JSON.stringify(store.readJson(StoreKeys.accounts))).not.toContain('correct horse');
  });

  it('derives the digest with 600,000 rounds of PBKDF2-SHA-256 unless told otherwise', async () => {
    // Uses `start`, which sets no count of rounds, so the default applies here.
    const { store, auth } = start();
    await auth.signUp('ruth@example.com', 'Ruth', 'correct horse');
    const [account] = store.readJson(StoreKeys.accounts) as { hash: string }[];
    const [, rounds, salt, key] = account!.hash.split(':');
    expect(rounds).toBe('600000');
    // Derives the key again with Web Crypto from the stored salt and the same password, so the
    // stored format is proved against the standard algorithm and not against the service's own
    // code.
    const material = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode('correct horse'),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    // Each pair of hex digits is one byte: '00ff' would give 0 and 255.
    const bytes = new Uint8Array(salt!.match(/../g)!.map((pair) => parseInt(pair, 16)));
    const bits = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: bytes, iterations: 600_000 },
      material,
      256,
    );
    expect(Buffer.from(bits).toString('hex')).toBe(key);
  });

  it('takes an earlier version’s SHA-256 digest once and replaces it at that sign-in', async () => {
    // printf '%s' 'ruth.a@example.com::correct horse' | sha256sum
    const legacy = 'e810219b3052ffe11fde206464e9d5cf648b6c7bbd73351a64b175fee7c475fd';
    // `extra` is a field that sign-up does not write. It is here to show that replacing the digest
    // keeps whatever else the account holds.
    const stored = { email: 'ruth.a@example.com', hash: legacy, userId: 'u_1', name: 'Ruth', extra: 7 };
    const { service: auth, store } = service({ [StoreKeys.accounts]: JSON.stringify([stored]) });
    expect(await failure(auth.signIn('ruth.a@example.com', 'wrong horse'))).toBe(AuthMessages.wrong);
    // A failed sign-in must not touch the account; the digest can be replaced only when the right
    // password is at hand.
    expect(store.readJson(StoreKeys.accounts)).toEqual([stored]);

    await expect(auth.signIn('Ruth.A@example.com', 'correct horse')).resolves.toMatchObject({ id: 'u_1' });
    const [upgraded] = store.readJson(StoreKeys.accounts) as { [key: string]: string }[];
    expect(upgraded).toEqual({ ...stored, hash: expect.stringMatching(/^pbkdf2-sha256:/) });
    // The new digest takes the old one's place, so the order of the keys stays the same too.
    expect(Object.keys(upgraded!)).toEqual(Object.keys(stored));

    // Signs in again, now against the replaced digest, to show that the new value accepts the
    // right password and still refuses a wrong one.
    await expect(auth.signIn('ruth.a@example.com', 'correct horse')).resolves.toMatchObject({ id: 'u_1' });
    expect(await failure(auth.signIn('ruth.a@example.com', 'wrong horse'))).toBe(AuthMessages.wrong);
    expect(JSON.stringify(store.readJson(StoreKeys.accounts))).not.toContain(legacy);
  });

  // A digest that cannot be used gives the same message as a wrong password, not an error of
  // another kind.
  it.each([
    ['a count of rounds past any this app writes', 'pbkdf2-sha256:999999999:00ff:00'],
    ['a salt that is not hexadecimal', 'pbkdf2-sha256:1000:zz:00'],
    ['a scheme it does not know', 'md5:1000:00ff:00'],
  ])('refuses an account whose digest has %s', async (_name, hash) => {
    const seed = {
      [StoreKeys.accounts]: JSON.stringify([{ email: 'a@b.co', hash, userId: 'u_1', name: 'Ab' }]),
    };
    expect(await failure(service(seed).service.signIn('a@b.co', 'anything'))).toBe(AuthMessages.wrong);
  });

  it('signs in with any capitalisation and refuses a second sign-up of the address', async () => {
    const { service: auth } = service();
    const created = await auth.signUp('ruth@example.com', 'Ruth', 'password1');
    await auth.signOut();
    // Equality with the created user covers the id as well, so signing in finds the old account
    // and does not make a new user.
    await expect(auth.signIn(' RUTH@example.com', 'password1')).resolves.toEqual(created);
    expect(await failure(auth.signUp('Ruth@Example.com', 'Other', 'password2'))).toBe(AuthMessages.taken);
  });

  it('makes one account when the same sign-up is sent twice at once', async () => {
    const { service: auth, store } = service();
    // Both calls begin before either is awaited. The second has to see the account the first one
    // adds, or two would be stored for one address.
    const [first, second] = await Promise.allSettled([
      auth.signUp('ruth@example.com', 'Ruth', 'password1'),
      auth.signUp('ruth@example.com', 'Ruth', 'password1'),
    ]);
    expect(first.status).toBe('fulfilled');
    expect(second).toMatchObject({ status: 'rejected', reason: { message: AuthMessages.taken } });
    expect(store.readJson(StoreKeys.accounts)).toHaveLength(1);
  });

  it('gives one message for a wrong password and for an unknown address', async () => {
    const { service: auth } = service();
    await auth.signUp('ruth@example.com', 'Ruth', 'password1');
    expect(await failure(auth.signIn('ruth@example.com', 'password2'))).toBe(AuthMessages.wrong);
    expect(await failure(auth.signIn('nobody@example.com', 'password1'))).toBe(AuthMessages.wrong);
  });

  it('treats garbage under the accounts key as no accounts', async () => {
    // The three texts fail at different depths: not JSON, JSON that is no list, and a list whose
    // items are no accounts. Signing up afterwards must still work.
    for (const garbage of ['{oops', '{"email":"a@b.co"}', '[1, "x", null]']) {
      const { service: auth } = service({ [StoreKeys.accounts]: garbage });
      expect(await failure(auth.signIn('a@b.co', 'password1'))).toBe(AuthMessages.wrong);
      await expect(auth.signUp('a@b.co', 'Al', 'password1')).resolves.toBeDefined();
    }
  });
});

describe('guest and one-tap choices', () => {
  it('stores the guest with an empty address', async () => {
    const { service: auth, store } = service();
    await auth.continueAsGuest();
    expect(store.readJson(StoreKeys.session)).toEqual({
      id: 'guest',
      name: 'Guest',
      email: '',
      kind: 'guest',
    });
  });

  it.each([
    ['Google', 'signInWithGoogle', /^g_\d+$/, 'google'],
    ['Apple', 'signInWithApple', /^a_\d+$/, 'apple'],
  ] as const)('%s makes a new local user each time and no account', async (_, method, pattern, kind) => {
    // Counts down from the largest 32-bit value, 4294967295, so the second draw is 4294967294.
    // With the clock fixed, the draw is what makes the two ids differ.
    let next = 4294967295;
    const { service: auth, store } = service({}, { nextUint32: () => next-- });
    const first = await auth[method]();
    const second = await auth[method]();
    expect(first.id).toMatch(pattern);
    expect(first.id).not.toBe(second.id);
    expect(first).toMatchObject({ name: 'Reader', kind });
    // The .invalid ending is reserved and belongs to no real mailbox. The address is the same for
    // both users, so it cannot tell them apart; the id does.
    expect(first.email).toMatch(/\.invalid$/);
    expect(second.email).toBe(first.email);
    expect(store.readJson(StoreKeys.accounts)).toBeUndefined();
  });

  it('draws one-tap ids from the cryptographic source by default', async () => {
    // The spy still calls the real function, so the id is drawn as usual while the call is
    // recorded.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    await service().service.signInWithGoogle();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('session', () => {
  it('survives a restart and is gone after sign-out, accounts untouched', async () => {
    const first = start();
    await first.auth.signUp('ruth@example.com', 'Ruth', 'password1');
    const accounts = first.store.readJson(StoreKeys.accounts);

    const second = start(first.kv);
    expect(second.registry.read(authControllerProvider)).toMatchObject({
      name: 'Ruth',
      email: 'ruth@example.com',
    });
    await second.auth.signOut();
    expect(second.registry.read(authControllerProvider)).toBeNull();
    // The key itself must be gone, not left with an empty value.
    expect(second.kv.get(StoreKeys.session)).toBeUndefined();

    const third = start(first.kv);
    expect(third.registry.read(authControllerProvider)).toBeNull();
    expect(third.store.readJson(StoreKeys.accounts)).toEqual(accounts);
  });

  it.each([
    ['not JSON', '{"id":'],
    ['not an object', '["guest"]'],
    ['without a text name', '{"id":"guest"}'],
  ])('restores nobody from a session that is %s', (_, text) => {
    const { registry } = start(new MemoryKeyValueStore({ [StoreKeys.session]: text }));
    expect(registry.read(authControllerProvider)).toBeNull();
  });

  // Id and name are enough to restore a session; the other two fields fall back to defaults
  // instead of discarding it.
  it('reads a missing address as empty and an unknown kind as guest', () => {
    const { registry } = start(
      new MemoryKeyValueStore({ [StoreKeys.session]: '{"id":"x","name":"X","kind":"fb"}' }),
    );
    expect(registry.read(authControllerProvider)).toMatchObject({ email: '', kind: 'guest' });
  });

  it('tells watchers at once when someone signs in', async () => {
    const { registry, auth } = start();
    const seen: unknown[] = [];
    // The expected list holds just 'apple', so the listener hears of changes and not of the empty
    // state it started from.
    registry.listen(authControllerProvider, (user) => seen.push(user?.kind));
    await auth.signInWithApple();
    expect(seen).toEqual(['apple']);
  });

  it('leaves the state as it was when an operation fails', async () => {
    const { registry, auth } = start();
    // Signs in as guest first, so that a state wrongly cleared by the failure would show.
    await auth.continueAsGuest();
    await expect(auth.signIn('nobody@example.com', 'password1')).rejects.toThrow(AuthMessages.wrong);
    expect(registry.read(authControllerProvider)?.id).toBe('guest');
  });
});

it('waits 400 ms for a password reset and touches nothing', async () => {
  vi.useFakeTimers();
  try {
    const { service: auth, store } = service();
    let done = false;
    const pending = auth.sendPasswordReset().then(() => (done = true));
    // Stops one millisecond short of the wait, then adds the last one. The async form also lets
    // promise callbacks run between timers, which `done` depends on.
    await vi.advanceTimersByTimeAsync(399);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
    expect(store.readJson(StoreKeys.accounts)).toBeUndefined();
  } finally {
    // Restored in `finally`, so a failed expectation does not leave later cases on a clock that
    // stands still.
    vi.useRealTimers();
  }
});

describe('account changes that must not be lost', () => {
  it('keeps both accounts of two sign-ups in flight, and refuses the same address twice', async () => {
    const { store, service: auth } = service();
    // All three start together, and the third address equals the first once lower-cased. A write
    // built on a stale list would lose an account or let the duplicate in.
    const results = await Promise.allSettled([
      auth.signUp('ruth@example.com', 'Ruth', 'password1'),
      auth.signUp('naomi@example.com', 'Naomi', 'password2'),
      auth.signUp('RUTH@example.com', 'Ruth again', 'password3'),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    const accounts = store.readJson(StoreKeys.accounts) as { email: string }[];
    expect(accounts.map((a) => a.email)).toEqual(['ruth@example.com', 'naomi@example.com']);
  });

  it('stays signed in, on disk and in memory, when sign-out cannot be written', async () => {
    // This map plays the disk, and `refuse` makes its writes fail on demand.
    const values = new Map<string, StoredValue>([[StoreKeys.session, '{"id":"guest","name":"Guest"}']]);
    let refuse = false;
    const backend: StoreBackend = {
      async readModifyWrite(key, change) {
        if (refuse) throw new DOMException('refused', 'UnknownError');
        // The change receives the present value and returns the next one; undefined means that the
        // key is to be removed, which is how a sign-out reaches the disk.
        const next = change(values.get(key));
        if (next === undefined) values.delete(key);
        else values.set(key, next);
        return next;
      },
      async read(key) {
        return values.get(key);
      },
      async writeAll() {
        throw new Error('not used here');
      },
    };
    const { registry, auth } = start(new QueuedKeyValueStore(backend, values));
    expect(registry.read(authControllerProvider)?.id).toBe('guest');
    refuse = true;
    // The write fails before the map changes. Clearing the session in memory anyway would bring
    // the user back at the next start, so both must still hold the guest.
    expect(await failure(auth.signOut())).toBe(SIGN_OUT_FAILED_MESSAGE);
    expect(registry.read(authControllerProvider)?.id).toBe('guest');
    expect(values.has(StoreKeys.session)).toBe(true);
    // The same sign-out goes through once writes work again, so the refused one has not blocked
    // the queue.
    refuse = false;
    await auth.signOut();
    expect(registry.read(authControllerProvider)).toBeNull();
    expect(values.has(StoreKeys.session)).toBe(false);
  });
});
