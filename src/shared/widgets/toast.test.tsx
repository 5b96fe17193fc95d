/*
 * Shows toasts through the mounted host and steps a fake clock to check their phases, curves,
 * lifetimes and wording. The entries live in a module-level store that unmounting does not empty,
 * so each case uses a message of its own to avoid finding a toast left by an earlier one.
 */
import { act, screen } from '@testing-library/react';
import { Curves, flippedCurve } from '../motion/curves';
import { renderTovel } from '../../testing/render_tovel';
import { showTovelToast, toastMotionMs, toastVisibleMs } from './toast';

/**
 * The message's span is a direct child of the toast's root, which carries the data attributes and
 * curve variables read below. Gives null once the toast is gone.
 */
const toastFor = (message: string) => screen.queryByText(message)?.parentElement ?? null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('showTovelToast', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('fades in, stays 1.7 s, then leaves after its exit motion', () => {
    renderTovel(null);
    act(() => showTovelToast('Highlighted'));
    expect(toastFor('Highlighted')!.dataset.toastPhase).toBe('entering');
    // One frame, at most 16 ms away, moves it from entering to shown.
    advance(20);
    expect(toastFor('Highlighted')!.dataset.toastPhase).toBe('shown');

    // Lands exactly on 1700 ms, when the exit timer starts; with 160 ms of motion the toast is
    // still there at 1859 and gone at 1860.
    advance(toastVisibleMs - 20);
    expect(toastFor('Highlighted')!.dataset.toastPhase).toBe('leaving');
    advance(toastMotionMs - 1);
    expect(toastFor('Highlighted')).not.toBeNull();
    advance(1);
    expect(toastFor('Highlighted')).toBeNull();
  });

  // At 20 ms the toast is shown and still has the entrance curves; at 1700 ms it has just begun
  // leaving, which flips them.
  it.each([
    ['comes in', 20, [Curves.easeOut, Curves.easeOutCubic]],
    ['leaves', toastVisibleMs, [flippedCurve(Curves.easeOut), flippedCurve(Curves.easeOutCubic)]],
  ])('%s on the entrance curves, played backwards on the way out', (_, at, [fade, rise]) => {
    renderTovel(null);
    // Toasts outlive a test's page, so each row shows its own message.
    act(() => showTovelToast(`Noted at ${at} ms`));
    advance(at);
    const { style } = toastFor(`Noted at ${at} ms`)!;
    expect(style.getPropertyValue('--toast-fade')).toBe(fade);
    expect(style.getPropertyValue('--toast-rise')).toBe(rise);
  });

  it('under reduced motion appears at once and goes at once after 1.7 s', () => {
    renderTovel(null, { reducedMotion: true });
    act(() => showTovelToast('Copied'));
    const toast = toastFor('Copied')!;
    expect(toast.dataset.toastPhase).toBe('shown');
    expect(toast.hasAttribute('data-reduced-motion')).toBe(true);
    advance(toastVisibleMs - 1);
    expect(toastFor('Copied')).not.toBeNull();
    // With no exit motion, the toast is removed at 1700 ms itself.
    advance(1);
    expect(toastFor('Copied')).toBeNull();
  });

  it('does not queue: each toast keeps its own schedule', () => {
    renderTovel(null, { reducedMotion: true });
    act(() => showTovelToast('First'));
    advance(1000);
    act(() => showTovelToast('Second'));
    expect(toastFor('First')).not.toBeNull();
    expect(toastFor('Second')).not.toBeNull();
    // First is now 1700 ms old and Second only 700, so Second has 1000 ms left.
    advance(700);
    expect(toastFor('First')).toBeNull();
    expect(toastFor('Second')).not.toBeNull();
    advance(1000);
    expect(toastFor('Second')).toBeNull();
  });

  it('outlives the page that showed it', () => {
    const { rerenderUi } = renderTovel(<p>Reader</p>, { reducedMotion: true });
    act(() => showTovelToast('Bookmarked'));
    rerenderUi(null);
    expect(toastFor('Bookmarked')).not.toBeNull();
  });

  // A full stop is added only where no end mark closes the text.
  it.each([
    ['Could not export image', 'Could not export image.'],
    ['Could not save. Try again.', 'Could not save. Try again.'],
    ['“KJV” is not available?', '“KJV” is not available?'],
  ])('tells a failure %j as a sentence, with a warning icon', (message, shown) => {
    renderTovel(null, { reducedMotion: true });
    act(() => showTovelToast(message, { failure: true }));
    const toast = toastFor(shown)!;
    expect(toast.dataset.toastFailure).toBe('true');
    expect(toast.querySelector('svg')?.getAttribute('class')).toMatch(/triangle-alert/);
  });

  it('leaves a confirmation as it was written, without an icon it was not given', () => {
    renderTovel(null, { reducedMotion: true });
    act(() => showTovelToast('Plan started'));
    expect(toastFor('Plan started')!.querySelector('svg')).toBeNull();
  });
});
