/*
 * Renders the shell with a hand-made navigation object and checks the bar from outside: its tabs,
 * what it announces and which branch a tap asks for. Calls to goBranch are recorded rather than
 * acted on, so the selected tab stays the one each test started with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ReducedMotionProvider } from '../../core/theme/ThemeProvider';
import { AppShell, type NavigationShell } from './AppShell';
import { tovelNavItems } from './nav_items';

/**
 * The returned array is live: it is empty after rendering and fills as tabs are clicked, so read
 * it after the event.
 */
function renderShell(currentIndex: number) {
  const calls: [number, { initialLocation?: boolean } | undefined][] = [];
  const shell: NavigationShell = { currentIndex, goBranch: (index, options) => calls.push([index, options]) };
  render(
    <ReducedMotionProvider value={false}>
      <AppShell navigationShell={shell}>
        <p>page</p>
      </AppShell>
    </ReducedMotionProvider>,
  );
  return calls;
}

describe('AppShell', () => {
  it('lists the five tabs in bar order, each a branch root', () => {
    expect(tovelNavItems.map(({ label, path }) => [label, path])).toEqual([
      ['Home', '/home'],
      ['Bible', '/bible'],
      ['Plans', '/plans'],
      ['Discover', '/discover'],
      ['You', '/you'],
    ]);
    expect(new Set(tovelNavItems.map((item) => item.icon)).size).toBe(5);
  });

  it('announces each tab as a button with its label, only the current one selected', () => {
    renderShell(3);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Home',
      'Bible',
      'Plans',
      'Discover',
      'You',
    ]);
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual([
      null,
      null,
      null,
      'page',
      null,
    ]);
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // With tab 3 current, tapping Plans gives index 2, and 2 === 3 is false, so initialLocation is
  // false. Comparing the whole array also proves that one tap makes exactly one call.
  it.each([
    [3, 'Discover', 3, true],
    [3, 'Plans', 2, false],
    [0, 'Home', 0, true],
    [0, 'You', 4, false],
  ])('on tab %i, tapping %s switches to %i, back to its root: %s', (current, label, index, initial) => {
    const calls = renderShell(current);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([[index, { initialLocation: initial }]]);
  });
});
