/**
 * The navigator's holder. It lives in the app layer beside the router it makes: the state layer
 * sits below the app and cannot name it.
 */
import { valueHolder } from '../state/registry';
import {
  authControllerProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
} from '../state/providers';
import { createAppRouter } from './app_router';
import type { TovelRouter } from './router';

/** Made once and never rebuilt: its redirect reads the first-run flags and the user per move. */
export const routerProvider = valueHolder<TovelRouter>('routerProvider', (ref) =>
  createAppRouter(() => ({
    onboarded: ref.read(onboardingCompleteProvider),
    signedIn: ref.read(authControllerProvider) != null,
    personalised: ref.read(personalizationCompleteProvider),
  })),
);
