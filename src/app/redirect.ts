/** Walks a first-run reader through onboarding, sign-in and personalisation before the shell. */

export interface FirstRunState {
  readonly onboarded: boolean;
  readonly signedIn: boolean;
  readonly personalised: boolean;
}

function isPublic(path: string): boolean {
  return path === '/splash' || path === '/onboarding' || path.startsWith('/auth');
}

/** The path to go to instead of `path` (a path without query), or null to stay. */
export function firstRunRedirect(state: FirstRunState, path: string): string | null {
  if (!state.onboarded) return path === '/splash' || path === '/onboarding' ? null : '/onboarding';
  if (!state.signedIn) return isPublic(path) ? null : '/auth';
  if (!state.personalised) return path === '/splash' || path === '/personalize' ? null : '/personalize';
  return isPublic(path) || path === '/personalize' ? '/home' : null;
}
