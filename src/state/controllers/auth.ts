import { TovelUser } from '../../core/models/user_models';
import { uniqueMicros } from '../../core/values';

import { Controller, controllerHolder, controllerOf, valueHolder, type Ref } from '../registry';
import {
  AuthException,
  checkSignUp,
  cryptoRandom,
  LocalAuthService,
  type AuthService,
} from '../../services/auth_service';
import { StoreKeys } from '../../services/local_store';
import { SyncAccountError, type SyncIdentity } from '../../services/sync/sync_account';
import { clockProvider, localStoreProvider } from '../store';
import { watchKey } from '../stored';
import { syncAccountProvider, syncProvider } from './sync';

/** The server's refusal as the message the account screens show. */
async function onServer<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof SyncAccountError) throw new AuthException(error.message);
    throw error;
  }
}

/** The signed-in user, or nothing. A failed operation leaves the state as it was. */
export class AuthController extends Controller<TovelUser | null> {
  build(ref: Ref): TovelUser | null {
    return ref.watch(authServiceProvider).currentUser;
  }

  /** With a sync server, the account is made there, so every device can sign in to it. */
  signUp(email: string, name: string, password: string): Promise<void> {
    const account = this.ref.read(syncAccountProvider);
    if (!account) return this._signInWith((service) => service.signUp(email, name, password));
    return this._signInWith(async (service) => {
      const checked = checkSignUp(email, name, password);
      const identity = await onServer(() => account.signUp(checked.email, checked.name, password));
      return service.useSession(this._syncedUser(identity, checked.name));
    });
  }

  /**
   * With a sync server, signs in there; an account made on this device before there was one still
   * opens here, and so does it while the server cannot be reached.
   */
  signIn(email: string, password: string): Promise<void> {
    const account = this.ref.read(syncAccountProvider);
    if (!account) return this._signInWith((service) => service.signIn(email, password));
    return this._signInWith(async (service) => {
      try {
        const identity = await account.signIn(email, password);
        return await service.useSession(this._syncedUser(identity, identity.displayName));
      } catch (error) {
        if (!(error instanceof SyncAccountError)) throw error;
        if (error.reason === 'wrong' || error.reason === 'unreachable') {
          const local = await service.signIn(email, password).catch(() => null);
          if (local) return local;
        }
        throw new AuthException(error.message);
      }
    });
  }

  /**
   * Links this device's reader (a guest or an account kept here) to an account on the sync server,
   * new or existing; what the device holds is merged with what the account holds, nothing lost.
   */
  turnOnSync(mode: 'create' | 'existing', email: string, password: string, name = ''): Promise<void> {
    const account = this.ref.read(syncAccountProvider);
    return this._signInWith(async (service) => {
      if (!account) throw new AuthException('Sync is not available in this version of Tovel.');
      const current = this.state;
      const keptName = current && current.kind !== 'guest' ? current.name : name;
      let identity: SyncIdentity;
      if (mode === 'create') {
        const checked = checkSignUp(email, keptName || name, password);
        identity = await onServer(() => account.signUp(checked.email, checked.name, password));
      } else {
        identity = await onServer(() => account.signIn(email, password));
      }
      const link = { name: identity.name, db: identity.db };
      const user =
        current && current.kind !== 'guest'
          ? current.copyWith({ sync: link })
          : this._syncedUser(identity, keptName || identity.displayName);
      const signedIn = await service.useSession(user);
      // Signed in again to the account already synced: its sync waits no longer for a retry.
      this.ref.read(controllerOf(syncProvider)).renew(link);
      return signedIn;
    });
  }

  continueAsGuest(): Promise<void> {
    return this._signInWith((service) => service.continueAsGuest());
  }

  signInWithApple(): Promise<void> {
    return this._signInWith((service) => service.signInWithApple());
  }

  signInWithGoogle(): Promise<void> {
    return this._signInWith((service) => service.signInWithGoogle());
  }

  sendPasswordReset(): Promise<void> {
    return this.ref.read(authServiceProvider).sendPasswordReset();
  }

  /**
   * Ends the session; sync stops first and the server forgets its session too. Without
   * `keepCopy`, what the reader keeps is removed from this device only (the account keeps it).
   */
  async signOut({ keepCopy = true }: { keepCopy?: boolean } = {}): Promise<void> {
    const synced = this.state?.sync;
    const sync = this.ref.read(controllerOf(syncProvider));
    if (synced) sync.stop();
    await this.ref.read(authServiceProvider).signOut();
    if (synced) await this.ref.read(syncAccountProvider)?.signOut();
    this.state = null;
    if (synced && !keepCopy) await sync.forgetDevice(synced.db);
  }

  private _syncedUser(identity: SyncIdentity, name: string): TovelUser {
    return new TovelUser({
      id: `u_${uniqueMicros(this.ref.read(clockProvider)())}`,
      name,
      email: identity.name,
      kind: 'email',
      sync: { name: identity.name, db: identity.db },
    });
  }

  private async _signInWith(operation: (service: AuthService) => Promise<TovelUser>): Promise<void> {
    // The assignment runs after the service resolves, so a rejection reaches the caller and the
    // previous user remains.
    this.state = await operation(this.ref.read(authServiceProvider));
  }
}

/** Made again when another tab signs in or out, so this one follows. */
export const authServiceProvider = valueHolder<AuthService>(
  'authServiceProvider',
  (ref) =>
    new LocalAuthService(
      watchKey(ref, ref.watch(localStoreProvider), StoreKeys.session),
      cryptoRandom,
      ref.watch(clockProvider),
    ),
);

export const authControllerProvider = controllerHolder('authControllerProvider', () => new AuthController());
