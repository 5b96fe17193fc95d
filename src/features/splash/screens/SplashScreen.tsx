/**
 * The first frame of every launch: the mark, the wordmark and a line arrive in turn over the
 * painted night, and after 1900 ms the splash moves on to wherever the first run stands.
 */
import { useEffect } from 'react';
import clsx from 'clsx';
import { TovelMark } from '../../../core/brand/TovelMark';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { useNavigation } from '../../../shared/layout/navigation';
import { useController } from '../../../state/hooks';
import {
  authControllerProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
} from '../../../state/providers';
import { SplashBackdrop } from '../widgets/SplashBackdrop';
import styles from './SplashScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export const splashContinueMs = 1900;

export function splashDestination(onboarded: boolean, signedIn: boolean, personalised: boolean): string {
  if (!onboarded) return paths.onboarding();
  if (!signedIn) return paths.auth();
  return personalised ? paths.home() : paths.personalize();
}

export function SplashScreen() {
  const navigation = useNavigation();
  const onboarding = useController(onboardingCompleteProvider);
  const auth = useController(authControllerProvider);
  const personalisation = useController(personalizationCompleteProvider);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    // Cleared when the splash closes early, so a stale timer never navigates.
    const timer = setTimeout(() => {
      navigation.go(splashDestination(onboarding.state, auth.state != null, personalisation.state));
    }, splashContinueMs);
    return () => clearTimeout(timer);
  }, [navigation, onboarding, auth, personalisation]);

  return (
    <div className={clsx(styles.splash, !reducedMotion && styles.intro)}>
      <SplashBackdrop />
      <div className={styles.column}>
        <div className={styles.markBox}>
          <div className={styles.markHalo}>
            <TovelMark size={76} archColor="#f4e8d8" dotColor="#eac39a" lineColor="#f4e8d899" />
          </div>
        </div>
        <h1 className={styles.wordmark} aria-label="Tovel">
          TOVEL
        </h1>
        <p className={styles.tagline}>Pause into Scripture</p>
      </div>
      <div className={styles.foot} aria-hidden="true" />
    </div>
  );
}
