/*
 * Counts how often React commits a page of shared widgets while the theme provider goes from light
 * to dark, and holds that count to two. The page is mounted in light, the counter is cleared, the
 * mode is switched, and fake time is then stepped through twice `themeChangeMs` before the count
 * is read.
 */
import type { ThemeModePreference } from '../../core/models/user_models';
import { act, render } from '@testing-library/react';
import { Profiler, memo, useState, type ProfilerOnRenderCallback } from 'react';
import { TovelThemeProvider, themeChangeMs } from '../../core/theme/ThemeProvider';
import { TovelReveal } from '../motion/TovelReveal';
import { EmptyState } from './EmptyState';
import { SectionHeader } from './SectionHeader';
import { Skeleton } from './Skeleton';
import { TovelButton } from './TovelButton';
import { TovelChoiceChip } from './TovelChoiceChip';
import { TovelSurface } from './TovelSurface';
import { TovelTextField } from './TovelTextField';
import { SheetDivider, SheetHeader, TovelSheetHost } from './sheet';
import { TovelToastHost } from './toast';

let commits = 0;
const onRender: ProfilerOnRenderCallback = () => commits++;

function PageContent() {
  const [name, setName] = useState('');
  return (
    <TovelReveal>
      <SectionHeader eyebrow="Today" title="Verse of the day" actionLabel="See all" onAction={() => {}} />
      <TovelSurface onTap={() => {}}>
        <TovelButton label="Read" onPressed={() => {}} />
        <TovelButton label="Later" variant="secondary" compact onPressed={() => {}} />
      </TovelSurface>
      <TovelSurface>
        <TovelButton label="Remove" variant="danger" onPressed={() => {}} />
      </TovelSurface>
      <TovelTextField label="Name" value={name} onChanged={setName} obscure />
      <TovelChoiceChip label="Psalms" selected onTap={() => {}} />
      <SheetHeader title="Chapters" />
      <SheetDivider />
      <Skeleton width={120} height={14} />
      <EmptyState title="Nothing yet" message="Your prayers gather here." useMark />
    </TovelReveal>
  );
}

// Kept mounted the way the navigator keeps its pages: behind a memo, so only what reads the
// theme itself can re-render it. The profiler sits inside so it sees those re-renders.
const KeptPage = memo(function KeptPage() {
  return (
    <Profiler id="page" onRender={onRender}>
      <PageContent />
    </Profiler>
  );
});

describe('a theme change', () => {
  beforeEach(() => {
    // With `performance` faked along with the frames, an animation that measures elapsed time by
    // it moves on in step with them. `setTimeout` is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('re-renders a page of shared controls at most twice', () => {
    const tree = (mode: ThemeModePreference) => (
      <TovelThemeProvider mode={mode} reducedMotion={false} applyToDocument={false}>
        <KeptPage />
        <TovelSheetHost />
        <TovelToastHost />
      </TovelThemeProvider>
    );
    const { rerender } = render(tree('light'));
    // Mounting commits the page too, so the count starts after it.
    commits = 0;

    // The same components stand in the same places, so React updates the mounted tree. `KeptPage`
    // takes no props, so its memo stops this render there; only a context or state change inside
    // the page adds a commit.
    rerender(tree('dark'));
    // Frame by frame, so that each frame's updates commit on their own as in a browser.
    for (let ms = 0; ms < themeChangeMs * 2; ms += 16) act(() => vi.advanceTimersByTime(16));
    console.info(`page commits during one theme change: ${commits}`);
    // The profiler reports once per commit, however many widgets updated in it.
    expect(commits).toBeLessThanOrEqual(2);
  });
});
