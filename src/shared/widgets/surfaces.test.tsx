import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderTovel } from '../test/render';
import { SectionHeader } from './SectionHeader';
import { TovelChoiceChip } from './TovelChoiceChip';
import { TovelSurface, TovelSurfaceTappable } from './TovelSurface';

describe('tappable pieces', () => {
  it.each([
    ['a surface with onTap', (onTap: () => void) => <TovelSurface onTap={onTap}>Genesis</TovelSurface>],
    [
      'a pressable card',
      (onTap: () => void) => <TovelSurfaceTappable onTap={onTap}>Genesis</TovelSurfaceTappable>,
    ],
  ])('%s takes taps and Enter', async (_, build) => {
    const onTap = vi.fn();
    renderTovel(build(onTap));
    const card = screen.getByRole('button');
    await userEvent.click(card);
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a plain surface is not a button', () => {
    renderTovel(<TovelSurface>Note</TovelSurface>);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a pressable card gives under the finger, also under reduced motion', () => {
    renderTovel(<TovelSurfaceTappable onTap={() => {}}>Genesis</TovelSurfaceTappable>, {
      reducedMotion: true,
    });
    const card = screen.getByRole('button');
    fireEvent.pointerDown(card, { button: 0 });
    expect(card.style.transform).toBe('scale(0.985)');
    fireEvent.pointerLeave(card);
    expect(card.style.transform).toBe('scale(1)');
  });

  it('a chip reports the tap but leaves its selection to the caller', async () => {
    const onTap = vi.fn();
    renderTovel(<TovelChoiceChip label="Psalms" selected={false} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: 'Psalms' });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });

  it('a section header shows its eyebrow in capitals and runs its action', async () => {
    const onAction = vi.fn();
    renderTovel(
      <SectionHeader eyebrow="Today" title="Verse of the day" actionLabel="See all" onAction={onAction} />,
    );
    expect(screen.getByText('TODAY')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalled();
  });
});
