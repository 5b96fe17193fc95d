/** The page shared by sign-up, log-in and password reset: back, title, subtitle and the form. */
import { useRef, type ReactNode, type TouchEvent } from 'react';
import { useNavigation } from '../../../shared/layout/navigation';
import { Screen, ScreenContent, ScreenHeader } from '../../../shared/layout';
import styles from './AuthPageLayout.module.css';

export interface AuthPageLayoutProps {
  title: string;
  subtitle: string;
  /** Where back leads when no page lies beneath (these pages are reached by going, not pushing). */
  backTo: string;
  children: ReactNode;
}

const DRAG_SLOP = 12;

export function AuthPageLayout({ title, subtitle, backTo, children }: AuthPageLayoutProps) {
  const navigation = useNavigation();
  const touchY = useRef<number | null>(null);

  // Dragging the page puts the keyboard away, as a phone's scrolling forms do.
  const onTouchStart = (e: TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (touchY.current === null || y === undefined || Math.abs(y - touchY.current) < DRAG_SLOP) return;
    touchY.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement) active.blur();
  };

  return (
    <Screen>
      <ScreenHeader
        back="always"
        onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(backTo))}
      />
      <ScreenContent className={styles.content} onTouchStart={onTouchStart} onTouchMove={onTouchMove}>
        <div className={styles.column}>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.subtitle}>{subtitle}</p>
          {children}
        </div>
      </ScreenContent>
    </Screen>
  );
}
