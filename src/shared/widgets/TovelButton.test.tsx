/*
 * Checks the button through what a user or stylesheet can observe: its accessible name, its
 * disabled state, its data attributes and the callbacks a tap reaches. The cases cover when a tap
 * counts, what loading replaces, how the label is sized, the pressed state, and the passing on of
 * ordinary button props. Each test renders through the shared helper, and those that change props
 * afterwards rerender the same button.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { renderTovel } from '../../testing/render_tovel';
import { TovelButton, type TovelButtonProps } from './TovelButton';

describe('TovelButton', () => {
  // Two separate reasons to be disabled. Only the loading row is given an action, so there it is
  // loading alone that blocks the tap.
  it.each<[string, Partial<TovelButtonProps>]>([
    ['has no action', {}],
    ['is loading', { loading: true }],
  ])('ignores a tap and is drawn at half strength when it %s', async (_, props) => {
    const onPressed = vi.fn();
    // The wrapper would hear a click that bubbled, so this shows that a dead button does not hand
    // its tap to the card or row around it.
    const wrapperTap = vi.fn();
    renderTovel(
      <div onClick={wrapperTap}>
        <TovelButton label="Save" onPressed={'loading' in props ? onPressed : undefined} {...props} />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(wrapperTap).not.toHaveBeenCalled();
    // Disabled is what the stylesheet draws at half strength.
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('calls its action on a tap when enabled', async () => {
    const onPressed = vi.fn();
    renderTovel(<TovelButton label="Save" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('replaces label and icon with the ring while loading, keeping its name', () => {
    const Icon = () => <svg data-testid="icon" />;
    const { rerenderUi } = renderTovel(<TovelButton label="Sign in" icon={Icon} onPressed={() => {}} />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    rerenderUi(<TovelButton label="Sign in" icon={Icon} onPressed={() => {}} loading />);
    // The ring is hidden from assistive technology, so while loading the name comes from
    // aria-label, which falls back to the label.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button.querySelector('[data-tovel-loading-ring]')).not.toBeNull();
  });

  // Compact wins over prominent: only prominent without compact gives the large label.
  it.each([
    [{ prominent: true }, 'large'],
    [{ prominent: true, compact: true }, 'regular'],
    [{ compact: true }, 'regular'],
    [{}, 'regular'],
  ])('sizes the label for %o as %s', (props, size) => {
    renderTovel(<TovelButton label="Go" onPressed={() => {}} {...props} />);
    expect(screen.getByRole('button').dataset.labelSize).toBe(size);
  });

  it.each([false, true])('shrinks while pressed whatever the reduced-motion flag (%s)', (reducedMotion) => {
    renderTovel(<TovelButton label="Go" onPressed={() => {}} />, { reducedMotion });
    const button = screen.getByRole('button');
    // The pressed mark is an attribute the stylesheet can react to; it appears on pointer down and
    // goes on pointer up, with no click needed.
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.hasAttribute('data-pressed')).toBe(true);
    fireEvent.pointerUp(button);
    expect(button.hasAttribute('data-pressed')).toBe(false);
  });

  it('takes ordinary button props: ref, class, attributes, onClick, disabled', async () => {
    const ref = createRef<HTMLButtonElement>();
    const onClick = vi.fn();
    const onPointerDown = vi.fn();
    // No onPressed here: onClick alone is enough to enable the button.
    const { rerenderUi } = renderTovel(
      <TovelButton
        label="Save"
        ref={ref}
        className="mine"
        data-testid="save"
        title="Save the note"
        onClick={onClick}
        onPointerDown={onPointerDown}
      />,
    );
    const button = screen.getByTestId('save');
    expect(ref.current).toBe(button);
    expect(button.className).toContain('mine');
    expect(button.title).toBe('Save the note');
    fireEvent.pointerDown(button, { button: 0 });
    expect(onPointerDown).toHaveBeenCalledTimes(1);
    // The caller's onPointerDown is called as well as the button's own press handling, not instead
    // of it.
    expect(button.hasAttribute('data-pressed')).toBe(true);
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    rerenderUi(<TovelButton label="Save" data-testid="save" onClick={onClick} disabled />);
    await userEvent.click(screen.getByTestId('save'));
    // Still one call, the one from before the rerender: disabled overrides having an action.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('announces its semantic label', () => {
    renderTovel(<TovelButton label="G" semanticLabel="Continue with Google" onPressed={() => {}} />);
    // The semantic label replaces the visible "G" as the name.
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
  });
});
