import type { ReactNode } from 'react';
import { tovelNavItems } from './nav_items';
import { TovelNavBar } from './TovelNavBar';
import styles from './AppShell.module.css';

/** The router's hold on the shell: which branch is shown, and how to show another. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number, options?: { initialLocation?: boolean }): void;
}

/** The current branch's pages with the bottom bar over them. */
export function AppShell({
  navigationShell,
  children,
}: {
  navigationShell: NavigationShell;
  children: ReactNode;
}) {
  const { currentIndex } = navigationShell;
  return (
    <div className={styles.shell}>
      <div className={styles.branches}>{children}</div>
      <TovelNavBar
        currentIndex={currentIndex}
        items={tovelNavItems}
        // A second tap on the tab in view takes its branch back to its first page.
        onTap={(index) => navigationShell.goBranch(index, { initialLocation: index === currentIndex })}
      />
    </div>
  );
}
