/** The in-app notice list, ending with the way to the daily reminder setting. */
import { useNavigation } from '../../../shared/layout/navigation';
import type { AppNotice } from '../../../core/discover/discover_data';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import { useWatch } from '../../../state/hooks';
import { noticesProvider } from '../../../state/providers';
import { NoticeTile } from '../widgets/NoticeTile';
import { ReminderCard } from '../widgets/ReminderCard';
import styles from './NotificationsScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export function NotificationsScreen() {
  const notices = useWatch(noticesProvider);
  const navigation = useNavigation();

  // Home is a tab root: going there leaves this page behind; anything else opens above it.
  const open = (notice: AppNotice) => {
    if (!notice.route) return undefined;
    const route = notice.route;
    return () => (route === paths.home() ? navigation.go(route) : navigation.push(route));
  };

  return (
    <Screen>
      <ScreenHeader
        title="Notifications"
        titleSize={17}
        className={styles.header}
        back="always"
        // Opened on its own there is nothing under it; Home is where the bell lives.
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(paths.home()))}
      />
      <ScreenContent className={styles.content}>
        <ul className={styles.list} aria-label="Notifications">
          {notices.map((notice) => (
            <li key={notice.id}>
              <NoticeTile notice={notice} onOpen={open(notice)} />
            </li>
          ))}
        </ul>
        <ReminderCard onOpenSettings={() => navigation.push(paths.settings())} />
      </ScreenContent>
    </Screen>
  );
}
