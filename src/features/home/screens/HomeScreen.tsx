/**
 * The Home tab: a greeting and the day's material on one page, or the community feed. The header
 * and the hero's place are drawn at once; only Scripture text waits for the translation.
 */
import clsx from 'clsx';
import { Check } from 'lucide-react';
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { ScreenContent, Screen } from '../../../shared/layout';
import { TovelReveal } from '../../../shared/motion/TovelReveal';
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useScriptureLanguage, useWatch } from '../../../state/hooks';
import { usePaintedByPage } from '../../../shared/layout/painted_by_page';
import {
  authControllerProvider,
  clockProvider,
  marksProvider,
  readingProgressProvider,
  streakProvider,
  textSharingProvider,
  todayDevotionalProvider,
  verseOfDayProvider,
} from '../../../state/providers';
import { bookNames } from '../../../core/bible/bible_canon';
import { DevotionalCard } from '../../devotionals/widgets/DevotionalCard';
import { useMounted } from '../../../shared/hooks/useMounted';
import { greetingLine, heroPhotoFor, timeAgo, verseShareText } from '../home_text';
import { ContinueReadingCard } from '../widgets/ContinueReadingCard';
import { useAfterFirstPaint } from '../../../shared/hooks/useAfterFirstPaint';
import { whenIdle } from '../../../shared/hooks/when_idle';
import { HomeHeader } from '../widgets/HomeHeader';
import { HomeSwitch } from '../widgets/HomeSwitch';
import { usePullToRefresh } from '../widgets/PullToRefresh';
import { VerseHero } from '../widgets/VerseHero';
import styles from './HomeScreen.module.css';
import { paths } from '../../../shared/routing/paths';

// Neither is in the first frame: the day's lower sections come once it is painted, the community
// side is fetched once the page is idle, before the switch is tapped.
const loadTodayMore = () => import('../widgets/TodayMore');
const TodayMore = lazy(() => loadTodayMore().then((module) => ({ default: module.TodayMore })));
const loadCommunity = () => import('../../discover/widgets/CommunitySection');
const CommunitySection = lazy(() => loadCommunity().then((module) => ({ default: module.CommunitySection })));

// Every section already follows its holder, so a pull only redraws the page with a fresh clock.
const refresh = () => undefined;

export function HomeScreen() {
  const navigation = useNavigation();
  const clock = useWatch(clockProvider);
  const user = useWatch(authControllerProvider);
  const streak = useWatch(streakProvider);
  const [showCommunity, setShowCommunity] = useState(false);
  const now = clock();
  useEffect(() => whenIdle(() => void loadCommunity().catch(() => undefined)), []);

  return (
    <HomeFrame
      greeting={greetingLine(now, user)}
      streak={streak}
      community={showCommunity}
      onCommunity={setShowCommunity}
      onBell={() => navigation.push(paths.notifications())}
      onAvatar={() => navigation.go(paths.you())}
    >
      {showCommunity ? (
        <Suspense fallback={null}>
          <CommunitySection />
        </Suspense>
      ) : (
        <TodaySide now={now} />
      )}
    </HomeFrame>
  );
}

export interface HomeFrameProps {
  greeting: string;
  streak: number;
  community: boolean;
  onCommunity: (community: boolean) => void;
  onBell: () => void;
  onAvatar: () => void;
  children: ReactNode;
}

/** The page around either side: the greeting, the switch, pull to refresh (also painted by the page itself). */
export function HomeFrame({
  greeting,
  streak,
  community,
  onCommunity,
  onBell,
  onAvatar,
  children,
}: HomeFrameProps) {
  const pull = usePullToRefresh(refresh);
  return (
    <Screen className={styles.screen}>
      {pull.indicator}
      <ScreenContent className={clsx(styles.content, pull.scrollerClass)} {...pull.bind}>
        <HomeHeader greeting={greeting} streak={streak} onBell={onBell} onAvatar={onAvatar} />
        <div className={styles.switch}>
          <HomeSwitch community={community} onChange={onCommunity} />
        </div>
        {children}
      </ScreenContent>
    </Screen>
  );
}

function TodaySide({ now }: { now: Date }) {
  const navigation = useNavigation();
  const progress = useWatch(readingProgressProvider);
  const devotional = useWatch(todayDevotionalProvider);
  const book = progress ? bookNames[progress.bookIndex] : undefined;
  // The sections below the devotional are out of sight in the first frame: their code and data
  // come after it.
  const belowTheFold = useAfterFirstPaint();

  return (
    <div className={styles.today}>
      <VerseOfTheDay now={now} />

      {progress && book !== undefined && (
        <TovelReveal delayMs={80}>
          <ContinueReadingCard
            location={
              `${book} ${progress.chapter}` +
              (progress.lastReadAt ? ` · ${timeAgo(now, progress.lastReadAt)}` : '')
            }
            onTap={() =>
              navigation.push(paths.reader({ bookIndex: progress.bookIndex, chapter: progress.chapter }))
            }
          />
        </TovelReveal>
      )}

      <section className={styles.section} aria-label="Daily devotional">
        <SectionHeader
          title="Daily devotional"
          eyebrow="Today"
          actionLabel="All devotionals"
          onAction={() => navigation.push(paths.devotionals())}
        />
        <DevotionalCard
          devotional={devotional}
          onTap={() => navigation.push(paths.devotional(devotional.id))}
        />
      </section>

      {belowTheFold && (
        <Suspense fallback={null}>
          <TodayMore />
        </Suspense>
      )}
    </div>
  );
}

function VerseOfTheDay({ now }: { now: Date }) {
  const navigation = useNavigation();
  const verseOfDay = useWatch(verseOfDayProvider);
  const marks = useWatch(marksProvider);
  const marksController = useController(marksProvider);
  const mounted = useMounted(true);
  const sharing = useWatch(textSharingProvider);
  const lang = useScriptureLanguage();
  const painted = usePaintedByPage('home');

  // A verse that cannot be loaded leaves its place empty; the rest of the page stands.
  if (verseOfDay.status === 'error') return null;
  const verse = verseOfDay.status === 'data' ? verseOfDay.value! : null;
  const mark =
    verse && marks.find((candidate) => candidate.matches(verse.bookIndex, verse.chapter, verse.verse));
  // One card from the first frame: the photograph at once, the words when they come.
  return (
    <VerseHero
      verse={verse}
      lang={lang}
      entered={painted}
      photo={heroPhotoFor(now)}
      saved={mark?.isBookmark ?? false}
      onSave={() =>
        verse
          ? marksController.toggleBookmark(verse.bookIndex, verse.chapter, verse.verse).then(
              () => undefined,
              () => undefined,
            )
          : Promise.resolve()
      }
      onImage={() => verse && navigation.push(paths.verseImage(verse))}
      onShare={async () => {
        if (!verse) return;
        const outcome = await sharing.shareText(verseShareText(verse));
        if (outcome === 'copied' && mounted.current) showTovelToast('Copied to clipboard', { icon: Check });
      }}
      onRead={() => verse && navigation.push(paths.reader(verse))}
    />
  );
}
