/*
 * Shows the first account page, where a visitor picks a provider, email sign-up, log-in or guest
 * use. Google, Apple and guest all run through `choose`, which awaits the controller and then
 * moves on to personalisation. Email and "Sign in" only navigate, so they skip that guard and stay
 * usable while an attempt is running.
 */
import { useRef } from 'react';
import { TovelBrand } from '../../../core/brand/TovelBrand';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent } from '../../../shared/layout';
import { useController } from '../../../state/hooks';
import { authControllerProvider } from '../../../state/providers';
import { useMounted } from '../../../shared/hooks/useMounted';
import { SocialButton } from '../widgets/SocialButton';
import { TermsLine } from '../widgets/TermsLine';
import styles from './AuthWelcomeScreen.module.css';
import { paths } from '../../../shared/routing/paths';

export function AuthWelcomeScreen() {
  const navigation = useNavigation();
  const auth = useController(authControllerProvider);
  const mounted = useMounted();
  // A ref rather than state, because a second tap can land before a re-render and must see the new
  // value at once.
  const signingIn = useRef(false);

  /** A one-tap choice: one sign-in at a time, then on to personalisation. */
  const choose = async (signIn: () => Promise<void>) => {
    // The buttons hand over a function, not a started promise, so a tap refused here never reaches
    // the controller. The one flag covers all three choices: tapping Apple while Google is pending
    // does nothing.
    if (signingIn.current) return;
    signingIn.current = true;
    try {
      await signIn();
      // The visitor may have left during the await, for instance to the log-in page, and must not
      // be pulled away from there. A rejected sign-in skips this line too.
      if (mounted.current) navigation.go(paths.personalize());
    } finally {
      // Runs on failure as well, otherwise one rejected attempt would block every later choice
      // until the page is mounted again.
      signingIn.current = false;
    }
  };

  return (
    <Screen>
      <ScreenContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.wordmark}>{TovelBrand.wordmark('currentColor')}</div>
          <h1 className={styles.title}>Welcome.</h1>
          <p className={styles.lead}>
            Tovel is a calm, deliberate place to read, reflect on and live the Bible.
          </p>
          <div className={styles.choices}>
            <SocialButton
              provider="google"
              label="Continue with Google"
              onTap={() => void choose(() => auth.signInWithGoogle())}
            />
            <SocialButton
              provider="apple"
              label="Continue with Apple"
              onTap={() => void choose(() => auth.signInWithApple())}
            />
            <SocialButton
              provider="email"
              label="Continue with email"
              onTap={() => navigation.go(paths.signup())}
            />
          </div>
          <div className={styles.divider}>
            <span>Already have an account?</span>
          </div>
          <button type="button" className={styles.signIn} onClick={() => navigation.go(paths.login())}>
            Sign in
          </button>
          <button
            type="button"
            className={styles.guest}
            onClick={() => void choose(() => auth.continueAsGuest())}
          >
            Continue as guest
          </button>
          <TermsLine />
        </div>
      </ScreenContent>
    </Screen>
  );
}
