/** "You": who is signed in, what they have kept, their badges, and the way into everything else. */
import {
  Bell,
  BookOpen,
  Bookmark,
  Check,
  Image,
  Info,
  LogOut,
  PersonSitting,
  Settings,
  Share2,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { TovelReveal } from '../../../shared/motion/TovelReveal';
import { showTovelToast } from '../../../shared/widgets/toast';
import { useController, useWatch } from '../../../state/hooks';
import {
  authControllerProvider,
  badgesProvider,
  bookmarksProvider,
  highlightsProvider,
  notesProvider,
  prayersProvider,
  textSharingProvider,
  youStatsProvider,
} from '../../../state/providers';
import { AboutDialog } from '../widgets/AboutDialog';
import { BadgeShelf } from '../widgets/BadgeShelf';
import { IdentityCard } from '../widgets/IdentityCard';
import { ProfileMenu, type MenuItem } from '../widgets/ProfileMenu';
import { StatsStrip } from '../widgets/StatsStrip';
import { SignOutSheet, type SignOutChoice } from '../widgets/SignOutSheet';
import { SyncCard } from '../widgets/SyncCard';
import { showTovelSheet } from '../../../shared/widgets/sheet';
import styles from './ProfileScreen.module.css';
import { paths } from '../../../shared/routing/paths';
import { useMounted } from '../../../shared/hooks/useMounted';
import { countOf } from '../../../core/counts';

export const INVITATION_TEXT = 'Tovel — a quiet place to pause into Scripture.';

/**
 * Gathers figures from several providers and passes them to the cards, the strip and the menus.
 * Its own state covers only the about dialog and a running sign-out. The two asynchronous actions,
 * sharing and signing out, check that the page is still shown before touching it again.
 */
export function ProfileScreen() {
  const user = useWatch(authControllerProvider);
  const textSharing = useWatch(textSharingProvider);
  const stats = useWatch(youStatsProvider);
  const badges = useWatch(badgesProvider);
  const bookmarks = useWatch(bookmarksProvider).length;
  const highlights = useWatch(highlightsProvider).length;
  const notes = useWatch(notesProvider).length;
  const prayers = useWatch(prayersProvider).length;
  const auth = useController(authControllerProvider);
  const navigation = useNavigation();
  const [aboutOpen, setAboutOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const shown = useMounted();
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see the old state value. Nothing on screen depends on it.
  const sharing = useRef(false);

  const shareApp = async () => {
    // A second tap while the sheet is up would be refused by the browser anyway.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const outcome = await textSharing.shareText(INVITATION_TEXT);
      // Only a copy to the clipboard needs a message, as the reader would not otherwise notice it.
      // Every other outcome passes without a toast.
      if (outcome === 'copied' && shown.current) showTovelToast('Copied to clipboard', { icon: Check });
    } finally {
      // Runs even when sharing throws; otherwise the flag would stay set and every later tap would
      // be ignored.
      sharing.current = false;
    }
  };

  const signOut = async () => {
    // Without sync no question is asked, and the copy on the device is kept.
    let keep = true;
    if (user?.sync) {
      const choice = await showTovelSheet<SignOutChoice>(() => <SignOutSheet />);
      // Dismissing the sheet without a choice cancels the sign-out. This comes before the button
      // is disabled, so there is nothing to undo.
      if (!choice || !shown.current) return;
      // 'keep' gives true and any other choice gives false, so the copy is given up only after an
      // explicit answer.
      keep = choice === 'keep';
    }
    setSigningOut(true);
    try {
      // Awaited before navigating, so the sign-in page is reached only once this has finished. If
      // it throws, the reader stays here and the button is enabled again below.
      await auth.signOut({ keepCopy: keep });
      if (shown.current) navigation.go(paths.auth());
    } finally {
      // Reached after success and failure alike. On success the navigation may already have
      // removed the page, hence the check.
      if (shown.current) setSigningOut(false);
    }
  };

  // Rebuilt on every render, so the subtitles follow the watched figures. Five prayers with two
  // answered read "5 kept · 2 answered"; with none answered the second part is dropped.
  const keeps: MenuItem[] = [
    {
      icon: Bookmark,
      title: 'Library',
      subtitle: `${countOf(bookmarks, 'bookmark')} · ${countOf(highlights, 'highlight')}`,
      onTap: () => navigation.push(paths.library()),
    },
    {
      icon: PersonSitting,
      title: 'Prayers',
      subtitle: `${prayers} kept${stats.prayersAnswered >= 1 ? ` · ${stats.prayersAnswered} answered` : ''}`,
      onTap: () => navigation.push(paths.prayer()),
    },
    {
      icon: BookOpen,
      title: 'Reading plans',
      subtitle: `${stats.plansCompleted} completed`,
      // Uses go where the neighbouring entries use push, so the plans are not opened as a page on
      // top of this one.
      onTap: () => navigation.go(paths.plans()),
    },
    {
      icon: Image,
      title: 'Verse image studio',
      subtitle: 'Turn Scripture into something shareable',
      onTap: () => navigation.push(paths.verseImage()),
    },
  ];

  // These entries carry fixed subtitles. The last two open no page: one shares the invitation, the
  // other shows a dialog over this screen.
  const more: MenuItem[] = [
    {
      icon: Bell,
      title: 'Notifications',
      subtitle: 'What’s new for you',
      onTap: () => navigation.push(paths.notifications()),
    },
    {
      icon: Settings,
      title: 'Settings',
      subtitle: 'Appearance, reading, reminders',
      onTap: () => navigation.push(paths.settings()),
    },
    { icon: Share2, title: 'Share Tovel', subtitle: 'Invite someone into stillness', onTap: shareApp },
    { icon: Info, title: 'About Tovel', subtitle: 'Version 1.0.0', onTap: () => setAboutOpen(true) },
  ];

  // Changes only the button's label. Guests leave through the same signOut handler as everyone
  // else.
  const isGuest = user?.kind === 'guest';

  return (
    <Screen>
      <ScreenHeader title="You" titleSize={30} back="auto" className={styles.header} />
      <ScreenContent className={styles.content}>
        <IdentityCard user={user} />
        <SyncCard />

        <TovelReveal delayMs={0}>
          <StatsStrip
            cells={[
              { value: stats.streak, label: 'Day streak' },
              { value: bookmarks, label: bookmarks === 1 ? 'Bookmark' : 'Bookmarks' },
              { value: highlights, label: highlights === 1 ? 'Highlight' : 'Highlights' },
              { value: notes, label: notes === 1 ? 'Note' : 'Notes' },
            ]}
          />
        </TovelReveal>

        <section className={styles.section} aria-labelledby="profile-badges">
          <h2 id="profile-badges" className={styles.sectionLabel}>
            Badges
          </h2>
          <BadgeShelf badges={badges} />
        </section>

        <section className={styles.section} aria-labelledby="profile-keeps">
          <h2 id="profile-keeps" className={styles.sectionLabel}>
            Your keeps
          </h2>
          <ProfileMenu items={keeps} label="Your keeps" />
        </section>

        <ProfileMenu items={more} label="More" />

        <button type="button" className={styles.signOut} disabled={signingOut} onClick={() => void signOut()}>
          <LogOut size={18} aria-hidden />
          <span>{isGuest ? 'Leave guest mode' : 'Sign out'}</span>
        </button>

        <p className={styles.footer}>Tovel 1.0.0 · KJV public domain</p>
      </ScreenContent>
      <AboutDialog open={aboutOpen} onClose={() => setAboutOpen(false)} />
    </Screen>
  );
}
