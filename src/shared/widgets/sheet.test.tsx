import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderTovel } from '../test/render';
import { SheetHeader, showTovelSheet } from './sheet';

function Picker() {
  return <SheetHeader title="Chapters" subtitle="Genesis" />;
}

// Returned in a box: awaiting a bare promise here would wait for the sheet to close.
function open<T>(content: Parameters<typeof showTovelSheet<T>>[0]): { result: Promise<T | undefined> } {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showTovelSheet<T>(content);
  });
  return { result };
}

describe('showTovelSheet', () => {
  it('completes with the value it is closed with', async () => {
    renderTovel(null);
    const { result } = open<number>((close) => <button onClick={() => close(3)}>Chapter 3</button>);
    await userEvent.click(screen.getByRole('button', { name: 'Chapter 3' }));
    await expect(result).resolves.toBe(3);
  });

  it.each([
    ['the barrier is tapped', () => fireEvent.click(document.querySelector('[data-sheet-barrier]')!)],
    ['Escape is pressed', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the header closes it', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ])('completes with nothing when %s', async (_, dismiss) => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<number>(<Picker />);
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes only once', async () => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<string>((close) => (
      <button
        onClick={() => {
          close('first');
          close('second');
        }}
      >
        Pick
      </button>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('first');
  });

  it('refuses to open without a host', async () => {
    render(<div />);
    await expect(showTovelSheet(<div />)).rejects.toThrow(/TovelSheetHost/);
  });
});
