/*
 * These tests plant values under the window global the page's script would fill, then check what
 * `paintedIntro` accepts, that forgetting removes it, and that `continueIntro` moves CSS
 * animations to a given start. The cases share that one global, so each has to leave it empty for
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAINTED_INTRO_GLOBAL, continueIntro, forgetPaintedIntro, paintedIntro } from './painted_intro';

const leave = (value: unknown) =>
  ((window as unknown as Record<string, unknown>)[PAINTED_INTRO_GLOBAL] = value);

// Deleting the global and restoring the stubs keeps one case's splash or fake class from being
// found by the next.
afterEach(() => {
  forgetPaintedIntro();
  vi.unstubAllGlobals();
});

describe('the splash the page painted', () => {
  it.each([
    ['nothing left', undefined, null],
    ['a moving splash', { shownAt: 40.5, startTime: 52 }, { shownAt: 40.5, startTime: 52 }],
    [
      'a still one, or one whose intro had not started',
      { shownAt: 40.5, startTime: null },
      { shownAt: 40.5, startTime: null },
    ],
    ['a damaged start', { shownAt: 40.5, startTime: 'soon' }, { shownAt: 40.5, startTime: null }],
    ['no moment it was shown', { startTime: 52 }, null],
    ['a moment that is no number', { shownAt: Infinity, startTime: 52 }, null],
    ['something else under the name', 'painted', null],
  ])('with %s, reads %j as %j', (_case, left, read) => {
    leave(left);
    expect(paintedIntro()).toEqual(read);
  });

  it('is read once taken over: a later splash starts afresh', () => {
    leave({ shownAt: 40.5, startTime: 52 });
    forgetPaintedIntro();
    expect(paintedIntro()).toBeNull();
  });

  it('carries the intro’s CSS animations on from its start, leaving script-driven loops alone', () => {
    class FakeCssAnimation {
      startTime: number | null = 900;
    }
    vi.stubGlobal('CSSAnimation', FakeCssAnimation);
    const intro = [new FakeCssAnimation(), new FakeCssAnimation()];
    const loop = { startTime: 900 };
    const root = { getAnimations: () => [...intro, loop] } as unknown as Element;
    continueIntro(root, 52);
    expect(intro.map((a) => a.startTime)).toEqual([52, 52]);
    expect(loop.startTime).toBe(900);
  });
});
