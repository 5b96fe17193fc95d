/*
 * Pins the first-run decision as a table of state, path and expected target, where null means
 * stay. The flags are checked in a fixed order, onboarding, then sign-in, then personalisation,
 * and the first one missing decides.
 */
import { firstRunRedirect, type FirstRunState } from './redirect';

const fresh: FirstRunState = { onboarded: false, signedIn: false, personalised: false };
const signedOut: FirstRunState = { onboarded: true, signedIn: false, personalised: false };
const unpersonalised: FirstRunState = { onboarded: true, signedIn: true, personalised: false };
const ready: FirstRunState = { onboarded: true, signedIn: true, personalised: true };

describe('firstRunRedirect', () => {
  // The same path changes its answer as the flags fill in: `/onboarding` stays put for `fresh` and
  // `signedOut`, goes to `/personalize` once signed in, and to `/home` when all three are done.
  it.each([
    [fresh, '/splash', null],
    [fresh, '/onboarding', null],
    [fresh, '/home', '/onboarding'],
    [fresh, '/auth', '/onboarding'],
    [fresh, '/reader/1/1', '/onboarding'],
    // Personalisation done without onboarding still starts with onboarding.
    [{ ...fresh, personalised: true }, '/home', '/onboarding'],
    [signedOut, '/home', '/auth'],
    [signedOut, '/personalize', '/auth'],
    [signedOut, '/auth/login', null],
    [signedOut, '/auth', null],
    [signedOut, '/splash', null],
    [signedOut, '/onboarding', null],
    [unpersonalised, '/home', '/personalize'],
    [unpersonalised, '/auth/login', '/personalize'],
    [unpersonalised, '/onboarding', '/personalize'],
    [unpersonalised, '/splash', null],
    [unpersonalised, '/personalize', null],
    [ready, '/auth/signup', '/home'],
    [ready, '/onboarding', '/home'],
    [ready, '/splash', '/home'],
    [ready, '/personalize', '/home'],
    [ready, '/discover/topic/peace', null],
    [ready, '/settings', null],
    [ready, '/no-such-page', null],
  ] as const)('%o at %s goes to %s', (state, path, expected) => {
    expect(firstRunRedirect(state, path)).toBe(expected);
  });

  it('treats every path under /auth as public', () => {
    // The match is a plain prefix test on `/auth`, so `/authors` counts too.
    expect(firstRunRedirect(signedOut, '/authors')).toBeNull();
    expect(firstRunRedirect(ready, '/auth/anything')).toBe('/home');
  });
});
