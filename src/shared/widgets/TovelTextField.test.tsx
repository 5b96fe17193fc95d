/*
 * Checks the text field through its label, as a reader would find it: masking and unmasking, the
 * attributes that steer the keyboard, submitting, and the choice between input and textarea. The
 * field does not hold its own text, so tests that type use a small stateful wrapper.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderTovel } from '../../testing/render_tovel';
import { TovelTextField } from './TovelTextField';

/**
 * Feeds each change back as the value; with a fixed value React would undo the typing.
 */
function Password({ onSubmitted }: { onSubmitted?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TovelTextField label="Password" value={text} onChanged={setText} onSubmitted={onSubmitted} obscure />
  );
}

describe('TovelTextField', () => {
  it('masks a secret until "Show", and masks it again on "Hide"', async () => {
    const user = userEvent.setup();
    renderTovel(<Password />);
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    await user.type(field, 'hunter2');
    expect(field.type).toBe('password');
    expect(field.getAttribute('spellcheck')).toBe('false');

    await user.click(screen.getByRole('button', { name: 'Show' }));
    expect(field.type).toBe('text');
    expect(field.value).toBe('hunter2');
    // Showing the secret changes the input type but must not bring spell checking back.
    expect(field.getAttribute('spellcheck')).toBe('false');

    await user.click(screen.getByRole('button', { name: 'Hide' }));
    expect(field.type).toBe('password');
  });

  it('asks for the e-mail keyboard with an e-mail input, so the platform offers addresses', () => {
    renderTovel(<TovelTextField label="Email" value="" keyboardType="email" autofillHints={['email']} />);
    const field = screen.getByLabelText('Email') as HTMLInputElement;
    expect(field.type).toBe('email');
    expect(field.inputMode).toBe('email');
    expect(field.autocomplete).toBe('email');
  });

  it('reports its text on submit', async () => {
    const onSubmitted = vi.fn();
    renderTovel(<Password onSubmitted={onSubmitted} />);
    // What is reported is the value prop, so the typed letters must have reached the wrapper's
    // state before Enter.
    await userEvent.type(screen.getByLabelText('Password'), 'amen{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('amen');
  });

  // Either more than one line or the multiline keyboard is enough for a textarea; the last row has
  // one line and still gets one.
  it.each([
    [1, undefined, 'INPUT'],
    [4, undefined, 'TEXTAREA'],
    [1, 'multiline', 'TEXTAREA'],
  ] as const)('with maxLines %s and keyboard %s is a %s', (maxLines, keyboardType, tag) => {
    renderTovel(<TovelTextField label="Note" value="" maxLines={maxLines} keyboardType={keyboardType} />);
    expect(screen.getByLabelText('Note').tagName).toBe(tag);
    expect(screen.queryByRole('button', { name: 'Show' })).toBeNull();
  });
});
