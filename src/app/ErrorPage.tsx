/** Shown for a path that names no page: says so, and offers the way home. */
import { Compass } from 'lucide-react';
import { Screen, ScreenContent, ScreenHeader } from '../shared/layout';
import { TovelButton } from '../shared/widgets/TovelButton';
import { useNavigation } from '../shared/layout/navigation';
import styles from './ErrorPage.module.css';
import { paths } from '../shared/routing/paths';

/**
 * RouterView draws this when matchLocation finds no route for an entry. The location is rendered
 * as React text, so markup in it appears as plain characters. Home goes to a fixed path instead of
 * popping, so it works even with no page beneath.
 */
export function ErrorPage({ location }: { location: string }) {
  const navigation = useNavigation();
  return (
    <Screen role="alert">
      <ScreenHeader />
      <ScreenContent className={styles.content}>
        <div className={styles.badge} aria-hidden>
          <Compass size={32} />
        </div>
        <h1 className={styles.title}>Page not found</h1>
        <p className={styles.message}>No page at {location}</p>
        <TovelButton label="Home" onPressed={() => navigation.go(paths.home())} />
      </ScreenContent>
    </Screen>
  );
}
