/*
 * Drives the router in two settings, with the real first-run redirect in both. The first group
 * runs it without a window, so locations change at once and can be checked directly. The second
 * runs it over the test browser's history, where the address may catch up later and checks have to
 * wait. There, a reload is imitated by stopping one router and starting another on the same
 * history entry.
 */
import { firstRunRedirect, type FirstRunState } from './redirect';
import { TovelRouter } from './router';

/**
 * The flags are copied so that a test can change them without altering the shared `ready`. The
 * redirect closes over that same copy, which is handed back, so a change made by the test is seen
 * at the next navigation.
 */
function memoryRouter(initialLocation: string, flags: FirstRunState) {
  const state = { ...flags };
  const router = new TovelRouter({ initialLocation, redirect: (path) => firstRunRedirect(state, path) });
  return { router, flags: state };
}

const ready: FirstRunState = { onboarded: true, signedIn: true, personalised: true };

describe('TovelRouter', () => {
  // Opening a location runs the redirect as well: `/plan/roots` while signed out becomes `/auth`,
  // although personalisation is done. A location that may stay keeps its query.
  it.each([
    ['/', { onboarded: false, signedIn: false, personalised: false }, '/splash'],
    ['/home', { onboarded: false, signedIn: false, personalised: false }, '/onboarding'],
    ['/', ready, '/home'],
    ['/plan/roots', { onboarded: true, signedIn: false, personalised: true }, '/auth'],
    ['/reader/1/2?verse=3', ready, '/reader/1/2?verse=3'],
    // Another spelling of a first-run path is still that path to the redirect.
    ['/splash/', ready, '/home'],
    ['/personalize/', ready, '/home'],
    ['/discover/', ready, '/discover'],
    ['//', { onboarded: false, signedIn: false, personalised: false }, '/splash'],
  ])('opens %s as %s', (initial, flags, expected) => {
    expect(memoryRouter(initial, flags).router.location).toBe(expected);
  });

  it('takes a trailing slash for the same page, not a second one above it', () => {
    const { router } = memoryRouter('/discover/', ready);
    // Nothing to pop means `/discover/` was recognised as the branch root itself.
    expect(router.canPop()).toBe(false);
    router.push('/discover/topic/peace/');
    expect(router.location).toBe('/discover/topic/peace');
    router.pop();
    expect(router.location).toBe('/discover');
  });

  it('runs the redirect before every go and push, reading the flags as they are then', () => {
    const { router, flags } = memoryRouter('/auth', {
      onboarded: true,
      signedIn: false,
      personalised: false,
    });
    // Signed out, `/home` is turned into `/auth`. With `signedIn` set the same request reaches
    // `/personalize`, and with all three flags set even `/auth/login` ends at `/home`.
    router.push('/home');
    expect(router.location).toBe('/auth');
    flags.signedIn = true;
    router.go('/home');
    expect(router.location).toBe('/personalize');
    flags.personalised = true;
    router.go('/auth/login');
    expect(router.location).toBe('/home');
  });

  it('guards the pages uncovered by a pop or a tab switch', () => {
    const { router, flags } = memoryRouter('/home', ready);
    router.push('/settings');
    flags.signedIn = false;
    // The pop uncovers `/home`, which was allowed when it was opened but is not any more, so the
    // redirect has to run on the uncovered page too.
    router.pop();
    expect(router.location).toBe('/auth');
    flags.signedIn = true;
    router.go('/discover');
    flags.personalised = false;
    router.goBranch(1);
    expect(router.location).toBe('/personalize');
  });

  it('pops full pages and branch pages, and tells when nothing is left', () => {
    const { router } = memoryRouter('/discover', ready);
    router.push('/discover/topic/peace');
    router.push('/reader/0/1');
    expect(router.canPop()).toBe(true);
    router.pop();
    expect(router.location).toBe('/discover/topic/peace');
    router.pop();
    expect(router.location).toBe('/discover');
    expect(router.canPop()).toBe(false);
    // A pop with nothing beneath leaves the location as it is.
    router.pop();
    expect(router.location).toBe('/discover');
  });

  it('tells its listeners about each change', () => {
    const { router } = memoryRouter('/home', ready);
    const seen: string[] = [];
    router.subscribe(() => seen.push(router.location));
    router.goBranch(3);
    // Branch 3 is already shown as it was left, so the state does not change and no listener is
    // told: three calls, two entries in `seen`.
    router.goBranch(3);
    router.push('/settings');
    expect(seen).toEqual(['/discover', '/settings']);
  });
});

