/*
 * Renders the button and checks what reaches the DOM: its accessible name, its attributes, its
 * click handler and its icon's fill.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Bookmark } from 'lucide-react';
import { renderTovel } from '../../testing/render_tovel';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('is one named button whose tap reaches its handler, with the name as its tooltip', async () => {
    const onClick = vi.fn();
    renderTovel(
      <IconButton icon={Bookmark} label="Bookmark chapter" aria-pressed={false} onClick={onClick} />,
    );
    // Finding the button by role and name already proves that the label became its accessible
    // name.
    const button = screen.getByRole('button', { name: 'Bookmark chapter' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.getAttribute('title')).toBe('Bookmark chapter');
    // A false value must still be written out, since leaving the attribute off would no longer
    // announce a toggle.
    expect(button.getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // Without iconFill the icon has to keep its own default, "none".
  it.each([
    [undefined, 'none'],
    ['currentColor', 'currentColor'],
  ])('with iconFill %s draws the icon filled with %s', (iconFill, fill) => {
    renderTovel(<IconButton icon={Bookmark} label="Bookmark" iconFill={iconFill} />);
    const svg = screen.getByRole('button', { name: 'Bookmark' }).querySelector('svg');
    expect(svg?.getAttribute('fill')).toBe(fill);
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
  });
});
