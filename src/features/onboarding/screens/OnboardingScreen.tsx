/**
 * Four photographic chapters a first-time reader swipes or taps through. Finishing or skipping
 * marks onboarding done for good and opens the account welcome.
 */
import { useCallback, useRef, useState } from 'react';
import { TovelMark } from '../../../core/brand/TovelMark';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { useNavigation } from '../../../shared/layout/navigation';
import { TovelButton } from '../../../shared/widgets/TovelButton';
import { useController, useWatch } from '../../../state/hooks';
import { hapticsProvider, onboardingCompleteProvider } from '../../../state/providers';
import { ChapterPage } from '../widgets/ChapterPage';
import { ProgressRail } from '../widgets/ProgressRail';
import { chapters } from '../widgets/chapters';
import { useMounted } from '../../../shared/hooks/useMounted';
import { usePager } from '../widgets/usePager';
import styles from './OnboardingScreen.module.css';
import { paths } from '../../../shared/routing/paths';

/**
 * Lays the chapters side by side in a scroller and follows it through usePager. Buttons ask the
 * pager to move and swipes scroll it directly; both come back through onPage, the one place that
 * sets the page. The fractional position shifts each chapter's photograph and words, while the
 * whole page number decides which chapter is current. On the last chapter the same forward action
 * completes onboarding and leaves.
 */
const PAGE_MOVE_MS = 640;

export function OnboardingScreen() {
  const navigation = useNavigation();
  const onboarding = useController(onboardingCompleteProvider);
  const still = useReducedMotion();
  const haptics = useWatch(hapticsProvider);
  const mounted = useMounted();
  const viewport = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The later chapters' photographs wait until the first chapter has arrived, photograph and words,
  // or the reader has moved on from it.
  const [leadIn, setLeadIn] = useState(false);
  // Stable because ChapterPage runs its settled effect again whenever onSettled changes.
  const leadSettled = useCallback(() => setLeadIn(true), []);

  // The pager calls this when the nearest page changes, not on each scroll event, so a slow swipe
  // gives one impact as it passes halfway.
  const onPage = useCallback(
    (next: number) => {
      setPage(next);
      haptics.lightImpact();
    },
    [haptics],
  );
  const { position, moveTo } = usePager(viewport, onPage);
  const last = chapters.length - 1;

  const next = async () => {
    haptics.selectionClick();
    // The page number changes when the scroll passes halfway, not here. A second tap before that
    // still aims at the same chapter instead of skipping one.
    if (page < last) {
      moveTo(page + 1, still ? 0 : PAGE_MOVE_MS);
      return;
    }
    await onboarding.complete();
    // Skip stays within reach during the wait above, so the reader may already have left.
    if (mounted.current) navigation.go(paths.auth());
  };

  // Unlike finishing, this leaves at once without waiting for completion to be recorded.
  const skip = () => {
    void onboarding.complete();
    navigation.go(paths.auth());
  };

  // Each offset is the chapter's index minus the position, held to −1 … 1. At position 0.25 the
  // first three chapters get −0.25, 0.75 and 1. The actions go to each page, but ChapterPage draws
  // them just on the last, where both buttons run next.
  return (
    <div className={styles.onboarding}>
      <div ref={viewport} className={styles.pager} role="group" aria-label="Chapters" tabIndex={0}>
        {chapters.map((chapter, n) => (
          <ChapterPage
            key={chapter.image}
            chapter={chapter}
            index={n}
            count={chapters.length}
            offset={Math.min(1, Math.max(-1, n - position))}
            current={n === page}
            still={still}
            photoHeld={n > 0 && !leadIn && page === 0}
            onSettled={n === 0 ? leadSettled : undefined}
            actions={
              <>
                <TovelButton
                  label="Begin your journey"
                  semanticLabel="Start using Tovel"
                  expand
                  prominent
                  onPressed={() => void next()}
                />
                <button type="button" className={styles.textButton} onClick={() => void next()}>
                  I already have an account
                </button>
              </>
            }
          />
        ))}
      </div>
      <header className={styles.top}>
        <div className={styles.brand}>
          <TovelMark size={26} archColor="#f4e8d8cc" dotColor="#eac39acc" lineColor="#f4e8d899" />
          <span className={styles.wordmark}>TOVEL</span>
        </div>
        <button type="button" className={styles.skip} onClick={skip}>
          Skip
        </button>
      </header>
      <ProgressRail count={chapters.length} page={page} onNext={() => void next()} />
    </div>
  );
}