describe('TovelRouter over browser history', () => {
  // History traversal reports back on a later task, later still on a loaded machine.
  const settled = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 });
  // Starts as a no-op so the cleanup can call it even if a test fails before starting a router.
  // Whoever starts a router must store its stop function here.
  let stop: () => void = () => undefined;

  // Passing null also clears `history.state`, where a router keeps its stack; a leftover one could
  // be resumed by the next test.
  beforeEach(() => window.history.replaceState(null, '', '/'));
  afterEach(() => stop());

  function start(path: string) {
    window.history.replaceState(null, '', path);
    const router = new TovelRouter({ window, redirect: (p) => firstRunRedirect(ready, p) });
    stop = router.start();
    return router;
  }

  const address = () => window.location.pathname + window.location.search;

  it('shows each location in the address and answers back with a pop', async () => {
    const router = start('/discover/topic/peace');
    expect(address()).toBe('/discover/topic/peace');
    router.push('/reader/3/4?verse=2');
    expect(address()).toBe('/reader/3/4?verse=2');
    window.history.back();
    await settled(() => {
      expect(router.location).toBe('/discover/topic/peace');
      expect(address()).toBe('/discover/topic/peace');
    });
    // A deep link into the topic has its branch root beneath it.
    window.history.back();
    await settled(() => {
      expect(router.location).toBe('/discover');
      expect(address()).toBe('/discover');
    });
  });

  it('keeps history one entry per pop after tab switches and in-app pops', async () => {
    const router = start('/discover');
    router.push('/discover/topic/peace');
    // The depth falls from one to zero here and rises to one again on the way back to branch 3.
    // Each step is awaited because a history traversal finishes later, and the next call should
    // start from a settled address.
    router.goBranch(2);
    await settled(() => expect(address()).toBe('/plans'));
    router.goBranch(3);
    await settled(() => expect(address()).toBe('/discover/topic/peace'));
    router.push('/settings');
    router.pop();
    await settled(() => expect(address()).toBe('/discover/topic/peace'));
    // One step back must reach the branch root, which shows that neither the tab switches nor the
    // popped settings page left an extra entry behind.
    window.history.back();
    await settled(() => expect(router.location).toBe('/discover'));
  });

  it('replaces the page on top in the same entry, so back and a reload both see the new address', async () => {
    const router = start('/home');
    router.push('/reader/42/1');
    const entries = window.history.length;
    router.replace('/reader/42/2');
    router.replace('/reader/42/3');
    expect(address()).toBe('/reader/42/3');
    expect(window.history.length).toBe(entries);
    // The old router is stopped first so that two do not answer the same history events.
    stop();
    const again = new TovelRouter({ window, redirect: (p) => firstRunRedirect(ready, p) });
    stop = again.start();
    expect(again.location).toBe('/reader/42/3');
    window.history.back();
    await settled(() => expect(again.location).toBe('/home'));
  });

  it('carries on from the stored stack after a reload', async () => {
    const first = start('/home');
    first.push('/reader/5/6');
    stop();
    const again = new TovelRouter({ window, redirect: (p) => firstRunRedirect(ready, p) });
    stop = again.start();
    expect(again.location).toBe('/reader/5/6');
    again.pop();
    // The router's own location changes at once; the address follows when the traversal is done,
    // so that check waits.
    expect(again.location).toBe('/home');
    await settled(() => expect(address()).toBe('/home'));
  });
});
