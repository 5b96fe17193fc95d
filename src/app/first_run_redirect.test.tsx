/*
 * Opens `/home` with different stored flags and checks which screen the redirect lands on, by
 * route name and by address.
 */
import { renderScreen, SIGNED_IN, shownRoute } from '../testing/render_screen';
import { StoreKeys } from '../services/local_store';

/**
 * Drops the two progress flags from the full seed and keeps the rest, so a case can be signed in
 * without having onboarded or personalised.
 */
const {
  [StoreKeys.onboardingComplete]: _o,
  [StoreKeys.personalizationComplete]: _p,
  ...signedInOnly
} = SIGNED_IN;

describe('the first-run redirect over the stored flags', () => {
  it.each([
    ['nothing done', 'onboarding', {}],
    ['only onboarding done', 'auth', { [StoreKeys.onboardingComplete]: true }],
    ['onboarded and signed in', 'personalize', { ...signedInOnly, [StoreKeys.onboardingComplete]: true }],
    [
      'personalised and signed in, never onboarded',
      'onboarding',
      { ...signedInOnly, [StoreKeys.personalizationComplete]: true },
    ],
    ['everything done', 'home', SIGNED_IN],
  ])('%s: /home shows %s', async (_name, route, seed) => {
    await renderScreen('/home', { seed });
    expect(shownRoute()).toBe(route);
    expect(window.location.pathname).toBe(`/${route}`);
  });
});
