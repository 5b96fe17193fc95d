/*
 * Holds who is signed in as the state of a controller and leaves the work of signing in to an auth
 * service. Each way of signing in hands one service call to `_signInWith`, which awaits the user
 * and makes it the new state. Building watches the service provider, so when the service is made
 * again the state is read afresh from its `currentUser`.
 */
import type { TovelUser } from '../../core/models/user_models';

import { Controller, controllerHolder, valueHolder, type Ref } from '../registry';
import { cryptoRandom, LocalAuthService, type AuthService } from '../../services/auth_service';
import { StoreKeys } from '../../services/local_store';
import { clockProvider, localStoreProvider } from '../store';
import { watchKey } from '../stored';

/** The signed-in user, or nothing. A failed operation leaves the state as it was. */
export class AuthController extends Controller<TovelUser | null> {
  build(ref: Ref): TovelUser | null {
    return ref.watch(authServiceProvider).currentUser;
  }

  signUp(email: string, name: string, password: string): Promise<void> {
    return this._signInWith((service) => service.signUp(email, name, password));
  }

  signIn(email: string, password: string): Promise<void> {
    return this._signInWith((service) => service.signIn(email, password));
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

  async signOut(): Promise<void> {
    // Awaited before the state is cleared: if the service rejects, the user stays signed in here
    // too.
    await this.ref.read(authServiceProvider).signOut();
    this.state = null;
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
