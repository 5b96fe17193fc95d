/*
 * Exercises the sheet's promise API through a rendered host: a test opens a sheet, closes it by
 * one of its routes, then awaits the promise that showTovelSheet returned. A chosen value resolves
 * the promise with that value, while a dismissal resolves it with undefined. The later cases cover
 * focus and naming, toasts shown over a sheet, and opening without a host. The last group loads a
 * new copy of the sheet module for each test, because whether the lazily loaded frame code has
 * arrived is state that outlives a single render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderTovel } from '../../testing/render_tovel';
import { SheetHeader, showTovelSheet } from './sheet';
import { showTovelToast } from './toast';

function Picker() {
  return <SheetHeader title="Chapters" subtitle="Genesis" />;
}

// Returned in a box: awaiting a bare promise here would wait for the sheet to close.
function open<T>(content: Parameters<typeof showTovelSheet<T>>[0]): { result: Promise<T | undefined> } {
  // The assertion holds because act runs its callback synchronously, so the promise is assigned
  // before the function returns.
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
    expect(screen.getByRole('dialog', { name: 'Chapters' }).hasAttribute('open')).toBe(true);
    act(dismiss);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('completes only once', async () => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<string>((close) => (
      <button
        onClick={() => {
          // Both calls happen in one click, before the sheet can leave the page, so the second
          // reaches a sheet that is already closing.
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

  it('is a modal dialog named by its header that holds the page still until it closes', async () => {
    // The test document has no showModal; stand in for the browser's to see it used.
    const showModal = vi.fn(function (this: HTMLDialogElement) {
      this.setAttribute('open', '');
    });
    const close = vi.fn(function (this: HTMLDialogElement) {
      this.removeAttribute('open');
    });
    Object.assign(HTMLDialogElement.prototype, { showModal, close });
    try {
      renderTovel(<button>Open</button>, { reducedMotion: true });
      const opener = screen.getByRole('button', { name: 'Open' });
      // Focus has to be on the opener before the sheet opens, since the last assertion expects it
      // to return there.
      opener.focus();
      const { result } = open<number>(<Picker />);

      const dialog = screen.getByRole('dialog', { name: 'Chapters' });
      expect(dialog.tagName).toBe('DIALOG');
      expect(showModal).toHaveBeenCalledTimes(1);
      expect(dialog.contains(document.activeElement)).toBe(true);
      expect(document.documentElement.hasAttribute('data-tovel-sheet-open')).toBe(true);

      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await expect(result).resolves.toBeUndefined();
      expect(close).toHaveBeenCalled();
      expect(document.documentElement.hasAttribute('data-tovel-sheet-open')).toBe(false);
      expect(document.activeElement).toBe(opener);
    } finally {
      for (const name of ['showModal', 'close'] as const)
        delete (HTMLDialogElement.prototype as Partial<HTMLDialogElement>)[name];
    }
  });

  it('takes its name from the caller when it has no header, from the header when it has one', async () => {
    renderTovel(null, { reducedMotion: true });
    const results: Promise<unknown>[] = [];
    act(() => {
      // Both sheets open in one act and are on the page together. The first has no header, so it
      // takes the label; the second ignores the label and is named by its header, which is why its
      // aria-label is null.
      for (const content of [<p key="a">The verse</p>, <Picker key="b" />])
        results.push(showTovelSheet(content, { label: 'John 3:16' }));
    });
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([
      'John 3:16',
      null,
    ]);
    expect(screen.getByRole('dialog', { name: 'Chapters' })).toBeTruthy();
    // Only the picker has a Close button, so this closes the upper sheet, and the Escape that
    // follows is left for the headerless one. Promise.all would hang if either stayed open.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    act(() => fireEvent.keyDown(window, { key: 'Escape' }));
    await Promise.all(results);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves Escape to a dialog of its own opened over it', async () => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<string>(
      <dialog open aria-label="Your note">
        <input aria-label="Note" />
      </dialog>,
    );
    let settled = false;
    void result.then(() => (settled = true));
    // Sent from the input, the key event bubbles through the inner dialog up to window, so the
    // sheet can see it and has to leave it alone.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Note' }), { key: 'Escape' });
    // Lets a callback already queued on the result run first; without this turn, settled could
    // still read false although the sheet had closed.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(screen.getByRole('textbox', { name: 'Note' })).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });

  it("lets the browser's own Escape dismiss it through the same path", async () => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<number>(<Picker />);
    // It must be cancelable, or defaultPrevented would stay false even after preventDefault. The
    // assertion on it shows that the browser's own closing is held off and the sheet closes by its
    // usual path.
    const cancel = new Event('cancel', { cancelable: true });
    act(() => {
      screen.getByRole('dialog').dispatchEvent(cancel);
    });
    expect(cancel.defaultPrevented).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a toast shown over it inside the dialog, then back on the page', async () => {
    renderTovel(null, { reducedMotion: true });
    const { result } = open<string>((close) => (
      <button
        onClick={() => {
          // The toast is raised just before its sheet goes away, so it has to outlive the dialog
          // it was shown over; the last two assertions look for it and the earlier one on the
          // page.
          showTovelToast('Highlighted');
          close('done');
        }}
      >
        Highlight
      </button>
    ));
    act(() => showTovelToast('Opened'));
    expect(screen.getByRole('dialog').contains(screen.getByText('Opened'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Highlight' }));
    await expect(result).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Opened')).toBeTruthy();
    expect(screen.getByText('Highlighted')).toBeTruthy();
  });

  it('refuses to open without a host', async () => {
    // Plain render mounts no host here, and the call must reject, since a promise left pending
    // would never tell its caller that nothing was shown.
    render(<div />);
    await expect(showTovelSheet(<div />)).rejects.toThrow(/TovelSheetHost/);
  });
});

describe('a sheet opened before the sheets’ code has arrived', () => {
  // A fresh copy of the module, as a page has it before the code is fetched after the first screen.
  async function freshSheets() {
    // Clearing the registry makes the next import evaluate the module again with state of its own.
    // The host and showTovelSheet must therefore both come from the returned copy, or the call
    // would not reach the mounted host.
    vi.resetModules();
    return import('./sheet');
  }

  afterEach(() => {
    // Repeated here although the test unmocks too, so that a failure before that point cannot
    // leave the throwing mock in place for the next test.
    vi.doUnmock('./sheet_frame');
    vi.resetModules();
  });

  it('is shown once the code arrives, and closes as any other', async () => {
    const fresh = await freshSheets();
    render(<fresh.TovelSheetHost />);
    let result!: Promise<number | undefined>;
    act(() => {
      result = fresh.showTovelSheet<number>((close) => <button onClick={() => close(7)}>Verse 7</button>);
    });
    // The find query waits, because the button appears only after the frame code has loaded.
    await userEvent.click(await screen.findByRole('button', { name: 'Verse 7' }));
    await expect(result).resolves.toBe(7);
  });

  it('is dismissed when the code cannot be had, and a later sheet tries again', async () => {
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so it has to come
    // before the sheet first asks for its frame. The throwing factory makes that import fail.
    vi.doMock('./sheet_frame', () => {
      throw new Error('offline');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fresh = await freshSheets();
    render(<fresh.TovelSheetHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = fresh.showTovelSheet(<p>Chapters</p>);
    });
    await expect(result).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be shown/));
    // The modules are not reset here: the second sheet goes through the same copy that has just
    // failed, which proves that a failed load is not remembered for good.
    vi.doUnmock('./sheet_frame');
    act(() => {
      // This sheet is never closed, so its promise is dropped and only its appearance is checked.
      void fresh.showTovelSheet(<p>Chapters again</p>);
    });
    expect(await screen.findByText('Chapters again')).toBeTruthy();
    warn.mockRestore();
  });
});
