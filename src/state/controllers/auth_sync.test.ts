// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { browserFetch, startTarget, type Target } from '../../../server/test_support';
import { AuthMessages } from '../../services/auth_service';
import { StoreKeys } from '../../services/local_store';
import { SyncAccount, SyncMessages, userDbName } from '../../services/sync/sync_account';
import { authControllerProvider, syncAccountProvider } from '../providers';
import { testStore } from '../../testing/store';
import { SIGNED_IN } from '../../testing/seeds';

let target: Target | undefined;
afterEach(async () => {
  await target?.close();
  target = undefined;
});

/**
 * Builds a registry with its own store and its own client, so two devices share nothing but the
 * server. A base given here points the client at another address.
 */
async function device(seed = {}, base?: string) {
  // Devices must be made one after another: two calls running together would both find target
  // unset and each start a server.
  target ??= await startTarget();
  const account = new SyncAccount(base ?? target.base, browserFetch());
  const t = testStore(seed, { overrides: [syncAccountProvider.overrideWith(account)] });
  return { ...t, auth: t.registry.controller(authControllerProvider) };
}

/**
 * Turns the outcome into a string. An operation that wrongly succeeds gives 'no failure', which
 * then fails the comparison with the expected message.
 */
const failure = (operation: Promise<unknown>) =>
  operation.then(
    () => 'no failure',
    (error: Error) => error.message,
  );

describe('accounts with a sync server', () => {
  it('makes the account on the server, keeps no password here, and opens it on a second device', async () => {
    const phone = await device();
    // The spaces and capitals are there on purpose: the address is checked and normalised before
    // it reaches the server, so the link below has it trimmed and in lower case.
    await phone.auth.signUp(' Ruth@Example.com ', 'Ruth', 'quiet waters');
    const link = { name: 'ruth@example.com', db: userDbName('ruth@example.com') };
    expect(phone.auth.state).toMatchObject({
      name: 'Ruth',
      email: 'ruth@example.com',
      kind: 'email',
      sync: link,
    });
    // With a sync account the controller only opens a session through useSession; the local
    // sign-up that would write this key is not called.
    expect(phone.store.readJson(StoreKeys.accounts)).toBeUndefined();
    expect(phone.store.readJson(StoreKeys.session)).toMatchObject({ sync: link });

    const tablet = await device();
    // A wrong password is also tried against accounts kept on the device. The tablet has none, so
    // the server's refusal stands and the state stays null.
    expect(await failure(tablet.auth.signIn('ruth@example.com', 'wrong waters'))).toBe(AuthMessages.wrong);
    expect(tablet.auth.state).toBeNull();
    await tablet.auth.signIn('ruth@example.com', 'quiet waters');
    // The tablet was never told the name; it comes from the display name the server returns.
    expect(tablet.auth.state).toMatchObject({ name: 'Ruth', sync: link });
    expect(await failure((await device()).auth.signUp('ruth@example.com', 'Ruth', 'other password'))).toBe(
      SyncMessages.taken,
    );
  });

  it('still opens an account kept on this device, and says when the server cannot be reached', async () => {
    const local = await device();
    // No sync account is supplied here, so signing up stores the account on the device. Its
    // accounts are then copied into the phone's seed.
    const stored = testStore();
    await stored.registry
      .controller(authControllerProvider)
      .signUp('naomi@example.com', 'Naomi', 'kept here');
    const accounts = stored.store.readJson(StoreKeys.accounts);
    const phone = await device({ [StoreKeys.accounts]: JSON.stringify(accounts) });
    // The server does not know this address and refuses, after which the controller finds the
    // local account. The user therefore has no sync link.
    await phone.auth.signIn('naomi@example.com', 'kept here');
    expect(phone.auth.state).toMatchObject({ name: 'Naomi', sync: null });

    // Nothing is expected to answer at this address, and the empty store offers no local account
    // to fall back on, so the unreachable message comes through.
    const offline = await device({}, 'http://127.0.0.1:9/db');
    expect(await failure(offline.auth.signIn('naomi@example.com', 'kept here'))).toBe(
      SyncMessages.unreachable,
    );
    // The malformed address is refused by checkSignUp before any request is made.
    expect(await failure(local.auth.signUp('x', 'Naomi', 'kept here'))).toBe(AuthMessages.email);
  });

  it('turns sync on for a guest and for an account kept here, keeping who they were', async () => {
    const guest = await device(SIGNED_IN);
    await guest.auth.turnOnSync('create', 'boaz@example.com', 'field of grain', 'Boaz');
    expect(guest.auth.state).toMatchObject({
      name: 'Boaz',
      kind: 'email',
      sync: { name: 'boaz@example.com' },
    });

    const kept = testStore();
    await kept.registry.controller(authControllerProvider).signUp('orpah@example.com', 'Orpah', 'kept here');
    const before = kept.registry.controller(authControllerProvider).state!;
    const phone = await device({ [StoreKeys.session]: JSON.stringify(before.toJson()) });
    // The account exists only on the device, so the server refuses it. The error is thrown before
    // the controller assigns its state, which leaves Orpah signed in without sync.
    expect(await failure(phone.auth.turnOnSync('existing', 'orpah@example.com', 'kept here'))).toBe(
      SyncMessages.wrong,
    );
    expect(phone.auth.state?.sync).toBeNull();
    // No name is passed: the current user's name is used, and copyWith adds the link to that same
    // user, so the id does not change.
    await phone.auth.turnOnSync('create', 'orpah@example.com', 'kept here');
    expect(phone.auth.state).toMatchObject({
      id: before.id,
      name: 'Orpah',
      sync: { name: 'orpah@example.com' },
    });
  });

  it('signs out of the server too', async () => {
    const phone = await device();
    await phone.auth.signUp('ruth@example.com', 'Ruth', 'quiet waters');
    const account = phone.registry.read(syncAccountProvider)!;
    expect(await account.session()).toBe('ruth@example.com');
    await phone.auth.signOut();
    expect(phone.auth.state).toBeNull();
    // Asks the server again through the same client, which shows that its session has ended as
    // well as the local one.
    expect(await account.session()).toBeNull();
  });
});
