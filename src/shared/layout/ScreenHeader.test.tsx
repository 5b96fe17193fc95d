/*
 * Checks when the header draws its back button and what pressing it does. Each test renders the
 * header inside a navigation context whose `canPop` answer is fixed and whose `pop` is a spy, so
 * no router is involved.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { X } from 'lucide-react';
import type { ReactNode } from 'react';
import { renderTovel } from '../../testing/render_tovel';
import { ScreenHeader } from './ScreenHeader';
import { ScreenNavigationContext } from './screen_nav';

function withNavigator(ui: ReactNode, canPop: boolean) {
  const pop = vi.fn();
  renderTovel(
    <ScreenNavigationContext.Provider value={{ canPop: () => canPop, pop }}>
      {ui}
    </ScreenNavigationContext.Provider>,
  );
  return pop;
}

describe('ScreenHeader', () => {
  // With 'auto', either a page to pop or an `onBack` handler is enough to show the arrow, as the
  // second and third rows show; 'none' hides it even with both, and 'always' needs neither.
  it.each([
    ['auto', false, false, false],
    ['auto', true, false, true],
    ['auto', false, true, true],
    ['none', true, true, false],
    ['always', false, false, true],
  ] as const)('back=%s, canPop %s, onBack given %s: arrow shown %s', (back, canPop, withOnBack, shown) => {
    withNavigator(
      <ScreenHeader title="Page" back={back} onBack={withOnBack ? () => {} : undefined} />,
      canPop,
    );
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
    // The title is the page's one heading, arrow or not.
    expect(screen.getAllByRole('heading').map((h) => [h.tagName, h.textContent])).toEqual([['H1', 'Page']]);
  });

  it('an editor closes through its own handler under its own name, never popping', async () => {
    const onBack = vi.fn();
    // Popping is possible here, so an untouched `pop` proves that the handler replaces it.
    const pop = withNavigator(
      <ScreenHeader
        variant="headline"
        title="Edit prayer"
        back="always"
        onBack={onBack}
        backLabel="Close"
        backIcon={X}
        trailing={<button type="button">Save</button>}
      />,
      true,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.querySelector('svg.lucide-x')).not.toBeNull();
    await userEvent.click(close);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // Close and Save: the trailing action sits in the same banner.
    expect(screen.getByRole('banner').querySelectorAll('button')).toHaveLength(2);
  });
});
