// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { userDbName as serverDbName } from '../../../server/accounts.mjs';
import { browserFetch, startTarget, type Target } from '../../../server/test_support';
import { SyncAccount, SyncAccountError, SyncMessages, userDbName } from './sync_account';

/**
 * Turns an expected failure into its message. An operation that succeeds comes back as null and
 * fails the instance check, so a wrong success can't pass for an error.
 */
async function reason(operation: Promise<unknown>): Promise<string> {
  const error = await operation.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(SyncAccountError);
  return (error as SyncAccountError).message;
}

/**
 * Held outside the tests so the server is closed even when an expectation fails halfway. A test
 * that closes it itself sets this back to undefined.
 */
let target: Target | undefined;
afterEach(async () => {
  await target?.close();
  target = undefined;
});

describe('an account on the sync server', () => {
  it('signs up, opens a session for the reader’s own database, and signs out', async () => {
    target = await startTarget();
    const account = new SyncAccount(target.base, browserFetch());
    const identity = await account.signUp('  Ruth@Example.com ', 'Ruth', 'correct horse');
    expect(identity).toEqual({
      name: 'ruth@example.com',
      displayName: 'Ruth',
      db: serverDbName('ruth@example.com'),
    });
    expect(await account.session()).toBe('ruth@example.com');
    await account.signOut();
    expect(await account.session()).toBeNull();

    // A fresh client has no `knownName` to pass on, so the display name must be read back from the
    // user document. The fallback would give `ruth`, cut from the address, and the match on `Ruth`
    // would fail.
    const again = new SyncAccount(target.base, browserFetch());
    expect(await again.signIn('RUTH@example.com', 'correct horse')).toMatchObject({ displayName: 'Ruth' });
  });

  it.each([
    [
      'an address already taken',
      async (account: SyncAccount) => account.signUp('ruth@example.com', 'R', 'other pass'),
      SyncMessages.taken,
    ],
    [
      'a wrong password',
      async (account: SyncAccount) => account.signIn('ruth@example.com', 'wrong horse'),
      SyncMessages.wrong,
    ],
    [
      'an unknown address',
      async (account: SyncAccount) => account.signIn('naomi@example.com', 'correct horse'),
      SyncMessages.wrong,
    ],
  ])('says so for %s', async (_name, operation, message) => {
    target = await startTarget();
    // The account must exist first, so that the second sign-up conflicts and the wrong password is
    // tried on a real name.
    await new SyncAccount(target.base, browserFetch()).signUp('ruth@example.com', 'Ruth', 'correct horse');
    expect(await reason(operation(new SyncAccount(target.base, browserFetch())))).toBe(message);
  });

  it('says the server cannot be reached, and never that it worked', async () => {
    target = await startTarget();
    const base = target.base;
    await target.close();
    target = undefined;
    const account = new SyncAccount(base, browserFetch());
    expect(await reason(account.signUp('ruth@example.com', 'Ruth', 'correct horse'))).toBe(
      SyncMessages.unreachable,
    );
    // A 502 is an answer, not a rejected fetch, so this reaches the status check in `_request`.
    // Without that check `signIn` would report `failed` instead.
    const proxied = new SyncAccount('/db', async () => new Response('Bad gateway', { status: 502 }));
    expect(await reason(proxied.signIn('ruth@example.com', 'correct horse'))).toBe(SyncMessages.unreachable);
  });

  // Both sides work the name out separately and must agree, or the device would sync with a
  // database the server never made. `ruth` becomes `72757468`; the accented letters take more than
  // one byte each, which a per-character encoding would get wrong.
  it('names the reader’s database as the server does', () => {
    for (const name of ['ruth@example.com', 'zoë@exämple.org'])
      expect(userDbName(name)).toBe(serverDbName(name));
  });
});
