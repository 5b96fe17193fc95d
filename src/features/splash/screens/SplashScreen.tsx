/**
 * The first frame of every launch: the mark, the wordmark and a line arrive in turn over the
 * painted night, and 1900 ms after the splash began the splash moves on to wherever the first run
 * stands. When the page itself painted the splash before this code arrived, the splash began
 * then: its intro plays on from where the page's stands and the wait counts from that moment.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useReducedMotion } from '../../../core/theme/ThemeProvider';
import { useNavigation } from '../../../shared/layout/navigation';
import { continueIntro, forgetPaintedIntro, paintedIntro } from '../../../shared/motion/painted_intro';
import { useController } from '../../../state/hooks';
import {
  authControllerProvider,
  onboardingCompleteProvider,
  personalizationCompleteProvider,
} from '../../../state/providers';
import { SplashScene } from '../widgets/SplashScene';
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
  const scene = useRef<HTMLDivElement>(null);
  const [painted] = useState(paintedIntro);
  const [shownAt] = useState(() => painted?.shownAt ?? performance.now());

  useLayoutEffect(() => {
    forgetPaintedIntro();
    if (painted?.startTime != null && !reducedMotion && scene.current)
      continueIntro(scene.current, painted.startTime);
  }, [painted, reducedMotion]);

  useEffect(() => {
    // Cleared when the splash closes early, so a stale timer never navigates.
    const timer = setTimeout(
      () => {
        navigation.go(splashDestination(onboarding.state, auth.state != null, personalisation.state));
      },
      Math.max(0, splashContinueMs - (performance.now() - shownAt)),
    );
    return () => clearTimeout(timer);
  }, [navigation, onboarding, auth, personalisation, shownAt]);

  return <SplashScene ref={scene} moving={!reducedMotion} />;
}
