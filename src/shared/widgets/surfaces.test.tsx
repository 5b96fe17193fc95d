/*
 * Checks how surfaces, choice chips and section headers respond to taps, keys and pointer presses.
 * Each test renders one piece through renderTovel, finds it by role, text or test id, then acts on
 * it. userEvent plays whole clicks and keystrokes, while fireEvent sends a single pointer event,
 * so a press can be inspected halfway through.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { renderTovel } from '../../testing/render_tovel';
import { SectionHeader } from './SectionHeader';
import { TovelChoiceChip } from './TovelChoiceChip';
import { TovelSurface } from './TovelSurface';

describe('tappable pieces', () => {
  it('a surface with onTap takes taps, Enter and Space', async () => {
    const onTap = vi.fn();
    renderTovel(<TovelSurface onTap={onTap}>Genesis</TovelSurface>);
    const card = screen.getByRole('button');
    await userEvent.click(card);
    // Keystrokes go to the focused element, so focus is set here rather than left to the click.
    card.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call each for the click, Enter and Space; a key handled twice would push the count past
    // 3.
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a plain surface is not a button and takes ordinary div props', () => {
    const ref = createRef<HTMLDivElement>();
    renderTovel(
      <TovelSurface
        ref={ref}
        className="mine"
        data-testid="note"
        aria-label="Note card"
        insets={0}
        radius={12}
      >
        Note
      </TovelSurface>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const card = screen.getByTestId('note');
    expect(ref.current).toBe(card);
    expect(card.className).toContain('mine');
    expect(card.getAttribute('aria-label')).toBe('Note card');
    expect(card.style.getPropertyValue('--surface-insets')).toBe('0px');
    expect(card.style.getPropertyValue('--surface-radius')).toBe('12px');
    fireEvent.pointerDown(card, { button: 0 });
    expect(card.hasAttribute('data-pressed')).toBe(false);
  });

  it('a pressable card gives under the finger, also under reduced motion', () => {
    renderTovel(<TovelSurface onTap={() => {}}>Genesis</TovelSurface>, { reducedMotion: true });
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { button: 0 });
    expect(card.hasAttribute('data-pressed')).toBe(true);
    // Leaving without lifting must also clear the flag, or a finger that slides off would leave
    // the card looking pressed.
    fireEvent.pointerLeave(card);
    expect(card.hasAttribute('data-pressed')).toBe(false);
  });

  it('a chip reports the tap but leaves its selection to the caller', async () => {
    const onTap = vi.fn();
    renderTovel(<TovelChoiceChip label="Psalms" selected={false} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Psalms' });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The selected prop is still false after the tap, so a chip that kept its own selection would
    // fail here.
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  it('a section header shows its eyebrow in capitals and runs its action', async () => {
    const onAction = vi.fn();
    renderTovel(
      <SectionHeader eyebrow="Today" title="Verse of the day" actionLabel="See all" onAction={onAction} />,
    );
    // Text matching is case-sensitive, so the capitals must be in the DOM text itself; a CSS
    // transform of "Today" would not match.
    expect(screen.getByText('TODAY')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalled();
  });
});
