/**
 * The Home tab: a greeting and the day's material on one page, or the community feed. The header
 * and the hero's place are drawn at once; only Scripture text waits for the translation.
 */
import clsx from 'clsx';
import { Check } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { ScreenContent, Screen } from '../../../shared/layout';
import { TovelReveal } from '../../../shared/motion/TovelReveal';
import { SectionHeader } from '../../../shared/widgets/SectionHeader';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useScriptureLanguage, useWatch } from '../../../state/hooks';
import { usePaintedByPage } from '../../../shared/layout/painted_by_page';
import {
  activePlanProvider,
  authControllerProvider,
  clockProvider,
  marksProvider,
  prayersProvider,
  readingProgressProvider,
  recentMarkedVersesProvider,
  streakProvider,
  textSharingProvider,
  todayDevotionalProvider,
  verseOfDayProvider,
} from '../../../state/providers';
import { bookNames } from '../../../core/bible/bible_canon';
import { CommunitySection } from '../../discover/widgets/CommunitySection';
import { DevotionalCard } from '../../devotionals/widgets/DevotionalCard';
import { PlanProgressCard } from '../../plans/widgets/PlanProgressCard';
import { useMounted } from '../../../shared/hooks/useMounted';
import { greetingLine, heroPhotoFor, timeAgo, verseShareText } from '../home_text';
import { ContinueReadingCard } from '../widgets/ContinueReadingCard';
import { useAfterFirstPaint } from '../../../shared/hooks/useAfterFirstPaint';
import { HomeHeader } from '../widgets/HomeHeader';
import { HomeSwitch } from '../widgets/HomeSwitch';
import { PrayerPrompt } from '../widgets/PrayerPrompt';
import { usePullToRefresh } from '../widgets/PullToRefresh';
import { RecentBookmarks } from '../widgets/RecentBookmarks';
import { TopicRow } from '../widgets/TopicRow';
import { VerseHero } from '../widgets/VerseHero';
import styles from './HomeScreen.module.css';
import { paths } from '../../../shared/routing/paths';

// Every section already follows its holder, so a pull only redraws the page with a fresh clock.
const refresh = () => undefined;

export function HomeScreen() {
  const navigation = useNavigation();
  const clock = useWatch(clockProvider);
  const user = useWatch(authControllerProvider);
  const streak = useWatch(streakProvider);
  const [showCommunity, setShowCommunity] = useState(false);
  const now = clock();

  return (
    <HomeFrame
      greeting={greetingLine(now, user)}
      streak={streak}
      community={showCommunity}
      onCommunity={setShowCommunity}
      onBell={() => navigation.push(paths.notifications())}
      onAvatar={() => navigation.go(paths.you())}
    >
      {showCommunity ? <CommunitySection /> : <TodaySide now={now} />}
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
  const plan = useWatch(activePlanProvider);
  const recent = useWatch(recentMarkedVersesProvider);
  const prayers = useWatch(prayersProvider);
  // Loading or failed bookmarks count as none.
  const bookmarked = recent.status === 'data' ? recent.value!.map((pair) => pair.verse) : [];
  const book = progress ? bookNames[progress.bookIndex] : undefined;
  // The sections below the devotional are out of sight in the first frame.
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
        <>
          <section className={styles.section} aria-label={plan ? 'Reading plan' : 'Begin a plan'}>
            <SectionHeader
              title={plan ? 'Reading plan' : 'Begin a plan'}
              eyebrow="Your rhythm"
              actionLabel={plan ? 'All plans' : undefined}
              onAction={plan ? () => navigation.go(paths.plans()) : undefined}
            />
            <PlanProgressCard
              plan={plan}
              onTap={() => (plan ? navigation.push(paths.plan(plan.planId)) : navigation.go(paths.plans()))}
            />
          </section>

          {bookmarked.length > 0 && (
            <section className={styles.section} aria-label="Recently bookmarked">
              <SectionHeader
                title="Recently bookmarked"
                eyebrow="Kept"
                actionLabel="Library"
                onAction={() => navigation.push(paths.library())}
              />
              <RecentBookmarks verses={bookmarked} onOpen={(verse) => navigation.push(paths.reader(verse))} />
            </section>
          )}

          <section className={styles.section} aria-label="Where is your heart?">
            <SectionHeader
              title="Where is your heart?"
              eyebrow="For you"
              actionLabel="Discover"
              onAction={() => navigation.go(paths.discover())}
            />
            <TopicRow onOpen={(topic) => navigation.push(paths.topic(topic.id))} />
          </section>

          <section className={styles.section} aria-label="Prayer">
            <SectionHeader
              title="Prayer"
              eyebrow="Stillness"
              actionLabel={prayers.length > 0 ? 'All prayers' : undefined}
              onAction={prayers.length > 0 ? () => navigation.push(paths.prayer()) : undefined}
            />
            <PrayerPrompt onWrite={() => navigation.push(paths.prayerNew())} />
          </section>
        </>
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
