/** Walks a first-run reader through onboarding, sign-in and personalisation before the shell. */
import { paths } from '../shared/routing/paths';

export interface FirstRunState {
  readonly onboarded: boolean;
  readonly signedIn: boolean;
  readonly personalised: boolean;
}

function isPublic(path: string): boolean {
  return path === paths.splash() || path === paths.onboarding() || path.startsWith(paths.auth());
}

/** The path to go to instead of `path` (a path without query), or null to stay. */
export function firstRunRedirect(state: FirstRunState, path: string): string | null {
  if (!state.onboarded)
    return path === paths.splash() || path === paths.onboarding() ? null : paths.onboarding();
  if (!state.signedIn) return isPublic(path) ? null : paths.auth();
  if (!state.personalised)
    return path === paths.splash() || path === paths.personalize() ? null : paths.personalize();
  return isPublic(path) || path === paths.personalize() ? paths.home() : null;
}
