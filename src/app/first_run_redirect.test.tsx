import { renderScreen, SIGNED_IN, shownRoute } from '../testing/render_screen';

const { 'tovel.onboarding.complete': _o, 'tovel.personalization.complete': _p, ...signedInOnly } = SIGNED_IN;

describe('the first-run redirect over the stored flags', () => {
  it.each([
    ['nothing done', 'onboarding', {}],
    ['only onboarding done', 'auth', { 'tovel.onboarding.complete': true }],
    ['onboarded and signed in', 'personalize', { ...signedInOnly, 'tovel.onboarding.complete': true }],
    [
      'personalised and signed in, never onboarded',
      'onboarding',
      { ...signedInOnly, 'tovel.personalization.complete': true },
    ],
    ['everything done', 'home', SIGNED_IN],
  ])('%s: /home shows %s', async (_name, route, seed) => {
    await renderScreen('/home', { seed });
    expect(shownRoute()).toBe(route);
    expect(window.location.pathname).toBe(`/${route}`);
  });
});
